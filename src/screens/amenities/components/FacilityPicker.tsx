/*
 * Offers facilities as a radio group inside the shared picker panel. The choice lives in the
 * parent: a press or an arrow key reports an id through `onPick`, and the new `picked` value comes
 * back to redraw the marks and enable "Select". Refs to the radios serve only to move keyboard
 * focus along with the choice.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { arrowStep } from '@/components/keyboardKeys';
import { RolePressable } from '@/components/RolePressable';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import type { Facility, RecordId } from '@/services/amenitiesService';

import { PickerPanel } from './PickerPanel';

/**
 * `picked` should be the id of a listed facility or null. "Select" checks only for null, so an id
 * outside the list would enable it with no radio marked.
 */
type FacilityPickerProps = {
  facilities: readonly Facility[];
  picked: RecordId | null;
  onPick: (id: RecordId) => void;
  onSelect: () => void;
  onCancel: () => void;
};

/** The facilities free at every ticked period, one radio button each; "Select" needs one picked. */
export function FacilityPicker({ facilities, picked, onPick, onSelect, onCancel }: FacilityPickerProps) {
  // Indexed like `facilities`, so the position that arrowStep returns finds both the facility and
  // its radio.
  const radios = useRef<(View | null)[]>([]);
  return (
    <PickerPanel
      title="Amenities Available"
      height={scaleSize(200)}
      selectEnabled={picked !== null}
      onSelect={onSelect}
      onCancel={onCancel}
      testID="facility-picker"
    >
      {facilities.length === 0 ? (
        <Text style={styles.none}>No Amenities available</Text>
      ) : (
        <View accessibilityRole="radiogroup" accessibilityLabel="Amenities Available">
          {facilities.map((facility, index) => (
            <RolePressable
              key={String(facility.id)}
              ref={(element) => {
                // React passes null when a radio unmounts, hence the nullable entries.
                radios.current[index] = element;
              }}
              onPress={() => onPick(facility.id)}
              onKeyDown={(event) => {
                // Null means that the key moves nothing; it then keeps its default behaviour.
                const next = arrowStep(event.key, index, facilities.length);
                if (next === null) return;
                // Keeps the browser from also scrolling the list on the arrow key.
                event.preventDefault();
                onPick(facilities[next].id);
                // Focus follows the pick, so the next arrow press starts from the new radio. The
                // cast reaches the web element's focus method, and the optional call does nothing
                // where there is none.
                (radios.current[next] as unknown as HTMLElement | null)?.focus?.();
              }}
              accessibilityRole="radio"
              aria-checked={facility.id === picked}
              accessibilityLabel={facility.name}
              style={styles.row}
            >
              <FontAwesome
                name={facility.id === picked ? 'dot-circle-o' : 'circle-o'}
                size={scaleSize(22)}
                color={COLORS.BLUE_DARK}
                style={styles.mark}
              />
              <Text style={styles.label}>{facility.name}</Text>
            </RolePressable>
          ))}
        </View>
      )}
    </PickerPanel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(8) },
  mark: { width: scaleSize(28) },
  label: { fontSize: scaleFont(15), color: COLORS.DARKENBLUE },
  none: { fontSize: scaleFont(15), color: COLORS.DARK_GRAY, textAlign: 'center', marginTop: scaleSize(20) },
});
