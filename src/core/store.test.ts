import { createAppStore, initialLoginState, setBulletinCounter, setReloadData } from './store';

describe('app store', () => {
  it('starts with the fields in order and their first values', () => {
    const state = createAppStore().getState().loginReducer;
    expect(Object.keys(state)).toEqual([
      'user',
      'community',
      'bulletinCounter',
      'messagesCounter',
      'moreCounter',
      'calendarCounter',
      'sponsorsCounter',
      'fromPush',
      'reloadData',
      'dataParams',
    ]);
    expect(state).toEqual(initialLoginState);
  });

  it.each([
    ['SET_USER', 'user', { id: '5f3a', name: 'Ann' }],
    ['SET_COMMUNITY', 'community', { id: 3 }],
    ['SET_B', 'bulletinCounter', 2],
    ['SET_M', 'messagesCounter', 3],
    ['SET_MC', 'moreCounter', 1],
    ['SET_C', 'calendarCounter', 4],
    ['SET_S', 'sponsorsCounter', 5],
    ['FROM_PUSH', 'fromPush', 1],
    ['RELOAD_DATA', 'reloadData', 'Bulletin'],
    ['SET_DATA_PARAMS', 'dataParams', '{"tab":"1"}'],
  ])('%s replaces only %s', (type, field, payload) => {
    const store = createAppStore();
    store.dispatch({ type, payload });
    expect(store.getState().loginReducer).toEqual({ ...initialLoginState, [field]: payload });
  });

  it('ignores action types it does not know, including prefixed ones', () => {
    const store = createAppStore();
    const before = store.getState().loginReducer;
    store.dispatch({ type: 'SET_X', payload: 9 });
    store.dispatch({ type: 'loginReducer/SET_B', payload: 9 });
    store.dispatch({ type: 'toString', payload: 9 });
    expect(store.getState().loginReducer).toBe(before);
  });

  it('setBulletinCounter dispatches the action unchanged', () => {
    const store = createAppStore();
    store.dispatch(setBulletinCounter('SET_C', 2));
    store.dispatch(setBulletinCounter('FROM_PUSH', 1));
    expect(store.getState().loginReducer).toMatchObject({ calendarCounter: 2, fromPush: 1 });
  });

  it('setReloadData sets the params before the target, null when none are given', () => {
    const store = createAppStore();
    store.dispatch({ type: 'SET_DATA_PARAMS', payload: '{"tab":"2"}' });
    const seen: [string, string | null][] = [];
    store.subscribe(() => {
      const { reloadData, dataParams } = store.getState().loginReducer;
      seen.push([reloadData, dataParams]);
    });
    store.dispatch(setReloadData('Calendar'));
    expect(seen).toEqual([
      ['', null],
      ['Calendar', null],
    ]);
  });
});
