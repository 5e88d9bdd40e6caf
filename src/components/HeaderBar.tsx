import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { IconButton } from './IconButton';
import { useStatusBarInset } from './statusBarInset';
import { COLORS, scaleFont, scaleSize } from './theme';

export type HeaderBarProps = {
  title: string;
  /**
   * Passing a handler is what makes the arrow appear; there is no separate switch.
   */
  back?: () => void;
  addShow?: boolean;
  add?: () => void;
};

export function HeaderBar({ title, back, addShow, add }: HeaderBarProps) {
  const { width } = useWindowDimensions();
  const inset = useStatusBarInset();
  return (
    // The bar's colour reaches up under the status bar; its controls stay below it.
    <View style={[styles.bar, { paddingTop: inset, minHeight: BAR_HEIGHT + inset }]}>
      <View style={styles.backSlot}>
        {back ? (
          <IconButton
            icon="angle-left"
            label="Back"
            onPress={back}
            size={scaleSize(38)}
            color={COLORS.WHITE}
            hitSlop={scaleSize(8)}
          />
        ) : null}
      </View>
      <View style={[styles.titleBox, { width: width - scaleSize(100) }]}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {addShow ? (
        <Pressable onPress={add} accessibilityRole="button" accessibilityLabel="Add" style={styles.addBox}>
          <Text style={styles.addText}>Add</Text>
        </Pressable>
      ) : (
        // Same size as the "Add" control, drawn in the bar's colour, so the title stays centred.
        <View style={[styles.addBox, styles.addPlaceholder]} aria-hidden>
          <Text style={[styles.addText, styles.addPlaceholderText]}>Add</Text>
        </View>
      )}
    </View>
  );
}

// Grows only when a long title wraps, so the title never spills out of the bar.
const BAR_HEIGHT = scaleSize(50);

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.BLUE_LIGHT,
  },
  backSlot: { width: scaleSize(30), alignItems: 'center', justifyContent: 'center' },
  titleBox: { justifyContent: 'center', alignItems: 'center', flexShrink: 1 },
  // Held to the box, so a browser wraps even one long word instead of spreading it over the buttons.
  title: {
    maxWidth: '100%',
    color: COLORS.WHITE,
    fontWeight: 'bold',
    fontSize: scaleFont(18),
    textAlign: 'center',
  },
  addBox: {
    borderWidth: scaleSize(2),
    borderColor: COLORS.WHITE,
    borderRadius: scaleSize(4),
    paddingHorizontal: scaleSize(8),
  },
  addText: { color: COLORS.WHITE, fontSize: scaleFont(18) },
  addPlaceholder: { borderColor: COLORS.BLUE_LIGHT },
  addPlaceholderText: { color: COLORS.BLUE_LIGHT },
});
