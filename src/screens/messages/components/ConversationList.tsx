/*
 * Shows the reader's private conversations as pressable rows with the partner's picture, the name,
 * the last message and its date and time. The parent owns the data: it passes the conversations
 * and the loading flag, and gets back the conversation pressed or a request to refresh. One of
 * three views is drawn, checked in order: spinner, empty notice, list.
 */
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { formatConversationDate, formatConversationTime } from '@/core/dates';
import type { Conversation } from '@/services/privateMessagesService';

import { RoundPicture } from './RoundPicture';

type ConversationListProps = {
  conversations: Conversation[];
  loading: boolean;
  /**
   * Typed unknown because it is compared as a string, so a number and a text form of the same id
   * match.
   */
  userId: unknown;
  onOpen: (conversation: Conversation) => void;
  onRefresh: () => void;
};

/** The picture of the first one taking part who is not the reader. */
export function partnerPhoto(conversation: Conversation, userId: unknown): string | null {
  // Both ids are turned into strings first, so 7 and '7' count as the same person. With
  // participants 7 and 9 and the reader '7', the search skips 7 and returns 9. In a group the
  // first other person in the list stands for the rest.
  const partner = conversation.participants?.data?.find((person) => String(person.id) !== String(userId));
  // Null covers three cases: no participant list, nobody in it but the reader, and a partner
  // without a photo.
  return partner?.photo ?? null;
}

function ConversationRow({
  conversation,
  userId,
  onOpen,
}: {
  conversation: Conversation;
  userId: unknown;
  onOpen: ConversationListProps['onOpen'];
}) {
  // A conversation may lack a name; the row then keeps its layout with an empty text.
  const name = conversation.name ?? '';
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(conversation)}
      accessibilityRole="button"
      // Named by what it shows, as the row reads: whom, the last message and when.
      testID="conversation-row"
    >
      <RoundPicture uri={partnerPhoto(conversation, userId)} size={40} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.last} numberOfLines={1}>
          {conversation.last_message ?? ''}
        </Text>
      </View>
      <View style={styles.when}>
        <Text style={styles.date}>{formatConversationDate(conversation.last_message_time)}</Text>
        <Text style={styles.time}>{formatConversationTime(conversation.last_message_time)}</Text>
      </View>
    </Pressable>
  );
}

const Divider = () => <View style={styles.divider} />;

/** The resident's conversations, or "No Messages". */
export function ConversationList({
  conversations,
  loading,
  userId,
  onOpen,
  onRefresh,
}: ConversationListProps) {
  // Tested before the length, so a list that is still empty because it is loading does not read as
  // "No Messages".
  if (loading) {
    return (
      <Spinner size={scaleSize(32)} color="orange" style={styles.loading} testID="conversations-loading" />
    );
  }
  if (conversations.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No Messages</Text>
      </View>
    );
  }
  // The pull indicator is fixed at false because progress is shown through the loading prop, which
  // swaps the whole list for the spinner.
  return (
    <FlatList
      testID="conversation-list"
      data={conversations}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <ConversationRow conversation={item} userId={userId} onOpen={onOpen} />}
      ItemSeparatorComponent={Divider}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}

/**
 * The middle column flexes between the picture and the date, so a long name or message is cut to
 * one line there and does not push the date out of the row.
 */
const styles = StyleSheet.create({
  loading: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(10),
    backgroundColor: COLORS.WHITE,
  },
  texts: { flex: 1, marginHorizontal: scaleSize(10) },
  name: { fontSize: scaleFont(14), fontWeight: 'bold', color: COLORS.BLACK },
  last: { fontSize: scaleFont(12), color: COLORS.DARK_GRAY, marginTop: scaleSize(2) },
  when: { alignItems: 'flex-end' },
  date: { fontSize: scaleFont(12), fontWeight: 'bold', color: COLORS.BLUE_DARK },
  time: { fontSize: scaleFont(10), color: COLORS.GRAY, marginTop: scaleSize(2) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: scaleFont(14), color: COLORS.BLUE_DARK },
});
