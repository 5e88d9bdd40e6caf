/*
 * Draws one tappable menu line with an icon and a label, and hands the press to the caller.
 */
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { COLORS, scaleFont, scaleSize } from '@/components/theme';

type Props = { icon: ImageSourcePropType; label: string; onPress: () => void };

export function ProfileMenuRow({ icon, label, onPress }: Props) {
  // The label serves as both the visible text and the button's spoken name, so the two cannot
  // drift apart.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.row}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each row draws only its top border, so stacked rows are separated by a single line and the last
 * one has none below it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleSize(14),
    paddingHorizontal: scaleSize(20),
    borderTopWidth: 1,
    borderTopColor: '#d3d3d3',
  },
  icon: { width: scaleSize(30), height: scaleSize(30), marginRight: scaleSize(14) },
  label: { fontSize: scaleFont(14), color: COLORS.BLACK },
});
