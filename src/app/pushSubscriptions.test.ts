/*
 * Runs installTabPushHandlers against a real store, with fakes for push and app state and arrays
 * that record vibrations and opened targets. Tests emit events through the fakes, then read the
 * store, the fake badge and the arrays. Foreground messages are handled synchronously, but opened
 * notifications, startup and app-state changes finish in promises, so those tests must flush
 * before they assert.
 */
import { createAppStore, type AppStore } from '@/core/store';
import { createFakeAppState } from '@/platform/appState.fake';
import { createFakePush } from '@/platform/push.fake';

import { installTabPushHandlers } from './pushSubscriptions';

// The real push service stays out of these tests; they hand in the fake.
jest.mock('@/platform/push', () => ({}));

/**
 * A zero timeout runs after the queued promise callbacks, so a handler's whole chain of awaits on
 * the fakes is done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Nothing is subscribed yet: a test calls install itself, so it can prepare the fakes first, or
 * install a second time on the same store.
 */
function setUp(options: { appBadge?: boolean; appState?: 'active' | 'background' } = {}) {
  const store: AppStore = createAppStore();
  const push = createFakePush({ appBadge: options.appBadge ?? true });
  const appState = createFakeAppState(options.appState ?? 'active');
  const vibrations: number[] = [];
  // Holds type and params pairs in the order they were opened, in place of real navigation.
  const opened: [string, string | undefined][] = [];
  const install = () =>
    installTabPushHandlers(store, {
      push: push.api,
      appState: appState.appState,
      vibrate: (ms) => vibrations.push(ms),
      openTarget: (type, params) => opened.push([type, params]),
    });
  return { store, push, appState, vibrations, opened, install, state: () => store.getState().loginReducer };
}

describe('foreground messages', () => {
  it('two Calendar pushes raise the counter to 2 and vibrate twice', async () => {
    const t = setUp();
    t.install();
    t.push.emitMessage({ data: { type: 'Calendar' } });
    t.push.emitMessage({ data: { type: 'Calendar' } });
    expect(t.state().calendarCounter).toBe(2);
    expect(t.vibrations).toEqual([1000, 1000]);
    expect(t.opened).toEqual([]);
    expect(t.state().reloadData).toBe('');
  });

  it('a push without data still vibrates and raises nothing', () => {
    const t = setUp();
    t.install();
    t.push.emitMessage({ notification: { title: 'Hi' } });
    expect(t.vibrations).toEqual([1000]);
    expect(t.state()).toMatchObject({
      moreCounter: 0,
      bulletinCounter: 0,
      messagesCounter: 0,
      calendarCounter: 0,
      sponsorsCounter: 0,
    });
  });
});

describe('opened notifications', () => {
  it('a tapped Bulletin push opens the tab, leaves a reload request and keeps the badge counter', async () => {
    const t = setUp();
    t.install();
    // Lets the startup handler finish first; it sets fromPush to 1 by itself and would otherwise
    // mix with the steps below.
    await flush();
    // Opening a notification must leave this tab counter alone, so 2 is expected again at the end.
    t.store.dispatch({ type: 'SET_B', payload: 2 });
    t.push.state.badge = 3;

    t.push.emitOpened({ data: { type: 'Bulletin', params: '{"id":7}' } });
    await flush();

    expect(t.opened).toEqual([['Bulletin', '{"id":7}']]);
    expect(t.state()).toMatchObject({
      fromPush: 1,
      reloadData: 'Bulletin',
      dataParams: '{"id":7}',
      bulletinCounter: 2,
    });
    // One notification was dealt with: 3 - 1 = 2.
    expect(t.push.state.badge).toBe(2);
  });

  it('keeps an app-icon badge of 0 at 0, and opens nothing without a type', async () => {
    const t = setUp();
    t.install();
    await flush();
    // Without a type the handler skips opening and the reload request, but still lowers the badge:
    // max(0, 0 - 1) stays 0.
    t.push.emitOpened({ notification: { title: 'Hi' } });
    await flush();
    expect(t.push.state.badge).toBe(0);
    expect(t.opened).toEqual([]);
    expect(t.state().fromPush).toBe(1);
  });

  it('acts on the notification that launched the app, and sets fromPush even without one', async () => {
    const launched = setUp();
    // Must be set before install, because the launching notification is read once, as the
    // container opens.
    launched.push.state.initial = { data: { type: 'Messages', params: '{"tab":"1","conversation":"9"}' } };
    launched.install();
    await flush();
    expect(launched.opened).toEqual([['Messages', '{"tab":"1","conversation":"9"}']]);
    expect(launched.state()).toMatchObject({ fromPush: 1, reloadData: 'Messages' });

    const plain = setUp();
    plain.install();
    await flush();
    expect(plain.opened).toEqual([]);
    expect(plain.state().fromPush).toBe(1);
  });

  it('leaves the app-icon badge alone where there is none', async () => {
    const t = setUp({ appBadge: false });
    t.install();
    await flush();
    t.push.state.badge = 5;
    t.push.emitOpened({ data: { type: 'Calendar' } });
    await flush();
    expect(t.push.state.badge).toBe(5);
    expect(t.opened).toEqual([['Calendar', undefined]]);
    // The missing params reach openTarget as undefined but are stored as null.
    expect(t.state().dataParams).toBeNull();
  });
});

describe('return to the foreground', () => {
  // Startup leaves fromPush at 1, so the first return takes the 2 shown notifications over the
  // badge of 5 and resets fromPush to 0. The second return then finds 0, sets the badge to 0 and
  // cancels local notifications.
  it('first follows the notifications still shown, then clears the badge', async () => {
    const t = setUp();
    t.install();
    await flush();
    t.push.state.presented = 2;
    t.push.state.badge = 5;

    // Going to the background changes nothing by itself; it only becomes the previous state that
    // makes the next 'active' a return.
    t.appState.change('background');
    t.appState.change('active');
    await flush();
    expect(t.push.state.badge).toBe(2);
    expect(t.state().fromPush).toBe(0);
    expect(t.push.state.cancelled).toBe(0);

    t.appState.change('inactive');
    t.appState.change('active');
    await flush();
    expect(t.push.state.badge).toBe(0);
    expect(t.push.state.cancelled).toBe(1);
  });

  it('does nothing where there is no app-icon badge', async () => {
    const t = setUp({ appBadge: false });
    t.install();
    await flush();
    t.push.state.badge = 5;
    t.appState.change('background');
    t.appState.change('active');
    await flush();
    expect(t.push.state.badge).toBe(5);
    // The handler leaves before its dispatch when there is no badge, so the 1 from startup
    // remains.
    expect(t.state().fromPush).toBe(1);
  });
});

it('keeps exactly one set of subscriptions after closing and opening the container again', () => {
  const t = setUp();
  const uninstall = t.install();
  // One listener for foreground messages and one for opened notifications.
  expect(t.push.listenerCount()).toBe(2);
  expect(t.appState.listenerCount()).toBe(1);
  uninstall();
  expect(t.push.listenerCount()).toBe(0);
  expect(t.appState.listenerCount()).toBe(0);

  t.install();
  t.push.emitMessage({ data: { type: 'Messages' } });
  // A subscription left over from the first install would count this message twice and give 2.
  expect(t.state().messagesCounter).toBe(1);
  expect(t.push.listenerCount()).toBe(2);
  expect(t.appState.listenerCount()).toBe(1);
});
