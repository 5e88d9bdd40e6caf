/*
 * Exercises `registerForPush` with a fake push service passed as its argument, so permission,
 * token and badge support can be varied per case. The outcome is read from the session entries and
 * from the fake's own state.
 */
import { createFakePush } from '@/platform/push.fake';
import type { PushPermission } from '@/platform/push.types';

import { registerForPush } from './pushRegistration';

jest.mock('@/core/session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());
// An empty module is enough for the default argument, because every case passes its own fake.
jest.mock('@/platform/push', () => ({}));
const mockSession = jest.requireMock('@/core/session');

beforeEach(() => mockSession.entries.clear());

describe('registerForPush', () => {
  it.each<PushPermission>(['authorised', 'provisional'])(
    'keeps the token and clears the app-icon badge when permission is %s',
    async (permission) => {
      const push = createFakePush({ permission, token: 'device-token' });
      push.state.badge = 4;
      await registerForPush(push.api);
      expect(mockSession.entries.get('firebaseToken')).toBe('device-token');
      expect(push.state.badge).toBe(0);
      expect(push.state.cancelled).toBe(1);
    },
  );

  it.each<PushPermission>(['denied', 'not-determined'])(
    'stores and removes nothing when %s',
    async (permission) => {
      // The earlier token makes both mistakes visible: overwriting it and removing it.
      mockSession.entries.set('firebaseToken', 'earlier');
      await registerForPush(createFakePush({ permission }).api);
      expect(mockSession.entries.get('firebaseToken')).toBe('earlier');
    },
  );

  it('removes a stored token when the service gives none', async () => {
    mockSession.entries.set('firebaseToken', 'earlier');
    // The fake's default permission has to count as granted here, since a refusal would return
    // early and leave 'earlier' in place.
    await registerForPush(createFakePush({ token: null }).api);
    expect(mockSession.entries.has('firebaseToken')).toBe(false);
  });

  it('leaves the badge alone where there is none', async () => {
    const push = createFakePush({ appBadge: false });
    // Starting from 4 makes a reset visible, as it would turn the count into 0.
    push.state.badge = 4;
    await registerForPush(push.api);
    expect(push.state.badge).toBe(4);
  });
});
