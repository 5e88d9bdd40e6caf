import { Pressable, StyleSheet } from 'react-native';

type Props = { label: string; onPress: () => void };

/** The space around a panel, filling its parent: a tap there closes the panel. */
export function DismissArea({ label, onPress }: Props) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    />
  );
}
