import { useEffect, useState } from 'react';

import { useAppDispatch, type AppThunk } from './store';

export type ActionResult<R> = { loaded: boolean; result: R | undefined };

/**
 * Dispatches `action()` when the screen opens (and again when `action` changes; null waits) and keeps what it
 * resolves to. A result that comes after the screen has closed is dropped. `action` must be stable.
 */
export function useActionResult<R>(action: (() => AppThunk<Promise<R>>) | null): ActionResult<R> {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<ActionResult<R>>({ loaded: false, result: undefined });

  useEffect(() => {
    if (action === null) return;
    let shown = true;
    void dispatch(action()).then((result) => {
      if (shown) setState({ loaded: true, result });
    });
    return () => {
      shown = false;
    };
  }, [dispatch, action]);

  return state;
}
