import { useCallback, useEffect, useRef, useState } from 'react';

import { BackControl } from '@/components/backControl/BackControl';
import { submittedAtUtc } from '@/core/dates';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { useLatestRequest } from '@/core/useLatestRequest';
import { privateMessagesTabAction } from '@/services/privateMessagesAction';
import type { Conversation } from '@/services/privateMessagesService';

import { ConversationList } from './components/ConversationList';
import { ConversationView } from './components/ConversationView';
import { useChat } from './components/useChat';

export type ChatScreenProps = {
  /** A conversation to open at once: one just started, or one named by a push (then only its `id`). */
  idConversation: Conversation | null;
  /** Called once a conversation has opened: the tab forgets the one it handed over and clears the way. */
  closeActions: () => void;
  /** Called on the way back to the list. */
  showActions: () => void;
};

/** The resident's private conversations, and one of them at a time. */
export function ChatScreen({ idConversation, closeActions, showActions }: ChatScreenProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.loginReducer.user);
  const [conversations, setConversations] = useState<Conversation[]>([]);
  const { busy: loading, run } = useLatestRequest();
  const [msg, setMsg] = useState('');
  const [sending, setSending] = useState(false);
  const listLoaded = useRef(false);
  const chat = useChat({ onOpened: closeActions });
  const { openChat, chatSelected } = chat;

  /** Fetches the list of conversations; false when a later fetch overtook this one or the screen closed. */
  const loadConversations = useCallback(async () => {
    const kept = await run(() => dispatch(privateMessagesTabAction()));
    if (kept === null) return false;
    if (kept.answer !== null) {
      listLoaded.current = true;
      setConversations(kept.answer.data ?? []);
    }
    return true;
  }, [dispatch, run]);

  const open = useCallback(
    async (conversation: Conversation) => {
      const opened = await openChat(conversation);
      // A handed conversation that cannot be opened leaves the list, which must then be there to show.
      if (!opened && !listLoaded.current) await loadConversations();
    },
    [loadConversations, openChat],
  );

  const handed = useRef<Conversation | null | undefined>(undefined);
  useEffect(() => {
    const first = handed.current === undefined;
    handed.current = idConversation;
    if (idConversation) void open(idConversation);
    else if (first) void loadConversations();
  }, [idConversation, loadConversations, open]);

  async function backToConversations() {
    if (!(await loadConversations())) return;
    showActions();
    chat.closeChat();
    setMsg('');
  }

  async function sendMessage() {
    if (chatSelected === null) return;
    const text = msg;
    setMsg('');
    setSending(true);
    await chat.sendMessage(
      {
        conversationId: chatSelected.id,
        submitted_at: submittedAtUtc(),
        message: text,
        ignoreLoadingBar: true,
      },
      user,
    );
    setSending(false);
  }

  if (chatSelected === null) {
    return (
      <ConversationList
        conversations={conversations}
        loading={loading}
        userId={user?.id}
        onOpen={(conversation) => void open(conversation)}
        onRefresh={() => void loadConversations()}
      />
    );
  }
  return (
    <BackControl place={['chat', String(chatSelected.id)]} onBack={() => void backToConversations()}>
      <ConversationView
        conversation={chatSelected}
        messages={chat.messages}
        userId={user?.id}
        loadingChat={chat.loadingChat}
        loadingMore={chat.loadingMore}
        onBack={() => void backToConversations()}
        onLoadMore={() => void chat.loadMoreMessages()}
        text={msg}
        onChangeText={setMsg}
        sending={sending}
        onSend={() => void sendMessage()}
      />
    </BackControl>
  );
}
