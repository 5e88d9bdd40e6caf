import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { formatEventTime } from '@/core/dates';
import type { EventRecord } from '@/services/calendarService';

/** One of the chosen day's events: start over end time, then the title. */
export function EventRow({ event, onPress }: { event: EventRecord; onPress: () => void }) {
  // The whole row is a single button, so a tap on the times counts the same as one on the title.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityHint="Shows the event's description"
      style={styles.row}
      testID="event-row"
    >
      <View style={styles.times}>
        <Text style={styles.text}>{formatEventTime(event.event_time)}</Text>
        <Text style={styles.text}>{formatEventTime(event.event_time_end)}</Text>
      </View>
      <Text style={[styles.text, styles.title]}>{event.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleSize(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  times: {
    width: scaleSize(80),
    alignItems: 'center',
    borderRightWidth: 1,
    borderRightColor: '#bbb',
  },
  text: { fontWeight: 'bold', color: COLORS.DARKENBLUE, fontSize: scaleFont(13) },
  // Without it a browser will not shrink the title below its longest word, which then runs off the screen.
  title: { flex: 1, minWidth: 0, marginLeft: scaleSize(10) },
});
