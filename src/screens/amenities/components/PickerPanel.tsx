import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DismissArea } from '@/components/DismissArea';
import { OverlayScope } from '@/components/OverlayScope';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';

type PickerPanelProps = {
  title: string;
  /** Height of the scrolling choices. */
  height: number;
  /**
   * While false, "Select" is dimmed and ignores presses, so onSelect can rely on the condition the
   * caller put here.
   */
  selectEnabled: boolean;
  onSelect: () => void;
  /** "Cancel" and a tap on the backdrop. */
  onCancel: () => void;
  testID: string;
  /**
   * Placed in a scroll area of the given height, so a long list scrolls while the title and
   * buttons stay in sight.
   */
  children: ReactNode;
};

/**
 * Window width left free beside the panel, half on each side since the overlay centres it.
 */
const SPARE = scaleSize(60);

/**
 * A panel over the view with its choices, "Cancel" and "Select". Drawn inside the view rather than in a system modal
 * window, so that notices still show above it on every platform.
 */
export function PickerPanel({
  title,
  height,
  selectEnabled,
  onSelect,
  onCancel,
  testID,
  children,
}: PickerPanelProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.overlay}>
      <DismissArea label="Close" onPress={onCancel} />
      <OverlayScope
        label={title}
        onClose={onCancel}
        style={[styles.panel, { width: width - SPARE }]}
        testID={testID}
      >
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <ScrollView style={[styles.choices, { height }]}>{children}</ScrollView>
        <View style={styles.buttons}>
          <Pressable onPress={onCancel} accessibilityRole="button" style={[styles.button, styles.outlined]}>
            <Text style={styles.outlinedText}>Cancel</Text>
          </Pressable>
          <Pressable
            onPress={onSelect}
            disabled={!selectEnabled}
            accessibilityRole="button"
            aria-disabled={!selectEnabled}
            style={[styles.button, styles.solid, !selectEnabled && styles.disabled]}
          >
            <Text style={styles.solidText}>Select</Text>
          </Pressable>
        </View>
      </OverlayScope>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  // With large text or on a short screen the choices give up height, so that the buttons stay on screen.
  panel: {
    backgroundColor: COLORS.WHITE,
    borderRadius: scaleSize(6),
    padding: scaleSize(14),
    maxHeight: '94%',
  },
  choices: { flexShrink: 1 },
  title: {
    fontSize: scaleFont(17),
    fontWeight: 'bold',
    color: COLORS.DARKENBLUE,
    textAlign: 'center',
    marginBottom: scaleSize(10),
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    rowGap: scaleSize(8),
    marginTop: scaleSize(12),
  },
  button: {
    paddingHorizontal: scaleSize(18),
    paddingVertical: scaleSize(8),
    borderRadius: scaleSize(4),
    marginLeft: scaleSize(10),
  },
  outlined: { borderWidth: 1, borderColor: COLORS.BLUE_DARK },
  outlinedText: { color: COLORS.BLUE_DARK, fontWeight: 'bold', fontSize: scaleFont(14) },
  solid: { backgroundColor: COLORS.BLUE_DARK, borderWidth: 1, borderColor: COLORS.BLUE_DARK },
  solidText: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: scaleFont(14) },
  disabled: { opacity: 0.4 },
});
