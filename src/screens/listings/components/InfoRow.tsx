import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { RolePressable } from '@/components/RolePressable';
import { scaleSize } from '@/components/theme';

type Props = {
  icon: ImageSourcePropType;
  /** Given, the row is a link (a web site, a phone number, an offer). */
  onPress?: () => void;
  children: ReactNode;
};

/** A row of a listing's or a vendor's page: a small icon and its text. */
export function InfoRow({ icon, onPress, children }: Props) {
  const content = (
    <>
      <Image source={icon} style={styles.icon} />
      <View style={styles.text}>{children}</View>
    </>
  );
  return onPress ? (
    <RolePressable onPress={onPress} accessibilityRole="link" style={styles.row}>
      {content}
    </RolePressable>
  ) : (
    <View style={styles.row}>{content}</View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleSize(10),
    paddingHorizontal: scaleSize(20),
  },
  icon: { width: scaleSize(20), height: scaleSize(20), marginRight: scaleSize(10) },
  text: { flex: 1 },
});
