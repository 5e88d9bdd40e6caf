/*
 * Tests signing in, refreshing a session at start and loading the stored records, using a real
 * store, a stubbed fetch, an in-memory session and a fake toast list. The tests follow data to
 * three places: the request, the session entries and loginReducer. They also fix which failures
 * clear the session: a refused login does, while a lost connection or a refused refresh leaves it
 * as it was.
 */
import { createAppStore } from '@/core/store';
import { stubFetch } from '@/testSupport/moduleFakes';

import { init, isUserLoggedAction, loginAction } from './loginAction';

jest.mock('@/core/session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());
jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
const mockSession = jest.requireMock('@/core/session');
const mockToasts: string[] = jest.requireMock('@/platform/toast').shown;

const ann = { id: '5f3a', name: 'Ann', surname: 'Lee', email: 'ann@example.com' };
const community = { id: 12, bannerAPP: 'https://img.example/banner.png' };
const bg = [{ file_url: 'https://img.example/bg.png' }];

beforeEach(() => {
  mockSession.entries.clear();
  mockSession.setSession.mockClear();
  // The list is emptied in place because the fake toast module holds the same array; a new array
  // would no longer receive its messages.
  mockToasts.length = 0;
});

describe('loginAction', () => {
  it('stores the session in order, fills the store and gives the user', async () => {
    const sent = stubFetch({ status: 200, body: { token: 'bearer-1', user: ann, community, bg } });
    const store = createAppStore();

    const user = await store.dispatch(loginAction('ann@example.com', 'secret', 'push-1', 'ios'));

    expect(user).toEqual(ann);
    expect(sent[0].url).toBe('http://localhost:8080/main/users/login');
    // Here `token` is the push token; the bearer token comes back in the reply. The platform "ios"
    // is sent as "rn-ios".
    expect(sent[0].body).toEqual({
      email: 'ann@example.com',
      password: 'secret',
      token: 'push-1',
      platform: 'rn-ios',
    });
    // The calls keep the order of the writes, so this fails when the same entries are stored in
    // another order.
    expect(mockSession.setSession.mock.calls.map(([key]: [string]) => key)).toEqual([
      'loginId',
      'token',
      'user',
      'community',
      'background',
    ]);
    // The login id is stored as JSON, hence the inner quotes, but the bearer token as plain text:
    // it is put into the Authorization header unparsed, and quotes would become part of it.
    expect(mockSession.entries.get('loginId')).toBe('"5f3a"');
    expect(mockSession.entries.get('token')).toBe('bearer-1');
    expect(JSON.parse(mockSession.entries.get('background'))).toEqual(bg);
    expect(store.getState().loginReducer.user).toEqual(ann);
    expect(store.getState().loginReducer.community).toEqual(community);
    expect(mockToasts).toEqual([]);
  });

  it('leaves the push token out of the body when none is stored', async () => {
    const sent = stubFetch({ status: 200, body: { token: 'bearer-1', user: ann, community, bg } });
    await createAppStore().dispatch(loginAction('ann@example.com', 'secret', null, 'android'));
    expect(sent[0].body).toEqual({ email: 'ann@example.com', password: 'secret', platform: 'rn-android' });
  });

  it('shows a refusal, removes the previous session and empties the user', async () => {
    // All five entries exist beforehand, so the check on the remaining keys shows that the push
    // token alone survives. It is not part of the signed-in session, and the `me` request reads it
    // again later.
    for (const key of ['token', 'user', 'community', 'background', 'firebaseToken'])
      mockSession.entries.set(key, 'old');
    // The status is 200: the refusal is recognised by `success: false` in the body, not by the
    // status.
    stubFetch({ status: 200, body: { success: false, message: 'Wrong email or password.' } });
    const store = createAppStore();
    // Puts a user into the store first, so that the null below proves it was emptied and not just
    // never set.
    store.dispatch({ type: 'SET_USER', payload: ann });

    expect(await store.dispatch(loginAction('ann@example.com', 'nope', null, 'ios'))).toBeNull();

    expect(mockToasts).toEqual(['Wrong email or password.']);
    expect([...mockSession.entries.keys()]).toEqual(['firebaseToken']);
    expect(store.getState().loginReducer.user).toBeNull();
    expect(store.getState().loginReducer.community).toBeNull();
  });

  // No reply says nothing about whether the old session is still good, so unlike a refusal it must
  // not remove the token.
  it('shows the transport error and keeps the session when there is no connection', async () => {
    mockSession.entries.set('token', 'old');
    stubFetch(new Error('Network request failed'));
    const store = createAppStore();

    expect(await store.dispatch(loginAction('ann@example.com', 'secret', null, 'ios'))).toBeNull();

    expect(mockToasts).toEqual(['Network request failed']);
    expect(mockSession.entries.get('token')).toBe('old');
    expect(store.getState().loginReducer.user).toBeNull();
  });
});

describe('isUserLoggedAction', () => {
  // The push token goes into a query, so it is encoded: ":" becomes %3A and "/" becomes %2F.
  // Without a stored one the word "none" is sent in its place.
  it.each([
    ['the stored push token', 'fcm:abc/1', 'fcm%3Aabc%2F1'],
    ['the placeholder word without one', null, 'none'],
  ])('asks `me` with %s and refreshes the stored records', async (_case, pushToken, sentToken) => {
    mockSession.entries.set('token', 'bearer-1');
    if (pushToken) mockSession.entries.set('firebaseToken', pushToken);
    const sent = stubFetch({ status: 200, body: { user: ann, community, bg } });
    const store = createAppStore();

    expect(await store.dispatch(isUserLoggedAction())).toEqual(ann);

    expect(sent[0].url).toBe(`http://localhost:8080/main/me?rn=true&token=${sentToken}&platform=rn-ios`);
    expect(sent[0].headers.Authorization).toBe('Bearer bearer-1');
    expect(JSON.parse(mockSession.entries.get('user'))).toEqual(ann);
    expect(JSON.parse(mockSession.entries.get('community'))).toEqual(community);
    expect(store.getState().loginReducer.user).toEqual(ann);
  });

  // Null sends the splash to the login screen, but the stored entries stay, so the next start can
  // try the refresh again. Clearing them here would end that.
  it('shows the failure and keeps the stored session when `me` is refused', async () => {
    mockSession.entries.set('token', 'expired');
    mockSession.entries.set('user', JSON.stringify(ann));
    stubFetch({ status: 401, body: { message: 'Unauthenticated.' } });

    expect(await createAppStore().dispatch(isUserLoggedAction())).toBeNull();

    expect(mockToasts).toEqual(['Unauthenticated.']);
    expect(mockSession.entries.get('token')).toBe('expired');
    expect(mockSession.entries.get('user')).toBe(JSON.stringify(ann));
  });

  // A successful status is not enough: without a user the action gives null and writes nothing, so
  // stored records are not overwritten with missing values.
  it('changes nothing for a reply without a user', async () => {
    stubFetch({ status: 200, body: {} });
    expect(await createAppStore().dispatch(isUserLoggedAction())).toBeNull();
    expect(mockSession.setSession).not.toHaveBeenCalled();
  });
});

// No fetch is stubbed here, since both records come from the session. toMatchObject compares just
// these two fields and lets the reducer hold others.
it('init loads the stored user and community into the store', async () => {
  mockSession.entries.set('user', JSON.stringify(ann));
  mockSession.entries.set('community', JSON.stringify(community));
  const store = createAppStore();
  expect(await store.dispatch(init())).toBe(true);
  expect(store.getState().loginReducer).toMatchObject({ user: ann, community });
});
