/*
 * Checks which screen `restoreSession` names for a stored or missing token, using an in-memory
 * session, a recorded toast list and a stubbed fetch in place of the real ones.
 */
import { createAppStore } from '@/core/store';
import { stubFetch } from '@/testSupport/moduleFakes';

import { restoreSession } from './restoreSession';

jest.mock('@/core/session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());
jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
/**
 * `requireMock` returns the same fake that the tested code imports, so a token set in its entries
 * is the one `restoreSession` reads.
 */
const mockSession = jest.requireMock('@/core/session');
const toasts: string[] = jest.requireMock('@/platform/toast').shown;

const ann = { id: 'u1', name: 'Ann' };
const community = { id: 12 };

beforeEach(() => {
  mockSession.entries.clear();
  // Emptied in place, since a new array would no longer be the one the fake toast writes to.
  toasts.length = 0;
});

it('opens Login without asking `me` when no token is stored', async () => {
  const sent = stubFetch({ status: 200, body: {} });
  expect(await restoreSession(createAppStore().dispatch)).toBe('Login');
  // The stub records requests, so an empty list proves that nothing was asked.
  expect(sent).toEqual([]);
});

it('welcomes the resident back and loads both records before opening the tabs', async () => {
  mockSession.entries.set('token', 'bearer-1');
  stubFetch({ status: 200, body: { user: ann, community, bg: [] } });
  const store = createAppStore();

  expect(await restoreSession(store.dispatch)).toBe('Tab');

  expect(toasts).toEqual(['Hi Ann, Welcome back to Nestwell']);
  expect(store.getState().loginReducer).toMatchObject({ user: ann, community });
});

it('opens Login with the transport error and keeps the session when there is no connection', async () => {
  mockSession.entries.set('token', 'bearer-1');
  stubFetch(new TypeError('Failed to fetch'));
  expect(await restoreSession(createAppStore().dispatch)).toBe('Login');
  expect(toasts).toEqual(['Failed to fetch']);
  // A failed connection must not sign the resident out: the token stays stored.
  expect(mockSession.entries.get('token')).toBe('bearer-1');
});
