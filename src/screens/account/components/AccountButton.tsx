import { Pressable, StyleSheet, Text } from 'react-native';

import { ProcessingBar } from '@/components/ProcessingBar';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';

type AccountButtonProps = {
  text: string;
  busy: boolean;
  onPress: () => void;
  /** The recovery screens use the full-width bar while busy; the others the stretching one. */
  fullWidthBar?: boolean;
};

/** The blue submit button of the account screens; the "Processing" bar stands in while busy. */
export function AccountButton({ text, busy, onPress, fullWidthBar = false }: AccountButtonProps) {
  if (busy) return <ProcessingBar fullWidth={fullWidthBar} />;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.button}>
      <Text style={styles.caption}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: scaleSize(45),
    borderRadius: scaleSize(3),
    backgroundColor: COLORS.BLUE_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginTop: '10%',
  },
  caption: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: scaleFont(18) },
});
