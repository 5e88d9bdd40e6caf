/*
 * Draws one reservation as a bordered card with its names, date, periods and a "Remove" button. It
 * only displays what it is given: the periods must already be joined into text, and removal is
 * left to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { formatReservationDate } from '@/core/dates';
import type { UserReservation } from '@/services/amenitiesService';

/** One of the resident's reservations, with its periods already as display text. */
export type ReservationCardRecord = UserReservation & { periods: string };

/**
 * "Remove" is drawn for every record, with no ownership check as in the day's rows, so the parent
 * should pass only reservations the resident may remove.
 */
export function ReservationCard({
  record,
  onRemove,
}: {
  /**
   * `periods` is added by the caller to the service's record; trailing whitespace in it is trimmed
   * so that no blank line opens above the button.
   */
  record: ReservationCardRecord;
  /**
   * Receives no arguments, so the parent binds the record it belongs to.
   */
  onRemove: () => void;
}) {
  return (
    <View style={styles.card} testID="my-reservation-card">
      <Text style={styles.title}>{record.namea}</Text>
      <Text style={styles.line}>{record.names}</Text>
      <Text style={styles.line}>Date: {formatReservationDate(record.from_date)}</Text>
      <Text style={styles.line}>From to:</Text>
      <Text style={styles.periods}>{record.periods.trimEnd()}</Text>
      <Pressable onPress={onRemove} accessibilityRole="button" style={styles.remove}>
        <Text style={styles.removeText}>Remove</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSize(10),
    marginBottom: scaleSize(10),
    padding: scaleSize(12),
    borderRadius: scaleSize(6),
    borderWidth: 1,
    borderColor: '#ddd',
    backgroundColor: COLORS.WHITE,
  },
  title: { fontSize: scaleFont(16), fontWeight: 'bold', color: COLORS.DARKENBLUE },
  line: { fontSize: scaleFont(14), color: COLORS.DARK_GRAY, marginTop: scaleSize(2) },
  periods: { fontSize: scaleFont(14), color: COLORS.DARKENBLUE, marginTop: scaleSize(2), fontWeight: 'bold' },
  remove: {
    alignSelf: 'flex-end',
    marginTop: scaleSize(8),
    paddingHorizontal: scaleSize(14),
    paddingVertical: scaleSize(6),
    borderWidth: 1,
    borderColor: COLORS.ORANGE,
    borderRadius: scaleSize(4),
  },
  removeText: { color: COLORS.ORANGE_DARK, fontWeight: 'bold', fontSize: scaleFont(13) },
});
