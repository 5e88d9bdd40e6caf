/*
 * Lays out an open conversation: a header with a back button, the messages, and the row to write
 * in, all inside a view that keeps clear of the keyboard. State lives with the parent, which
 * supplies the messages newest first and handles going back, loading older ones and sending. For
 * each message the view works out whether it is the reader's own and whether to name its author,
 * then leaves the drawing to MessageBubble.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import { KeyboardClearView } from '@/components/KeyboardClearView';
import { scrollRegion } from '@/components/scrollRegion';
import { Spinner } from '@/components/Spinner';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import type { Conversation } from '@/services/privateMessagesService';

import type { ShownMessage } from './chatModel';
import { MessageBubble } from './MessageBubble';
import { SendRow } from './SendRow';

type ConversationViewProps = {
  conversation: Conversation;
  /**
   * Must be ordered newest first, since the inverted list puts the first record at the bottom.
   */
  messages: ShownMessage[];
  userId: unknown;
  /**
   * True while the first page is on its way, which replaces the messages by a spinner; loadingMore
   * keeps them and adds one at the old end.
   */
  loadingChat: boolean;
  loadingMore: boolean;
  onBack: () => void;
  onLoadMore: () => void;
  text: string;
  onChangeText: (text: string) => void;
  sending: boolean;
  onSend: () => void;
};

const KEYBOARD_CLEARANCE = scaleSize(60);

/**
 * A missing userId is ruled out first: as strings, undefined on both sides would be equal, and a
 * message without a user would pass as the reader's own. Otherwise 7 and '7' match.
 */
export const isOwnMessage = (message: ShownMessage, userId: unknown): boolean =>
  userId !== undefined && userId !== null && String(message.user?.data?.id) === String(userId);

/** In a conversation of more than two, the others' messages say who wrote them. */
export function authorLine(message: ShownMessage, conversation: Conversation): string | null {
  // A missing participant list counts as 0 people, so no author is shown. Two participants also
  // give null; three give a name.
  if ((conversation.participants?.data?.length ?? 0) <= 2) return null;
  const author = message.user?.data;
  // Empty and non-text parts are dropped before joining, so 'Bob' with a null surname gives 'Bob'
  // without a trailing space, and no usable part gives null.
  const name = [author?.name, author?.surname].filter((part) => typeof part === 'string' && part !== '');
  return name.length > 0 ? name.join(' ') : null;
}

/**
 * With fill it takes the whole message area; without, it is a small block with margins at the end
 * of the list.
 */
const Indicator = ({ fill }: { fill?: boolean }) => (
  <Spinner size={scaleSize(32)} color="orange" style={fill ? styles.fill : styles.more} />
);

/** One conversation: the newest message at the bottom, older ones above as the resident scrolls up. */
export function ConversationView(props: ConversationViewProps) {
  const { conversation, messages, userId, loadingChat, loadingMore } = props;
  return (
    <KeyboardClearView style={styles.page} clearance={KEYBOARD_CLEARANCE} testID="conversation-view">
      {/* A conversation named by a push has no name yet. */}
      <HeaderBar title={conversation.name ?? ''} back={props.onBack} />
      {loadingChat ? (
        <Indicator fill />
      ) : messages.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Messages</Text>
        </View>
      ) : (
        <FlatList
          // Inverted: the first record (the newest) sits at the bottom, and the end reached is the oldest.
          inverted
          testID="chat-messages"
          {...scrollRegion('Conversation')}
          style={styles.list}
          data={messages}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => {
            // Decided once per message, because it sets the side of the bubble and also suppresses
            // the author line on the reader's own.
            const own = isOwnMessage(item, userId);
            return (
              <MessageBubble message={item} own={own} author={own ? null : authorLine(item, conversation)} />
            );
          }}
          onEndReached={props.onLoadMore}
          onEndReachedThreshold={0.5}
          ListFooterComponent={loadingMore ? <Indicator /> : null}
        />
      )}
      <SendRow
        text={props.text}
        onChangeText={props.onChangeText}
        sending={props.sending}
        onSend={props.onSend}
      />
    </KeyboardClearView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  list: { flex: 1, width: '100%' },
  fill: { flex: 1 },
  more: { marginVertical: scaleSize(10) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: scaleFont(14), color: COLORS.BLUE_DARK },
});
