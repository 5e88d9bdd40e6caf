import {
  canLoadMore,
  initialPagedListState,
  pagedListReducer,
  type Page,
  type PagedListAction,
  type PagedListState,
} from '@/core/pagedListReducer';
import type { ChatMessage, Conversation } from '@/services/privateMessagesService';

/** A message this screen sent; `notSent` when the server did not take it. */
export type ShownMessage = ChatMessage & { notSent?: boolean };

/**
 * The open conversation and its messages. The pages, newest first, follow the one paging reducer; the messages
 * sent from here stand apart at the newest end, so the offset of the next older page stays the server's.
 */
export type ChatState = {
  open: Conversation | null;
  pages: PagedListState<ChatMessage>;
  /** Sent from this screen since the conversation opened, newest first. */
  sent: ShownMessage[];
};

export type ChatAction =
  | { type: 'opening'; generation: number }
  | { type: 'opened'; generation: number; conversation: Conversation; page: Page<ChatMessage> }
  | { type: 'openFailed'; generation: number }
  | { type: 'older'; action: PagedListAction<ChatMessage> & { kind: 'more' } }
  | { type: 'sent'; conversationId: Conversation['id']; message: ShownMessage }
  | { type: 'newer'; generation: number; page: Page<ChatMessage> }
  | { type: 'closed' };

export const initialChatState = (): ChatState => ({
  open: null,
  pages: initialPagedListState<ChatMessage>(),
  sent: [],
});

/** A conversation's first page of messages asked for or refused. */
const withFirstPage = (state: ChatState, type: 'started' | 'failed', generation: number): ChatState => ({
  ...state,
  pages: pagedListReducer(state.pages, { type, kind: 'first', generation }),
});

/**
 * Messages written since the pages came go before them. Each one moves the server's older pages along by one, so
 * the offset of the next older page grows by as many; one the pages already hold is not counted again.
 */
function withNewer(state: ChatState, generation: number, page: Page<ChatMessage>): ChatState {
  const { pages } = state;
  if (state.open === null || generation !== pages.generation || pages.items === null) return state;
  const held = new Set(pages.items.map((message) => String(message.id)));
  const added = page.records.filter((message) => !held.has(String(message.id)));
  if (added.length === 0) return state;
  const total = Math.max(page.meta.total, (pages.meta?.total ?? 0) + added.length);
  const fetched = new Set(added.map((message) => String(message.id)));
  return {
    ...state,
    // A message sent from here stands among the others once the server has listed it.
    sent: state.sent.filter((message) => !fetched.has(String(message.id))),
    pages: {
      ...pages,
      items: [...added, ...pages.items],
      skip: pages.skip + added.length,
      meta: { count: pages.meta?.count ?? 0, total },
    },
  };
}

/** The id the poll asks for newer messages than: the newest of the server's pages, 0 while they hold none. */
export function newestPageMessageId(state: ChatState): number {
  let newest = 0;
  for (const message of state.pages.items ?? []) {
    const id = Number(message.id);
    if (Number.isInteger(id) && id > newest) newest = id;
  }
  return newest;
}

export function chatReducer(state: ChatState, action: ChatAction): ChatState {
  switch (action.type) {
    case 'opening':
      return withFirstPage(state, 'started', action.generation);
    case 'opened': {
      if (action.generation !== state.pages.generation) return state;
      const pages = pagedListReducer(state.pages, {
        type: 'succeeded',
        kind: 'first',
        generation: action.generation,
        page: action.page,
      });
      return { open: action.conversation, pages, sent: [] };
    }
    case 'openFailed':
      return withFirstPage(state, 'failed', action.generation);
    case 'older':
      return { ...state, pages: pagedListReducer(state.pages, action.action) };
    case 'sent':
      // Sent before the conversation was left or another one opened: it belongs to none shown.
      if (state.open === null || String(state.open.id) !== String(action.conversationId)) return state;
      return { ...state, sent: [action.message, ...state.sent] };
    case 'newer':
      return withNewer(state, action.generation, action.page);
    case 'closed':
      // The generation goes on counting, so a page still on its way for the old conversation is recognised.
      return {
        open: null,
        pages: { ...initialPagedListState<ChatMessage>(), generation: state.pages.generation },
        sent: [],
      };
    default:
      return state;
  }
}

export const canLoadOlder = (state: ChatState): boolean => state.open !== null && canLoadMore(state.pages);

/**
 * The messages to show, newest first. Others may have written since the first page came, so an older page can
 * repeat messages already shown; each shows once.
 */
export function shownMessages(state: ChatState): ShownMessage[] {
  const seen = new Set<string>();
  const shown: ShownMessage[] = [];
  for (const message of [...state.sent, ...(state.pages.items ?? [])]) {
    const key = String(message.id);
    if (seen.has(key)) continue;
    seen.add(key);
    shown.push(message);
  }
  return shown;
}
