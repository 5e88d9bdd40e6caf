/*
 * Checks the profile thunks against a stubbed fetch, an in-memory session and a recorded list of
 * toasts, with the real services, notice and store in between. Each case starts from a full
 * session and compares three places that can drift apart: the request sent, the session entries
 * and the user in the store. Cases that inspect the store create their own, so its user starts as
 * null.
 */
import { createAppStore } from '@/core/store';
import { stubFetch } from '@/testSupport/moduleFakes';

import { changeUser, logOutAction, updateAvatarAction, updateUsernameAction } from './profileAction';

// Jest hoists these calls above the imports, so the factories load the fakes themselves instead of
// using an imported binding.
jest.mock('@/core/session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());
jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
const mockSession = jest.requireMock('@/core/session');
const mockToasts: string[] = jest.requireMock('@/platform/toast').shown;

const ann = {
  id: '5f3a',
  name: 'Ann',
  surname: 'Baker',
  email: 'ann@example.com',
  address: '1 Maple Way',
  mobile_number: '(555) 010-2030',
  photo: null,
  visibility: 1,
  settings: { colours: ['red'] },
};
const SESSION_KEYS = ['token', 'user', 'community', 'background', 'loginId', 'firebaseToken', 'splashNewImg'];

beforeEach(() => {
  mockSession.entries.clear();
  // Each key holds its own name as a marker value; only `user` needs real JSON, because the avatar
  // action reads and parses it.
  for (const key of SESSION_KEYS) mockSession.entries.set(key, key === 'user' ? JSON.stringify(ann) : key);
  // Emptied in place, since the toast fake keeps pushing to this same array; a new array would no
  // longer see the toasts.
  mockToasts.length = 0;
});

const entries = () => Object.fromEntries(mockSession.entries);

describe('logOutAction', () => {
  it('signs out on the server and forgets only the user, community and backgrounds', async () => {
    const sent = stubFetch({ status: 200, body: {} });
    expect(await createAppStore().dispatch(logOutAction())).toBe(true);
    expect(sent[0]).toMatchObject({ url: 'http://localhost:8080/main/auth/logout', method: 'GET' });
    // The token is among the survivors: `logOutAction` removes three records and leaves the rest
    // to others.
    expect(Object.keys(entries()).sort()).toEqual(['firebaseToken', 'loginId', 'splashNewImg', 'token']);
    expect(mockToasts).toEqual([]);
  });

  it('keeps the whole session and shows why when the server refuses', async () => {
    stubFetch({ status: 500, body: { message: 'Try later.' } });
    expect(await createAppStore().dispatch(logOutAction())).toBe(false);
    expect(Object.keys(entries())).toHaveLength(SESSION_KEYS.length);
    expect(mockToasts).toEqual(['Try later.']);
  });
});

describe('updateAvatarAction', () => {
  it('sends the picture to the second server, then updates the stored user and the store alike', async () => {
    const sent = stubFetch({ status: 200, body: { done: 1 } });
    const store = createAppStore();
    const url = 'https://bucket.example/profiles/me.jpg';

    expect(await store.dispatch(updateAvatarAction('me.jpg', url, '5f3a'))).toEqual({ done: 1 });

    expect(sent[0].url).toBe('http://localhost:8080/backend/api/user/update_picture');
    expect(sent[0].body).toEqual({ fileName: 'me.jpg', url, id: '5f3a' });
    const stored = JSON.parse(mockSession.entries.get('user'));
    // Only `photo` differs from the seeded record, which shows that the update spreads the stored
    // user instead of replacing it with the three fields sent.
    expect(stored).toEqual({ ...ann, photo: url });
    expect(store.getState().loginReducer.user).toEqual(stored);
  });

  it('keeps the previous picture everywhere when the server refuses', async () => {
    stubFetch(new Error('Network request failed'));
    const store = createAppStore();
    expect(await store.dispatch(updateAvatarAction('me.jpg', 'https://x/me.jpg', '5f3a'))).toBeNull();
    expect(JSON.parse(mockSession.entries.get('user'))).toEqual(ann);
    // Null is the fresh store's starting value: the action returns before it reads the session or
    // dispatches.
    expect(store.getState().loginReducer.user).toBeNull();
    expect(mockToasts).toEqual(['Network request failed']);
  });
});

describe('local user updates', () => {
  it('updateUsernameAction stores exactly the record and gives the store a separate deep copy', async () => {
    const store = createAppStore();
    const changed = { ...ann, name: 'Annie', address: '2 Oak Row', settings: { colours: ['blue'] } };

    store.dispatch(updateUsernameAction(changed));
    // The nested array is changed on purpose: a shallow copy would share `colours` with the store
    // and show 'green' there, while the change of `name` below would go unnoticed.
    changed.settings.colours.push('green');
    changed.name = 'Later';

    expect(store.getState().loginReducer.user).toMatchObject({
      name: 'Annie',
      settings: { colours: ['blue'] },
    });
    // The action does not await its write, so one microtask turn passes before the entry is read.
    // Finding 'Annie' and not 'Later' shows that the record was turned into text before the caller
    // changed it.
    await Promise.resolve();
    expect(JSON.parse(mockSession.entries.get('user'))).toMatchObject({
      name: 'Annie',
      address: '2 Oak Row',
    });
  });

  it('changeUser puts the parsed record in the store without writing the session', () => {
    const store = createAppStore();
    // `beforeEach` empties the entries but not the recorded calls, so writes made by earlier cases
    // would otherwise fail the last check.
    mockSession.setSession.mockClear();
    expect(store.dispatch(changeUser(JSON.stringify({ ...ann, name: 'Ann B.' })))).toBe(true);
    expect(store.getState().loginReducer.user).toMatchObject({ name: 'Ann B.' });
    expect(mockSession.setSession).not.toHaveBeenCalled();
  });
});
