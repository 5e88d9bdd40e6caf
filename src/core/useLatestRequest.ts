import { useCallback, useEffect, useRef, useState } from 'react';

/** The answer of a request that is still the latest while the screen is open; null for one that was dropped. */
export type LatestAnswer<R> = { answer: R } | null;

export type LatestRequest = {
  /** A request is under way whose answer will be kept. */
  busy: boolean;
  /**
   * Sends `request` and gives its answer, unless a later request was sent, `cancel` was called or the screen
   * closed before it came: then null. A request with the `key` of the one under way is not sent again (null).
   */
  run: <R>(request: () => Promise<R>, key?: string) => Promise<LatestAnswer<R>>;
  /** Drops the answer of the request under way, for a view that was left before it came. */
  cancel: () => void;
};

/**
 * Request, show busy, keep only the latest answer, and drop it after the screen closed: an older answer that
 * comes late must not paint over a newer one (a month, a folder, a listing changed meanwhile).
 */
export function useLatestRequest(initiallyBusy = false): LatestRequest {
  const [busy, setBusy] = useState(initiallyBusy);
  const latest = useRef<{ id: number; key?: string; running: boolean }>({ id: 0, running: false });
  const open = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const run = useCallback(async <R>(request: () => Promise<R>, key?: string): Promise<LatestAnswer<R>> => {
    if (key !== undefined && latest.current.running && latest.current.key === key) return null;
    const id = latest.current.id + 1;
    latest.current = { id, key, running: true };
    setBusy(true);
    const kept = () => open.current && latest.current.id === id;
    try {
      const answer = await request();
      return kept() ? { answer } : null;
    } finally {
      if (kept()) {
        latest.current.running = false;
        setBusy(false);
      }
    }
  }, []);

  const cancel = useCallback(() => {
    latest.current = { id: latest.current.id + 1, running: false };
    setBusy(false);
  }, []);

  return { busy, run, cancel };
}
