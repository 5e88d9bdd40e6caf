import type { ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '@/components/images';
import { useStatusBarInset } from '@/components/statusBarInset';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';

type DirectoryEntrySheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
};

/** The sheet that slides up over the whole screen for an entry's detail, or the form that adds or updates one. */
export function DirectoryEntrySheet({ visible, title, onClose, children }: DirectoryEntrySheetProps) {
  const { height } = useWindowDimensions();
  // A full-screen modal starts at the top of the screen: on iOS, and on Android too, where an edge-to-edge
  // build (the SDK's template) makes every Modal's window edge-to-edge as well.
  const top = useStatusBarInset();
  return (
    // The system's back control closes the sheet like its arrow, keeping the form's values.
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.sheet} testID="directory-sheet">
        <View style={[styles.band, { height: height / 10 + top, paddingTop: top }]}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={scaleSize(10)}
            style={styles.back}
          >
            <Image source={images.backNew} style={styles.arrow} tintColor={COLORS.WHITE} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: COLORS.WHITE },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.SKYBLUE,
    paddingHorizontal: scaleSize(15),
  },
  back: { marginRight: scaleSize(15) },
  arrow: { width: scaleSize(22), height: scaleSize(20), resizeMode: 'contain' },
  title: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: scaleFont(18) },
});
