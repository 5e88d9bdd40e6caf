/*
 * Tests the chat reducer by feeding it action lists and reading the resulting state, without
 * rendering or a server. Helpers build pages of numbered messages, newest first, so expected ids
 * can be worked out by subtraction. The cases follow a conversation through opening, loading older
 * pages, sending, polling for newer messages and closing. Two rules run through them: answers
 * carry the generation they were asked under, and a message is shown once however often it
 * arrives.
 */
import { pageFromBody } from '@/core/pagedListReducer';
import type { ChatMessage } from '@/services/privateMessagesService';
import { envelope } from '@/testSupport/renderWithStore';

import {
  canLoadOlder,
  chatReducer,
  initialChatState,
  newestPageMessageId,
  shownMessages,
  type ChatAction,
  type ChatState,
} from './chatModel';

/**
 * The id is the message's age rank, a higher number being newer. The sender is bob unless a test
 * overrides it.
 */
const message = (n: number): ChatMessage => ({
  id: n,
  message: `message ${n}`,
  submitted_at: '2026-12-20 10:00:00',
  user: { data: { id: 'bob' } },
});
// Newest first: offset 0 holds messages 25 down to 16.
const page = (skip: number, count: number, total = 25) =>
  pageFromBody<ChatMessage>(envelope(0, count, total, (i) => message(total - skip - i)));
/**
 * Used by reference: the first test checks that the reducer keeps this very object.
 */
const conversation = { id: 7, name: 'Bob Carter' };

/**
 * Folds the actions over the state from left to right, starting from a fresh state unless one is
 * given.
 */
function run(actions: ChatAction[], state: ChatState = initialChatState()) {
  return actions.reduce(chatReducer, state);
}

/**
 * Gives an open conversation holding messages 25 to 16 of 25, with the next offset at 10.
 */
const opened = (generation = 1) =>
  run([
    { type: 'opening', generation },
    { type: 'opened', generation, conversation, page: page(0, 10) },
  ]);

/**
 * Plays a successful load of an older page, start and answer. The skip given must match the
 * state's offset, as the helper does not read it from there.
 */
const older = (state: ChatState, skip: number, count: number, total = 25): ChatState => {
  // Taken from the state so that the answer is accepted as current; a stale number is tested
  // separately.
  const generation = state.pages.generation;
  return run(
    [
      { type: 'older', action: { type: 'started', kind: 'more', generation } },
      {
        type: 'older',
        action: { type: 'succeeded', kind: 'more', generation, page: page(skip, count, total) },
      },
    ],
    state,
  );
};

test('a conversation opens with its first page; older pages follow up to the total, then no more', () => {
  const opening = run([{ type: 'opening', generation: 1 }]);
  expect(opening.pages.loading).toBe(true);
  expect(opening.open).toBeNull();

  let state = opened();
  expect(state.open).toBe(conversation);
  // The offset equals the number of records loaded so far: 10 after the first page, then 20, then
  // 25, which is the total and ends the loading.
  expect(state.pages.skip).toBe(10);
  expect(canLoadOlder(state)).toBe(true);
  state = older(state, 10, 10);
  state = older(state, 20, 5);
  expect(state.pages.skip).toBe(25);
  expect(canLoadOlder(state)).toBe(false);
  expect(shownMessages(state).map((m) => m.id)).toEqual(Array.from({ length: 25 }, (_, i) => 25 - i));
});

test('a failed first page leaves what was shown; a failed older page keeps the messages and may be tried again', () => {
  const failedOpen = run([
    { type: 'opening', generation: 1 },
    { type: 'openFailed', generation: 1 },
  ]);
  // The conversation becomes open when its first page arrives, not when it is asked for, so a
  // failure leaves none open.
  expect(failedOpen.open).toBeNull();
  expect(failedOpen.pages.loading).toBe(false);

  const state = opened();
  const failedMore = run(
    [
      { type: 'older', action: { type: 'started', kind: 'more', generation: 1 } },
      { type: 'older', action: { type: 'failed', kind: 'more', generation: 1 } },
    ],
    state,
  );
  expect(failedMore.pages.loadingMore).toBe(false);
  // A failed page does not advance the offset, so a retry asks for the same records.
  expect(failedMore.pages.skip).toBe(10);
  expect(canLoadOlder(failedMore)).toBe(true);
});

test('a sent message shows at the newest end without moving the offset; an older page repeating one shows it once', () => {
  let state = opened();
  // The id is given as '7' while the conversation has 7: the reducer must match them regardless of
  // type.
  state = run(
    [{ type: 'sent', conversationId: '7', message: { ...message(26), user: { data: { id: 'ann' } } } }],
    state,
  );
  expect(shownMessages(state)[0].id).toBe(26);
  // A sent message is kept apart from the pages, so the offset still counts page records alone.
  expect(state.pages.skip).toBe(10);
  // The server now holds 26, so the page at offset 10 starts with a message already shown.
  state = run(
    [
      { type: 'older', action: { type: 'started', kind: 'more', generation: 1 } },
      {
        type: 'older',
        action: {
          type: 'succeeded',
          kind: 'more',
          generation: 1,
          page: pageFromBody(envelope(0, 10, 26, (i) => message(16 - i))),
        },
      },
    ],
    state,
  );
  const ids = shownMessages(state).map((m) => m.id);
  expect(ids.slice(0, 3)).toEqual([26, 25, 24]);
  expect(new Set(ids).size).toBe(ids.length);
  // The second page holds 16 down to 7, and 16 is already shown: 10 + 10 - 1 repeated + 1 sent =
  // 20.
  expect(ids).toHaveLength(20);
});

test('leaving drops the messages; what arrives later for the old conversation lands nowhere', () => {
  let state = opened();
  // Remembered before closing, to play the part of a request still on its way.
  const stale = state.pages.generation;
  state = run([{ type: 'older', action: { type: 'started', kind: 'more', generation: stale } }], state);
  state = run([{ type: 'closed' }], state);
  expect(state.open).toBeNull();
  expect(shownMessages(state)).toEqual([]);
  expect(canLoadOlder(state)).toBe(false);

  state = run([{ type: 'sent', conversationId: 7, message: message(99) }], state);
  // With no conversation open, a late confirmation of a send has nowhere to go and must not be
  // stored.
  expect(state.sent).toEqual([]);

  state = run([{ type: 'opening', generation: stale + 1 }], state);
  state = run(
    [{ type: 'older', action: { type: 'succeeded', kind: 'more', generation: stale, page: page(10, 10) } }],
    state,
  );
  // The old generation's page is ignored although another conversation is now opening; otherwise
  // its messages would show up in the wrong chat.
  expect(state.pages.items).toBeNull();
  state = run(
    [{ type: 'opened', generation: stale + 1, conversation: { id: 8 }, page: page(0, 3, 3) }],
    state,
  );
  expect(state.open).toEqual({ id: 8 });
  expect(shownMessages(state)).toHaveLength(3);
});

test('newer messages go before the pages and move the offset of older ones, each message shown once', () => {
  let state = opened();
  expect(newestPageMessageId(state)).toBe(25);
  // Ann sent 26 from here; Bob wrote 27 meanwhile; the poll brings both.
  state = run(
    [{ type: 'sent', conversationId: 7, message: { ...message(26), user: { data: { id: 'ann' } } } }],
    state,
  );
  // Builds a poll's answer: the ids newest first, with the total the server would then report.
  const newer = (ids: number[], total: number, generation = 1): ChatAction => ({
    type: 'newer',
    generation,
    page: pageFromBody(envelope(0, ids.length, total, (i) => message(ids[i]))),
  });
  state = run([newer([27, 26], 27)], state);
  expect(
    shownMessages(state)
      .slice(0, 4)
      .map((m) => m.id),
  ).toEqual([27, 26, 25, 24]);
  // Two records were put before the pages, which pushes the older ones back by two: 10 + 2 = 12.
  // Message 26 counts here although it was already shown as sent.
  expect(state.pages.skip).toBe(12);
  expect(state.pages.meta?.total).toBe(27);
  expect(newestPageMessageId(state)).toBe(27);

  // A repeated poll, and one for a conversation left since, change nothing.
  expect(run([newer([27], 27)], state)).toBe(state);
  // Checked with toBe: the same state object must come back, not an equal copy, so a poll without
  // news gives React nothing to redraw.
  expect(run([newer([28], 28, 0)], state)).toBe(state);

  // The next older page is asked at offset 12 of the 27 and lines up with what is shown.
  state = older(state, 12, 10, 27);
  const ids = shownMessages(state).map((m) => m.id);
  // Offset 12 of 27 starts at message 15 and brings ten, down to 6. With 27 to 16 already there,
  // the 22 ids run from 27 to 6 without a gap or a repeat.
  expect(ids).toEqual(Array.from({ length: 22 }, (_, i) => 27 - i));
  expect(state.pages.skip).toBe(22);
});
