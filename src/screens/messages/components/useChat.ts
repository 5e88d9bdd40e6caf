import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { pageFromBody } from '@/core/pagedListReducer';
import { useAppDispatch } from '@/core/store';
import { currentAppState, type AppStateName } from '@/platform/appState';
import {
  addMessageAction,
  pmGetMessagesAction,
  pmNewerMessagesAction,
} from '@/services/privateMessagesAction';
import type { ChatPerson, Conversation, NewMessageBody } from '@/services/privateMessagesService';

import {
  canLoadOlder,
  chatReducer,
  initialChatState,
  newestPageMessageId,
  shownMessages,
  type ChatAction,
  type ChatState,
} from './chatModel';

/** How often an open conversation asks for newer messages while the app is in the foreground. */
export const CHAT_POLL_MS = 3000;

// Before its first change the state may read as unknown; only a known background pauses the poll.
const isForeground = (state: AppStateName) => state !== 'background' && state !== 'inactive';

type ChatNotices = {
  /** Called once a conversation has opened. */
  onOpened: () => void;
};

/** The open conversation: opening it, its older pages, and the messages sent from here. */
export function useChat({ onOpened }: ChatNotices) {
  const dispatch = useAppDispatch();
  const [state, setState] = useReducer(chatReducer, undefined, initialChatState);
  // Applied at once too: scroll events between a reply and the next render must see it already.
  const latest = useRef<ChatState>(state);
  const localIds = useRef(0);
  const notices = useRef({ onOpened });

  useEffect(() => {
    notices.current = { onOpened };
  });

  const apply = useCallback((action: ChatAction) => {
    latest.current = chatReducer(latest.current, action);
    setState(action);
  }, []);

  /** Opens a conversation; true when its first page came. */
  const openChat = useCallback(
    async (conversation: Conversation): Promise<boolean> => {
      const generation = latest.current.pages.generation + 1;
      apply({ type: 'opening', generation });
      const body = await dispatch(pmGetMessagesAction(conversation.id, 0));
      if (body === null) {
        apply({ type: 'openFailed', generation });
        return false;
      }
      notices.current.onOpened();
      apply({ type: 'opened', generation, conversation, page: pageFromBody(body) });
      return true;
    },
    [apply, dispatch],
  );

  const loadMoreMessages = useCallback(async () => {
    const current = latest.current;
    if (!canLoadOlder(current) || current.open === null) return;
    const { generation, skip } = current.pages;
    apply({ type: 'older', action: { type: 'started', kind: 'more', generation } });
    const body = await dispatch(pmGetMessagesAction(current.open.id, skip));
    apply({
      type: 'older',
      action:
        body === null
          ? { type: 'failed', kind: 'more', generation }
          : { type: 'succeeded', kind: 'more', generation, page: pageFromBody(body) },
    });
  }, [apply, dispatch]);

  /** Sends the text and shows it at the newest end whatever the outcome, marked when the server refused it. */
  const sendMessage = useCallback(
    async (body: NewMessageBody, author: ChatPerson | null) => {
      const reply = await dispatch(addMessageAction(body));
      const storedId = reply?.data?.id;
      localIds.current -= 1;
      apply({
        type: 'sent',
        conversationId: body.conversationId,
        message: {
          // The server's id lets an older page that repeats this message show it once.
          id: typeof storedId === 'number' || typeof storedId === 'string' ? storedId : localIds.current,
          message: body.message,
          submitted_at: body.submitted_at,
          user: { data: author },
          ...(reply === null ? { notSent: true } : {}),
        },
      });
    },
    [apply, dispatch],
  );

  const closeChat = useCallback(() => apply({ type: 'closed' }), [apply]);

  const openId = state.open?.id;
  const { generation } = state.pages;
  useEffect(() => {
    if (openId === undefined) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let ended = false;
    const poll = async () => {
      if (isForeground(currentAppState())) {
        const body = await dispatch(pmNewerMessagesAction(openId, newestPageMessageId(latest.current)));
        if (body !== null && !ended) apply({ type: 'newer', generation, page: pageFromBody(body) });
      }
      if (!ended) timer = setTimeout(() => void poll(), CHAT_POLL_MS);
    };
    timer = setTimeout(() => void poll(), CHAT_POLL_MS);
    return () => {
      ended = true;
      clearTimeout(timer);
    };
  }, [apply, dispatch, openId, generation]);

  const messages = useMemo(() => shownMessages(state), [state]);

  return {
    chatSelected: state.open,
    messages,
    meta: state.pages.meta,
    loadingChat: state.pages.loading,
    loadingMore: state.pages.loadingMore,
    openChat,
    loadMoreMessages,
    sendMessage,
    closeChat,
  };
}
