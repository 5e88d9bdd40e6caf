/*
 * Draws one reservation as two equal columns, periods on the left and names on the right, with
 * remove and change buttons below for its owner. The row holds no state: the parent decides
 * ownership and handles both presses.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';

import type { CardedReservation } from './useReservationMonth';

/**
 * The row never compares users itself; `own` is the only thing that decides whether the buttons
 * exist.
 */
type DayReservationRowProps = {
  /**
   * `card` holds the periods as ready display text, which may span several lines.
   */
  record: CardedReservation;
  /** The signed-in resident made it: the row can remove and change it. */
  own: boolean;
  /**
   * Called without arguments, so the parent must bind the record. On the reservation screen this
   * leads to a confirmation before anything is deleted.
   */
  onRemove: () => void;
  /**
   * Starts a change, which on the reservation screen opens the schedule picker; nothing is saved
   * by the press itself.
   */
  onChange: () => void;
};

/** One reservation of the chosen day: its periods, then the amenity and facility. */
export function DayReservationRow({ record, own, onRemove, onChange }: DayReservationRowProps) {
  // Trailing whitespace is cut from the periods, since a final line break would add an empty line
  // and make the row taller. For a reservation of somebody else the button bar is left out
  // altogether rather than disabled, so it takes up no space.
  return (
    <View style={styles.row} testID="reservation-row">
      <View style={styles.columns}>
        <Text style={[styles.half, styles.card]}>{record.card.trimEnd()}</Text>
        <View style={[styles.half, styles.names]}>
          <Text style={styles.title}>{record.title}</Text>
          <Text style={styles.sub}>{record.subamenity}</Text>
        </View>
      </View>
      {own ? (
        <View style={styles.buttons}>
          <IconButton
            icon="trash"
            label="Remove reservation"
            onPress={onRemove}
            size={scaleSize(18)}
            color={COLORS.WHITE}
            style={[styles.button, styles.remove]}
          />
          <IconButton
            icon="pencil"
            label="Change reservation"
            onPress={onChange}
            size={scaleSize(18)}
            color={COLORS.WHITE}
            style={[styles.button, styles.change]}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: scaleSize(10), paddingHorizontal: scaleSize(10) },
  columns: { flexDirection: 'row' },
  half: { flex: 1 },
  card: { fontSize: scaleFont(14), color: COLORS.DARKENBLUE, fontWeight: 'bold', lineHeight: scaleFont(20) },
  names: { borderLeftWidth: 1, borderLeftColor: COLORS.BLACK, paddingLeft: scaleSize(10) },
  title: { fontSize: scaleFont(14), fontWeight: 'bold', color: COLORS.DARKENBLUE },
  sub: { fontSize: scaleFont(13), color: COLORS.DARK_GRAY, marginTop: scaleSize(2) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: scaleSize(8) },
  button: {
    width: scaleSize(80),
    height: scaleSize(32),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scaleSize(4),
    marginLeft: scaleSize(8),
  },
  remove: { backgroundColor: COLORS.RED },
  change: { backgroundColor: COLORS.SKYBLUE },
});
