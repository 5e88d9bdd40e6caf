/*
 * Draws one event in a transparent modal: a date block and title, a line with weekday and times,
 * and the HTML description in its own scroll area. It keeps no state, so the caller decides when
 * it shows, and both the tap outside and the system's close request go through the same onClose.
 * The dismiss area comes before the card in the tree, so the card is drawn over it.
 */
import { Modal, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DismissArea } from '@/components/DismissArea';
import { HtmlContent } from '@/components/html/HtmlContent';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { formatEventDayOfMonth, formatEventMonth, formatEventTime, formatEventWeekday } from '@/core/dates';
import type { EventRecord } from '@/services/calendarService';
import { trans } from '@/translations';

/**
 * The event is null until one has been picked. The modal needs both a true visible flag and an
 * event, so visible alone does not bring up an empty overlay.
 */
export type EventCardProps = { event: EventRecord | null; visible: boolean; onClose: () => void };

/**
 * Taken off the window width and, as the card is centred, shared between its left and right sides.
 */
const CARD_SPARE = scaleSize(60);
/**
 * Larger than the card's spare width because the HTML also has to fit inside the card's padding.
 * At a scale of 1 and a window 400 wide, the card is 340, the room inside its padding 320, and the
 * description is laid out at 300.
 */
const CONTENT_SPARE = scaleSize(100);

/** The floating card with an event's full description; a tap outside closes it. */
export function EventCard({ event, visible, onClose }: EventCardProps) {
  // This hook renders again when the window changes size, so a rotation resizes both the card and
  // the description's pictures.
  const { width } = useWindowDimensions();
  return (
    <Modal
      transparent
      visible={visible && event !== null}
      onRequestClose={onClose}
      animationType="fade"
      aria-label={event?.title ?? 'Event'}
    >
      <View style={styles.overlay}>
        <DismissArea label="Close event" onPress={onClose} />
        {event ? (
          <View style={[styles.card, { width: width - CARD_SPARE }]} testID="event-card">
            <View style={styles.header}>
              <View style={styles.dateBlock}>
                <Text style={styles.month}>{formatEventMonth(event.event_time)}</Text>
                <Text style={styles.day}>{formatEventDayOfMonth(event.event_time_end)}</Text>
              </View>
              <Text style={styles.title}>{event.title}</Text>
            </View>
            <Text style={styles.when}>
              {formatEventWeekday(event.event_time)}, {formatEventTime(event.event_time)} to{' '}
              {formatEventTime(event.event_time_end)}
            </Text>
            <Text style={styles.label}>{trans('EVENT.DESCRIPTION')}</Text>
            <ScrollView style={styles.description}>
              <HtmlContent html={event.content ?? ''} maxWidth={width - CONTENT_SPARE} />
            </ScrollView>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The description has a fixed height, so the card does not grow with long text; the rest is
 * reached by scrolling inside it. The title takes the width the date block leaves and wraps there.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: { backgroundColor: COLORS.WHITE, borderRadius: scaleSize(6), padding: scaleSize(10) },
  header: { flexDirection: 'row', alignItems: 'center' },
  dateBlock: {
    width: scaleSize(60),
    alignItems: 'center',
    borderRightWidth: 1,
    borderRightColor: COLORS.BLUE_LIGHT,
    marginRight: scaleSize(10),
  },
  month: { color: COLORS.ORANGE_DARK, fontSize: scaleFont(14), fontWeight: 'bold' },
  day: { color: COLORS.DARKENBLUE, fontSize: scaleFont(22), fontWeight: 'bold' },
  title: { flex: 1, color: COLORS.DARKENBLUE, fontSize: scaleFont(16), fontWeight: 'bold' },
  when: { marginTop: scaleSize(10), color: COLORS.DARKENBLUE, fontSize: scaleFont(13) },
  label: { marginTop: scaleSize(10), fontWeight: 'bold', color: COLORS.BLACK, fontSize: scaleFont(13) },
  description: { height: scaleSize(400), marginTop: scaleSize(5) },
});
