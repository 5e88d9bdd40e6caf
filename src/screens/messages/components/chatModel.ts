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
