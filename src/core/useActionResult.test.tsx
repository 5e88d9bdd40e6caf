import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppThunk } from './store';
import { useActionResult } from './useActionResult';

/** An action whose result the test hands over when it likes, counting how often it was dispatched. */
function pendingAction<R>() {
  const answers: ((value: R) => void)[] = [];
  const action = jest.fn(
    (): AppThunk<Promise<R>> => () => new Promise<R>((resolve) => answers.push(resolve)),
  );
  return { action, answer: (value: R, call = 0) => answers[call](value) };
}

async function mount<R>(initial: (() => AppThunk<Promise<R>>) | null) {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(({ action }: { action: typeof initial }) => useActionResult(action), {
    wrapper,
    initialProps: { action: initial },
  });
}

describe('useActionResult', () => {
  it('keeps what the action resolves to, null included, once it comes', async () => {
    const { action, answer } = pendingAction<string[] | null>();
    const { result } = await mount(action);
    expect(result.current).toEqual({ loaded: false, result: undefined });
    await act(async () => answer(null));
    expect(result.current).toEqual({ loaded: true, result: null });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('dispatches nothing while there is no action', async () => {
    const { result } = await mount<string>(null);
    expect(result.current.loaded).toBe(false);
  });

  it('drops the late result of an action that was replaced', async () => {
    const first = pendingAction<string>();
    const second = pendingAction<string>();
    const { result, rerender } = await mount(first.action);
    await rerender({ action: second.action });
    await act(async () => second.answer('second'));
    await act(async () => first.answer('first'));
    expect(result.current).toEqual({ loaded: true, result: 'second' });
  });
});
