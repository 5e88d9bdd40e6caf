import { createAppStore, setBulletinCounter, setReloadData } from './store';

const ann = { id: '5f3a', name: 'Ann' } as never;
const oakPark = { id: 3 } as never;

describe('app store', () => {
  it('starts with nobody signed in, no badge and no reload waiting', () => {
    const { user, community, fromPush, reloadData, dataParams, ...badges } =
      createAppStore().getState().loginReducer;
    expect([user, community, fromPush, reloadData, dataParams]).toEqual([null, null, 0, '', null]);
    expect(Object.values(badges)).toEqual([0, 0, 0, 0, 0]);
  });

  it('a sign-in, pushes and tab presses each change only what they concern', () => {
    const store = createAppStore();
    const state = () => store.getState().loginReducer;

    store.dispatch({ type: 'SET_USER', payload: ann });
    store.dispatch({ type: 'SET_COMMUNITY', payload: oakPark });
    expect(state()).toMatchObject({ user: ann, community: oakPark });

    // Each tab's badge is a counter of its own.
    const badges = [
      ['SET_B', 'bulletinCounter'],
      ['SET_M', 'messagesCounter'],
      ['SET_MC', 'moreCounter'],
      ['SET_C', 'calendarCounter'],
      ['SET_S', 'sponsorsCounter'],
    ] as const;
    badges.forEach(([type], index) => store.dispatch(setBulletinCounter(type, index + 1)));
    expect(badges.map(([, field]) => state()[field])).toEqual([1, 2, 3, 4, 5]);
    store.dispatch(setBulletinCounter('SET_M', 0));
    expect(badges.map(([, field]) => state()[field])).toEqual([1, 0, 3, 4, 5]);

    store.dispatch(setBulletinCounter('FROM_PUSH', 1));
    store.dispatch(setReloadData('Messages', '{"tab":"2"}'));
    expect(state()).toMatchObject({
      user: ann,
      community: oakPark,
      fromPush: 1,
      reloadData: 'Messages',
      dataParams: '{"tab":"2"}',
      calendarCounter: 4,
    });
  });

  it('leaves everything as it was for an action it does not know, prefixed ones included', () => {
    const store = createAppStore();
    store.dispatch({ type: 'SET_USER', payload: ann });
    const before = store.getState().loginReducer;
    for (const type of ['SET_X', 'loginReducer/SET_B', 'toString', 'set_b'])
      store.dispatch({ type, payload: 9 });
    expect(store.getState().loginReducer).toBe(before);
  });

  it('a reload request sets its params first, so a screen that sees the target finds them', () => {
    const store = createAppStore();
    store.dispatch(setReloadData('Messages', '{"tab":"2"}'));
    const seen: [string, string | null][] = [];
    store.subscribe(() => {
      const { reloadData, dataParams } = store.getState().loginReducer;
      seen.push([reloadData, dataParams]);
    });
    store.dispatch(setReloadData('Calendar'));
    expect(seen).toEqual([
      ['Messages', null],
      ['Calendar', null],
    ]);
  });
});
