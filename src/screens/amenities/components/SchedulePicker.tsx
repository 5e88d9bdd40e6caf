/*
 * Lists time slots as checkboxes inside the shared picker panel. Ticks are stored in the parent's
 * slots: a press reports the row's position through `onToggle`, and the updated slots come back to
 * redraw the boxes and "Select".
 */
import { StyleSheet, Text } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { RolePressable } from '@/components/RolePressable';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';

import { PickerPanel } from './PickerPanel';
import type { TimeSlot } from './timeSlots';

/**
 * `slots` must keep its order between render and press, because rows are reported by index.
 */
type SchedulePickerProps = {
  slots: readonly TimeSlot[];
  /**
   * Gets the position in `slots` as passed in, which during a change can be a shorter list than
   * the whole day.
   */
  onToggle: (index: number) => void;
  onSelect: () => void;
  onCancel: () => void;
};

/** The day's periods to tick; "Select" needs at least one. */
export function SchedulePicker({ slots, onToggle, onSelect, onCancel }: SchedulePickerProps) {
  // An empty list shows a message and, having no ticked slot, also leaves "Select" disabled.
  // Labels serve as React keys, so they must be unique within the list.
  return (
    <PickerPanel
      title="Available schedules"
      height={scaleSize(250)}
      selectEnabled={slots.some((slot) => slot.value)}
      onSelect={onSelect}
      onCancel={onCancel}
      testID="schedule-picker"
    >
      {slots.length === 0 ? (
        <Text style={styles.none}>No schedules found</Text>
      ) : (
        slots.map((slot, index) => (
          <RolePressable
            key={slot.label}
            onPress={() => onToggle(index)}
            accessibilityRole="checkbox"
            aria-checked={slot.value}
            accessibilityLabel={slot.label}
            style={styles.row}
          >
            <FontAwesome
              name={slot.value ? 'check-square-o' : 'square-o'}
              size={scaleSize(22)}
              color={COLORS.BLUE_DARK}
              style={styles.box}
            />
            <Text style={styles.label}>{slot.label}</Text>
          </RolePressable>
        ))
      )}
    </PickerPanel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(7) },
  box: { width: scaleSize(28) },
  label: { fontSize: scaleFont(15), color: COLORS.DARKENBLUE },
  none: { fontSize: scaleFont(15), color: COLORS.DARK_GRAY, textAlign: 'center', marginTop: scaleSize(20) },
});
