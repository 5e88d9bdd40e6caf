import { useEffect, useRef } from 'react';

import { shouldReload } from './reloadDecision';
import { setReloadData, useAppDispatch, useAppSelector } from './store';

/** The requests a screen answers: those for its route name, and of those only the ones whose params it wants. */
export type ReloadRequestMatch = {
  name: string;
  /** Given the request's params text; without it every request for `name` is answered. */
  params?: (params: string | null) => boolean;
};

/**
 * Answers reload requests left by opened push notifications: calls `onReload` with the request's params once and
 * then clears the request, so that the same notification can come again. When `onReload` gives a promise, the
 * request is cleared once it settles. Requests the screen does not answer are left for the screens they name.
 */
export function useReloadHandshake(
  match: string | ReloadRequestMatch,
  onReload: (params: string | null) => unknown,
): void {
  const { name, params: wanted } = typeof match === 'string' ? { name: match, params: undefined } : match;
  const dispatch = useAppDispatch();
  const reloadData = useAppSelector((state) => state.loginReducer.reloadData);
  const dataParams = useAppSelector((state) => state.loginReducer.dataParams);
  const seen = useRef<string | undefined>(undefined);
  const latest = useRef({ onReload, wanted });

  useEffect(() => {
    latest.current = { onReload, wanted };
  });

  useEffect(() => {
    const previous = seen.current;
    seen.current = reloadData;
    if (!shouldReload(name, previous, reloadData)) return;
    if (latest.current.wanted && !latest.current.wanted(dataParams)) return;
    const clear = () => dispatch(setReloadData(''));
    const reloading = latest.current.onReload(dataParams);
    if (reloading instanceof Promise) void reloading.then(clear, clear);
    else clear();
  }, [dispatch, name, reloadData, dataParams]);
}
