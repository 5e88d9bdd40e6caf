/*
 * Drives the paged list reducer through whole request sequences without a network or a view.
 * `envelope` builds server bodies, `answered` plays a request from start to reply, and `apply`
 * feeds in single actions where a test needs replies to arrive late or not at all. The tests cover
 * offsets, overtaken replies, failures and malformed bodies.
 */
import {
  canLoadMore,
  initialPagedListState,
  pageFromBody,
  pagedListReducer,
  type PagedListAction,
  type PagedListState,
} from './pagedListReducer';

type Row = { id: number };

/**
 * Ids run on from `from`, so `envelope(10, 10, 25)` holds ids 10 to 19 and a test can tell by id
 * which page a row came from.
 */
function envelope(from: number, count: number, total: number) {
  return { data: Array.from({ length: count }, (_, i) => ({ id: from + i })), meta: { count, total } };
}

function apply(state: PagedListState<Row>, ...actions: PagedListAction<Row>[]) {
  return actions.reduce(pagedListReducer<Row>, state);
}

/** A whole request of a kind, answered at once, under the state's own generation rules. */
function answered(state: PagedListState<Row>, kind: 'first' | 'reload' | 'more', body: unknown | null) {
  // A first load or reload opens a new generation, while a further page belongs to the current
  // one; the reducer compares this number to detect overtaken replies.
  const generation = kind === 'more' ? state.generation : state.generation + 1;
  const started = apply(state, { type: 'started', kind, generation });
  return body === null
    ? apply(started, { type: 'failed', kind, generation })
    : apply(started, { type: 'succeeded', kind, generation, page: pageFromBody<Row>(body) });
}

const ids = (state: PagedListState<Row>) => state.items?.map((row) => row.id);

describe('paging by offset', () => {
  test('25 records in pages of 10 are asked for at 0, 10 and 20, then the end is reached', () => {
    const offsets: number[] = [];
    let state = initialPagedListState<Row>();
    offsets.push(state.skip);
    state = answered(state, 'first', envelope(0, 10, 25));
    // The offset goes 0, 10, 20 and ends at 25, where 25 < 25 is false and the loop stops.
    while (canLoadMore(state)) {
      offsets.push(state.skip);
      state = answered(state, 'more', envelope(state.skip, Math.min(10, 25 - state.skip), 25));
    }
    expect(offsets).toEqual([0, 10, 20]);
    expect(state.skip).toBe(25);
    expect(ids(state)).toEqual(Array.from({ length: 25 }, (_, i) => i));
  });

  test('the offset follows the server page size (20 of 45)', () => {
    let state = answered(initialPagedListState<Row>(), 'first', envelope(0, 20, 45));
    state = answered(state, 'more', envelope(20, 20, 45));
    // The offset grows by the count the server reports, 20 + 20, so no page size is assumed; the
    // last 5 bring it to 45 and end the paging.
    expect(state.skip).toBe(40);
    expect(canLoadMore(state)).toBe(true);
    state = answered(state, 'more', envelope(40, 5, 45));
    expect(canLoadMore(state)).toBe(false);
  });

  test('a reload after three pages keeps only the first page and pages on from its count', () => {
    let state = answered(initialPagedListState<Row>(), 'first', envelope(0, 10, 25));
    state = answered(state, 'more', envelope(10, 10, 25));
    state = answered(state, 'more', envelope(20, 5, 25));
    // The ids from 100 up show that the rows were replaced, and the offset falls from 25 back to
    // 10, which leaves more to load out of 26.
    state = answered(state, 'reload', envelope(100, 10, 26));
    expect(ids(state)).toEqual([100, 101, 102, 103, 104, 105, 106, 107, 108, 109]);
    expect(state.skip).toBe(10);
    expect(state.meta).toEqual({ count: 10, total: 26 });
    expect(canLoadMore(state)).toBe(true);
  });

  test('only a first page that replaces the rows starts the list anew', () => {
    let state = answered(initialPagedListState<Row>(), 'first', envelope(0, 10, 25));
    expect(state.startCount).toBe(1);
    state = answered(state, 'more', envelope(10, 10, 25));
    // Neither a further page nor a failed request replaces the rows, so the count stays at 1 until
    // the next successful reload.
    state = answered(state, 'reload', null);
    state = answered(state, 'more', null);
    expect(state.startCount).toBe(1);
    state = answered(state, 'reload', envelope(0, 10, 25));
    expect(state.startCount).toBe(2);

    // A reload overtaken by a later one replaces nothing, so it starts nothing either.
    const overtaken = state.generation + 1;
    // This reload is left unanswered while the next one takes the following generation and
    // succeeds, raising the count to 3; the late reply then no longer matches and changes nothing.
    state = apply(state, { type: 'started', kind: 'reload', generation: overtaken });
    state = answered(state, 'reload', envelope(0, 10, 25));
    state = apply(state, {
      type: 'succeeded',
      kind: 'reload',
      generation: overtaken,
      page: pageFromBody(envelope(0, 10, 25)),
    });
    expect(state.startCount).toBe(3);
  });

  test('no further page while one is running, nor while a first load or reload runs', () => {
    const loaded = answered(initialPagedListState<Row>(), 'first', envelope(0, 10, 25));
    expect(canLoadMore(apply(loaded, { type: 'started', kind: 'more', generation: loaded.generation }))).toBe(
      false,
    );
    // Any generation would do, since `started` adopts the one it is given; the raised `reloading`
    // flag is what blocks the further page.
    expect(canLoadMore(apply(loaded, { type: 'started', kind: 'reload', generation: 9 }))).toBe(false);
    // Before the first page there is no total to compare with, so the first load must come before
    // any further page.
    expect(canLoadMore(initialPagedListState<Row>())).toBe(false);
  });

  test('a further page that was overtaken by a reload is not appended to the new list', () => {
    let state = answered(initialPagedListState<Row>(), 'first', envelope(0, 10, 25));
    // Kept from before the reload, because the late reply must carry the generation it was asked
    // under: 1, while the reload moves the state on to 2.
    const moreGeneration = state.generation;
    state = apply(state, { type: 'started', kind: 'more', generation: moreGeneration });
    state = answered(state, 'reload', envelope(0, 10, 25));
    state = apply(state, {
      type: 'succeeded',
      kind: 'more',
      generation: moreGeneration,
      page: pageFromBody(envelope(10, 10, 25)),
    });
    expect(state.items).toHaveLength(10);
    expect(state.skip).toBe(10);
    // The reload leaves this flag raised, so the overtaken reply must still clear it; otherwise no
    // further page could ever be asked for.
    expect(state.loadingMore).toBe(false);
  });

  test('an empty further page ends the paging even when the total promises more', () => {
    let state = answered(initialPagedListState<Row>(), 'first', envelope(0, 10, 30));
    state = answered(state, 'more', { data: [], meta: { count: 0, total: 30 } });
    // By the total alone 10 < 30 would allow another request, and the same empty page would be
    // asked for again and again.
    expect(canLoadMore(state)).toBe(false);
    state = answered(state, 'reload', envelope(0, 10, 30));
    // A reload that brings rows lifts the stop set by the empty page.
    expect(canLoadMore(state)).toBe(true);
  });
});

describe('failures keep what was shown', () => {
  test.each(['first', 'reload', 'more'] as const)(
    'a failed %s clears its indicator and nothing else',
    (kind) => {
      let state = answered(initialPagedListState<Row>(), 'first', envelope(0, 10, 25));
      state = answered(state, 'more', envelope(10, 10, 25));
      const before = state;
      state = answered(state, kind, null);
      // `toBe` compares by identity: the failure must keep the very same array, not an equal copy.
      expect(state.items).toBe(before.items);
      expect(state.meta).toBe(before.meta);
      expect(state.skip).toBe(20);
      expect([state.loading, state.reloading, state.loadingMore]).toEqual([false, false, false]);
      // And the next attempt goes out.
      expect(canLoadMore(state)).toBe(true);
    },
  );

  test('a failed first load leaves no list and no indicator', () => {
    const state = answered(initialPagedListState<Row>(), 'first', null);
    // Null and not an empty list, so a view can tell "nothing loaded yet" from "loaded, but no
    // records".
    expect(state.items).toBeNull();
    expect(state.loading).toBe(false);
  });
});

describe('page envelopes', () => {
  test.each([
    ['no body', null],
    ['no data list', { meta: { count: 3, total: 3 } }],
    ['data that is no list', { data: 'x', meta: { count: 1, total: 1 } }],
    ['no meta', { data: [{ id: 1 }] }],
  ])('%s counts as an empty page', (_name, body) => {
    // The last case has a record but no `meta`, and the record is dropped too: the envelope is
    // taken whole or not at all.
    expect(pageFromBody(body)).toEqual({ records: [], meta: { count: 0, total: 0 } });
  });

  test('counts given as texts are read as numbers; a missing count is the number of records', () => {
    // The offset is advanced by adding the count, so a text left as it came would be joined on,
    // making '102' out of 10 and '2'.
    expect(pageFromBody({ data: [{ id: 1 }, { id: 2 }], meta: { count: '2', total: '7' } }).meta).toEqual({
      count: 2,
      total: 7,
    });
    expect(pageFromBody({ data: [{ id: 1 }], meta: { total: 7 } }).meta).toEqual({ count: 1, total: 7 });
  });
});
