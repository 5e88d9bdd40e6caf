import { useEffect, useRef } from 'react';

import { shouldReload } from './reloadDecision';
import { setReloadData, useAppDispatch, useAppSelector } from './store';

/**
 * Answers reload requests left by opened push notifications for the screen called `name`: calls `onReload`
 * with the request's params once, then clears the request so the same notification can come again.
 */
export function useReloadHandshake(name: string, onReload: (params: string | null) => void): void {
  const dispatch = useAppDispatch();
  const reloadData = useAppSelector((state) => state.loginReducer.reloadData);
  const dataParams = useAppSelector((state) => state.loginReducer.dataParams);
  const seen = useRef<string | undefined>(undefined);
  const latestOnReload = useRef(onReload);

  useEffect(() => {
    latestOnReload.current = onReload;
  });

  useEffect(() => {
    const previous = seen.current;
    seen.current = reloadData;
    if (!shouldReload(name, previous, reloadData)) return;
    latestOnReload.current(dataParams);
    dispatch(setReloadData(''));
  }, [dispatch, name, reloadData, dataParams]);
}
