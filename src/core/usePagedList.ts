import { useCallback, useEffect, useReducer, useRef } from 'react';

import {
  canLoadMore,
  initialPagedListState,
  pageFromBody,
  pagedListReducer,
  type PagedListAction,
  type PagedListState,
  type PageRequestKind,
} from './pagedListReducer';

/** Fetches the page at an offset: the page envelope on success, null on a failure (already reported). */
export type FetchPage = (skip: number) => Promise<unknown>;

export type PagedList<T> = PagedListState<T> & {
  loadFirst: () => Promise<void>;
  /** Starts again at offset 0; ignored while a first load or another reload runs. */
  reload: () => Promise<void>;
  /** Asks for the page at `skip` unless one is running or the end is reached. */
  loadMore: () => Promise<void>;
};

export function usePagedList<T>(fetchPage: FetchPage): PagedList<T> {
  const [state, dispatch] = useReducer(pagedListReducer<T>, undefined, initialPagedListState<T>);
  const fetchRef = useRef(fetchPage);
  // The same reducer applied at once: scroll events between a reply and the next render must see it already.
  const latest = useRef<PagedListState<T>>(state);

  useEffect(() => {
    fetchRef.current = fetchPage;
  }, [fetchPage]);

  const apply = useCallback((action: PagedListAction<T>) => {
    latest.current = pagedListReducer(latest.current, action);
    dispatch(action);
  }, []);

  const run = useCallback(
    async (kind: PageRequestKind, skip: number) => {
      const generation = kind === 'more' ? latest.current.generation : latest.current.generation + 1;
      apply({ type: 'started', kind, generation });
      try {
        const body = await fetchRef.current(skip);
        if (body === null) apply({ type: 'failed', kind, generation });
        else apply({ type: 'succeeded', kind, generation, page: pageFromBody<T>(body) });
      } catch {
        apply({ type: 'failed', kind, generation });
      }
    },
    [apply],
  );

  const loadFirst = useCallback(() => run('first', 0), [run]);

  const reload = useCallback(async () => {
    // A first load or a reload under way already brings the first page.
    if (latest.current.loading || latest.current.reloading) return;
    await run('reload', 0);
  }, [run]);

  const loadMore = useCallback(async () => {
    if (!canLoadMore(latest.current)) return;
    await run('more', latest.current.skip);
  }, [run]);

  return { ...state, loadFirst, reload, loadMore };
}
