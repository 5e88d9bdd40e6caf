import { useEffect, useState } from 'react';

import { useAppDispatch, type AppThunk } from './store';
import { useLatestRequest } from './useLatestRequest';

export type ActionResult<R> = { loaded: boolean; result: R | undefined };

/**
 * Dispatches `action()` when the screen opens (and again when `action` changes; null waits) and keeps what it
 * resolves to, through `useLatestRequest`: only the latest action's result, none after the screen closed.
 * `action` must be stable.
 */
export function useActionResult<R>(action: (() => AppThunk<Promise<R>>) | null): ActionResult<R> {
  const dispatch = useAppDispatch();
  const { run } = useLatestRequest();
  const [state, setState] = useState<ActionResult<R>>({ loaded: false, result: undefined });

  useEffect(() => {
    if (action === null) return;
    void run(() => dispatch(action())).then((kept) => {
      if (kept) setState({ loaded: true, result: kept.answer });
    });
  }, [dispatch, action, run]);

  return state;
}
