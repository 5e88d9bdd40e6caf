/*
 * Draws the bar that stands for work in progress, with pulsing dots beside the word "Processing".
 * It has no idle state: the parent renders it while work runs and removes it afterwards, which
 * also ends the dots' animation.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ProcessingDots } from './ProcessingDots';
import { COLORS, scaleFont, scaleSize } from './theme';

export type ProcessingBarProps = {
  /** Full width of the container instead of stretching within it. */
  fullWidth?: boolean;
};

export function ProcessingBar({ fullWidth = false }: ProcessingBarProps) {
  // accessible makes the bar one element for screen readers, so the label is announced once and
  // the dots and text are not visited separately.
  return (
    <View
      style={[styles.bar, fullWidth ? styles.fullWidth : styles.stretching]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Processing"
      accessibilityState={{ busy: true }}
    >
      <ProcessingDots />
      <Text style={styles.label}>Processing</Text>
    </View>
  );
}

/**
 * The fixed height makes both width modes equally tall.
 */
const styles = StyleSheet.create({
  bar: {
    height: scaleSize(45),
    borderRadius: scaleSize(3),
    backgroundColor: COLORS.BLUE_LIGHT,
    // Percentage margins are taken from the container's width.
    marginTop: '10%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stretching: { alignSelf: 'stretch', marginHorizontal: 0 },
  fullWidth: { width: '100%' },
  label: { marginLeft: scaleSize(10), color: COLORS.WHITE, fontWeight: 'bold', fontSize: scaleFont(18) },
});
