export type PageMeta = { count: number; total: number };

export type Page<T> = { records: T[]; meta: PageMeta };

/** A first load, a reload (pull or push), or the next page. */
export type PageRequestKind = 'first' | 'reload' | 'more';

export type PagedListState<T> = {
  /** The records shown; null before any page arrived. */
  items: T[] | null;
  meta: PageMeta | null;
  /** Offset of the next page: how many records have been loaded. */
  skip: number;
  loading: boolean;
  reloading: boolean;
  loadingMore: boolean;
  /** A page that held nothing ends the paging even if the total says otherwise, so the end is not asked for again. */
  lastPageEmpty: boolean;
  /** Set anew by each first load and reload; a further page asked for before it belongs to the old list. */
  generation: number;
  /**
   * How many times a first page has replaced the rows. A list view keyed on it starts each new list at its top
   * and measures its end afresh, so rows that shrank under a scrolled-down view do not page on their own.
   */
  startCount: number;
};

export type PagedListAction<T> =
  | { type: 'started'; kind: PageRequestKind; generation: number }
  | { type: 'succeeded'; kind: PageRequestKind; generation: number; page: Page<T> }
  | { type: 'failed'; kind: PageRequestKind; generation: number };

export function initialPagedListState<T>(): PagedListState<T> {
  return {
    items: null,
    meta: null,
    skip: 0,
    loading: false,
    reloading: false,
    loadingMore: false,
    lastPageEmpty: false,
    generation: 0,
    startCount: 0,
  };
}

function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 0 ? number : null;
}

/** A server's page envelope; one without a `data` list or without `meta` counts as an empty page. */
export function pageFromBody<T>(body: unknown): Page<T> {
  const envelope = (body ?? {}) as { data?: unknown; meta?: { count?: unknown; total?: unknown } };
  if (!Array.isArray(envelope.data) || envelope.meta === null || typeof envelope.meta !== 'object') {
    return { records: [], meta: { count: 0, total: 0 } };
  }
  const records = envelope.data as T[];
  return {
    records,
    meta: {
      count: wholeNumber(envelope.meta.count) ?? records.length,
      total: wholeNumber(envelope.meta.total) ?? 0,
    },
  };
}

const FLAG: Record<PageRequestKind, 'loading' | 'reloading' | 'loadingMore'> = {
  first: 'loading',
  reload: 'reloading',
  more: 'loadingMore',
};

/** Whether a further page may be asked for now. */
export function canLoadMore(state: PagedListState<unknown>): boolean {
  if (state.items === null || state.meta === null) return false;
  if (state.loading || state.reloading || state.loadingMore) return false;
  return !state.lastPageEmpty && state.skip < state.meta.total;
}

export function pagedListReducer<T>(state: PagedListState<T>, action: PagedListAction<T>): PagedListState<T> {
  const flag = FLAG[action.kind];
  switch (action.type) {
    case 'started':
      return action.kind === 'more'
        ? { ...state, loadingMore: true }
        : { ...state, [flag]: true, generation: action.generation };
    case 'failed':
      // The list, its offset and its meta stay as they were; only the indicator stops.
      return action.generation === state.generation || action.kind === 'more'
        ? { ...state, [flag]: false }
        : state;
    case 'succeeded': {
      if (action.generation !== state.generation) {
        // Overtaken by a later reload: its records belong to a list that is no longer shown.
        return action.kind === 'more' ? { ...state, loadingMore: false } : state;
      }
      const { records, meta } = action.page;
      if (action.kind === 'more') {
        return {
          ...state,
          items: [...(state.items ?? []), ...records],
          meta,
          skip: state.skip + meta.count,
          loadingMore: false,
          lastPageEmpty: records.length === 0,
        };
      }
      return {
        ...state,
        items: records,
        meta,
        skip: meta.count,
        [flag]: false,
        lastPageEmpty: records.length === 0,
        startCount: state.startCount + 1,
      };
    }
    default:
      return state;
  }
}
