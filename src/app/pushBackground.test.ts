/*
 * Fires the registered handler by hand and reads the badge the fake push service keeps; a push
 * without data counts too.
 */
import { createFakePush } from '@/platform/push.fake';

import { registerBackgroundHandler } from './pushBackground';

// The module under test imports the real service as its default argument; an empty module replaces
// it here.
jest.mock('@/platform/push', () => ({}));

it('counts background pushes on the app-icon badge only where there is one', async () => {
  const withBadge = createFakePush();
  registerBackgroundHandler(withBadge.api);
  await withBadge.state.background?.({ data: { type: 'Bulletin' } });
  await withBadge.state.background?.({});
  expect(withBadge.state.badge).toBe(2);

  const withoutBadge = createFakePush({ appBadge: false });
  registerBackgroundHandler(withoutBadge.api);
  await withoutBadge.state.background?.({ data: { type: 'Bulletin' } });
  expect(withoutBadge.state.badge).toBe(0);
});
