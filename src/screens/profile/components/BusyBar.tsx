/*
 * Draws a label next to the processing dots and presents both to screen readers as one busy
 * progress bar. The bar fixes no width or height of its own, so the caller supplies them through
 * `style`, which is applied last and wins over the base style where both set a property.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ProcessingDots } from '@/components/ProcessingDots';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';

type Props = { label: string; style?: StyleProp<ViewStyle> };

/** The profile panels' own busy bars ("Updating", "Processing"): the fading dots and a word, size 15. */
export function BusyBar({ label, style }: Props) {
  return (
    <View
      style={[styles.bar, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
    >
      <ProcessingDots />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderRadius: scaleSize(3),
    backgroundColor: COLORS.BLUE_LIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: scaleSize(10), color: COLORS.WHITE, fontWeight: 'bold', fontSize: scaleFont(15) },
});
