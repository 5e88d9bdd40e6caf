/*
 * Shows a fixed message in a bordered box, with a small copy of the add button set inside the
 * sentence. It takes no props and reacts to no press.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';

/** What the resident sees without reservations, pointing at the "+" below. */
export function NoReservationsBox() {
  // JSX drops line breaks around an element, so the explicit spaces keep the words apart from the
  // icon. The icon itself is hidden from screen readers.
  return (
    <View style={styles.box} testID="no-reservations">
      <Text style={styles.heading}>You have no current reservations.</Text>
      <View style={styles.divider} />
      <Text style={styles.text}>
        Please click on{' '}
        <View style={styles.plus} aria-hidden>
          <FontAwesome name="plus" size={scaleSize(10)} color={COLORS.WHITE} />
        </View>{' '}
        at bottom of this page to make a reservation.
      </Text>
    </View>
  );
}

/**
 * Declared after the component, which is fine because the styles are read only at render time,
 * once the module has loaded.
 */
const PLUS = scaleSize(18);

const styles = StyleSheet.create({
  box: {
    margin: scaleSize(10),
    padding: scaleSize(14),
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: scaleSize(6),
  },
  heading: { fontWeight: 'bold', textAlign: 'center', fontSize: scaleFont(15), color: COLORS.DARKENBLUE },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: scaleSize(10) },
  text: { fontSize: scaleFont(14), color: COLORS.DARK_GRAY, textAlign: 'center', lineHeight: scaleFont(22) },
  plus: {
    width: PLUS,
    height: PLUS,
    borderRadius: PLUS / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.SKYBLUE,
  },
});
