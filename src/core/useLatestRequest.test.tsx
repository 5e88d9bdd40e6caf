import { act, renderHook } from '@testing-library/react-native';

import { useLatestRequest, type LatestAnswer } from './useLatestRequest';

/** Requests whose answers the test hands over in the order it likes. */
function heldAnswers() {
  const answers = new Map<string, (value: string) => void>();
  const request = (name: string) => () =>
    new Promise<string>((resolve) => answers.set(name, () => resolve(name)));
  return { request, answer: (name: string) => act(async () => answers.get(name)?.(name)), sent: answers };
}

async function mount(initiallyBusy?: boolean) {
  return renderHook(() => useLatestRequest(initiallyBusy));
}

test('of two answers that come out of order only the later request is kept, and busy lasts until it comes', async () => {
  const { result } = await mount();
  const { request, answer } = heldAnswers();
  const kept: Record<string, LatestAnswer<string>> = {};
  await act(async () => {
    void result.current.run(request('march')).then((got) => (kept.march = got));
    void result.current.run(request('april')).then((got) => (kept.april = got));
  });
  expect(result.current.busy).toBe(true);
  await answer('april');
  expect(result.current.busy).toBe(false);
  await answer('march');
  expect(kept).toEqual({ april: { answer: 'april' }, march: null });
  expect(result.current.busy).toBe(false);
});

test('an answer that comes after the screen closed is dropped', async () => {
  const { result, unmount } = await mount(true);
  const { request, answer } = heldAnswers();
  let kept: LatestAnswer<string> | undefined;
  await act(async () => {
    void result.current.run(request('folder')).then((got) => (kept = got));
  });
  await unmount();
  await answer('folder');
  expect(kept).toBeNull();
});

test('a cancelled request is dropped, and the same key is not sent twice while under way', async () => {
  const { result } = await mount(true);
  const { request, answer, sent } = heldAnswers();
  const kept: (LatestAnswer<string> | undefined)[] = [];
  await act(async () => {
    void result.current.run(request('listing'), 'one').then((got) => kept.push(got));
    void result.current.run(request('again'), 'one').then((got) => kept.push(got));
  });
  expect([...sent.keys()]).toEqual(['listing']);
  await act(async () => result.current.cancel());
  expect(result.current.busy).toBe(false);
  await answer('listing');
  expect(kept).toEqual([null, null]);
});

test('a failed request under way no longer blocks its key', async () => {
  const { result } = await mount();
  await act(async () => {
    await expect(result.current.run(() => Promise.reject(new Error('down')), 'month')).rejects.toThrow(
      'down',
    );
  });
  expect(result.current.busy).toBe(false);
  let kept: LatestAnswer<string> | undefined;
  await act(async () => {
    kept = await result.current.run(async () => 'again', 'month');
  });
  expect(kept).toEqual({ answer: 'again' });
});
