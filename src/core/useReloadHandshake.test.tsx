import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { shouldReload } from './reloadDecision';
import { createAppStore, setReloadData, type AppStore } from './store';
import { useReloadHandshake } from './useReloadHandshake';

describe('shouldReload', () => {
  it.each([
    ['Bulletin', undefined, 'Bulletin', true],
    ['Bulletin', '', 'Bulletin', true],
    ['Bulletin', 'Bulletin', 'Bulletin', false],
    ['Bulletin', '', 'Calendar', false],
    ['Bulletin', 'Bulletin', '', false],
    ['', undefined, '', false],
  ])('screen %s, seen %s, now %s -> %s', (name, previous, current, expected) => {
    expect(shouldReload(name, previous, current)).toBe(expected);
  });
});

describe('useReloadHandshake', () => {
  async function mount(
    store: AppStore,
    match: Parameters<typeof useReloadHandshake>[0],
    onReload: (params: string | null) => unknown = () => {},
  ) {
    const spy = jest.fn(onReload);
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    await renderHook(() => useReloadHandshake(match, spy), { wrapper });
    return spy;
  }

  it('reloads once with the params, then clears the request', async () => {
    const store = createAppStore();
    const onReload = await mount(store, 'Messages');
    await act(async () => {
      store.dispatch(setReloadData('Messages', '{"tab":"1","conversation":"9"}'));
    });
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(onReload).toHaveBeenCalledWith('{"tab":"1","conversation":"9"}');
    expect(store.getState().loginReducer).toMatchObject({ reloadData: '', dataParams: null });
  });

  it('answers a request placed before the screen mounted', async () => {
    const store = createAppStore();
    store.dispatch(setReloadData('Bulletin'));
    const onReload = await mount(store, 'Bulletin');
    expect(onReload).toHaveBeenCalledWith(null);
    expect(store.getState().loginReducer.reloadData).toBe('');
  });

  it('leaves requests for other screens alone', async () => {
    const store = createAppStore();
    const onReload = await mount(store, 'Calendar');
    await act(async () => {
      store.dispatch(setReloadData('Bulletin'));
    });
    expect(onReload).not.toHaveBeenCalled();
    expect(store.getState().loginReducer.reloadData).toBe('Bulletin');
  });

  it('the same notification opened again reloads again', async () => {
    const store = createAppStore();
    const onReload = await mount(store, 'Calendar');
    await act(async () => {
      store.dispatch(setReloadData('Calendar'));
    });
    await act(async () => {
      store.dispatch(setReloadData('Calendar'));
    });
    expect(onReload).toHaveBeenCalledTimes(2);
  });

  it('does not reload again when only the screen re-renders with a new handler', async () => {
    const store = createAppStore();
    store.dispatch({ type: 'RELOAD_DATA', payload: 'Messages' });
    const calls: string[] = [];
    // This screen never clears (its dispatch is swallowed), so reloadData keeps holding its name.
    const blocked = { ...store, dispatch: jest.fn() } as unknown as AppStore;
    const blockedWrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={blocked}>{children}</Provider>
    );
    const { rerender } = await renderHook(
      ({ tag }: { tag: string }) => useReloadHandshake('Messages', () => calls.push(tag)),
      {
        wrapper: blockedWrapper,
        initialProps: { tag: 'first' },
      },
    );
    await rerender({ tag: 'second' });
    expect(calls).toEqual(['first']);
  });

  it('with a params predicate answers only the requests it wants and leaves the others', async () => {
    const store = createAppStore();
    const wantsTwo = (params: string | null) => params === '{"tab":"2"}';
    const onReload = await mount(store, { name: 'Messages', params: wantsTwo });
    await act(async () => {
      store.dispatch(setReloadData('Messages', '{"tab":"1"}'));
    });
    expect(onReload).not.toHaveBeenCalled();
    expect(store.getState().loginReducer.reloadData).toBe('Messages');
    // Its own host clears the requests it leaves.
    await act(async () => {
      store.dispatch(setReloadData(''));
    });
    await act(async () => {
      store.dispatch(setReloadData('Messages', '{"tab":"2"}'));
    });
    expect(onReload).toHaveBeenCalledWith('{"tab":"2"}');
    expect(store.getState().loginReducer.reloadData).toBe('');
  });

  it('clears the request once a reload that gives a promise has settled, also after a failure', async () => {
    const store = createAppStore();
    let finish: (ok: boolean) => void = () => {};
    await mount(
      store,
      'Bulletin',
      () => new Promise((resolve, reject) => (finish = (ok) => (ok ? resolve(1) : reject(new Error('x'))))),
    );
    for (const ok of [true, false]) {
      await act(async () => {
        store.dispatch(setReloadData('Bulletin'));
      });
      expect(store.getState().loginReducer.reloadData).toBe('Bulletin');
      await act(async () => finish(ok));
      expect(store.getState().loginReducer.reloadData).toBe('');
    }
  });
});
