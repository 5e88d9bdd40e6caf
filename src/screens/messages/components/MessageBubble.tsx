/*
 * Draws one chat message as a bubble with an optional author, the text and the time. It decides
 * nothing about ownership: the caller passes own, which sets the side, the text alignment and the
 * test id.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { formatMessageTime } from '@/core/dates';

import type { ShownMessage } from './chatModel';

type MessageBubbleProps = {
  message: ShownMessage;
  /**
   * Computed by the caller from the reader's id; the bubble never compares ids.
   */
  own: boolean;
  /** Who wrote it, where several others take part. */
  author?: string | null;
};

/** One message: the resident's own at the right, the others' at the left. */
export function MessageBubble({ message, own, author }: MessageBubbleProps) {
  // Null, undefined and an empty author leave out the line altogether. A message flagged notSent
  // stays in the chat like the others, with " · Not sent" added after its time.
  return (
    <View style={[styles.bubble, own ? styles.own : styles.theirs]} testID={own ? 'own-message' : 'message'}>
      {author ? <Text style={styles.author}>{author}</Text> : null}
      <Text style={[styles.text, own && styles.right]}>{message.message}</Text>
      <Text style={[styles.time, own && styles.right]}>
        {formatMessageTime(message.submitted_at)}
        {message.notSent ? ' · Not sent' : ''}
      </Text>
    </View>
  );
}

/**
 * The 80% limit leaves a gap on the far side, so the side of even a long message can be told.
 */
const styles = StyleSheet.create({
  bubble: {
    maxWidth: '80%',
    margin: scaleSize(10),
    padding: scaleSize(10),
    borderRadius: scaleSize(10),
    backgroundColor: COLORS.BLUE_LIGHT_UNDER_TEXT,
  },
  own: { alignSelf: 'flex-end' },
  theirs: { alignSelf: 'flex-start' },
  author: {
    fontSize: scaleFont(12),
    fontWeight: 'bold',
    color: COLORS.DARKENBLUE,
    marginBottom: scaleSize(2),
  },
  text: { fontSize: scaleFont(14), color: COLORS.DARKENBLUE },
  time: { fontSize: scaleFont(12), color: COLORS.DARKENBLUE, marginTop: scaleSize(4) },
  right: { textAlign: 'right' },
});
