/*
 * Draws a tab's icon as a square of one scaled size: the caller's picture pair when given,
 * otherwise a font symbol, with focus choosing the picture or the colour.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { COLORS, scaleSize } from '@/components/theme';

export type TabPictures = { selected: ImageSourcePropType; unselected: ImageSourcePropType };

type TabIconProps = {
  /** Without pictures the tab shows the user-in-a-circle symbol. */
  pictures?: TabPictures;
  focused: boolean;
};

/**
 * Shared by the picture and the symbol, so both kinds of tab icon line up in size.
 */
const ICON_SIZE = scaleSize(36);
const USER_SYMBOL_UNSELECTED = '#25b5f2';

export function TabIcon({ pictures, focused }: TabIconProps) {
  if (pictures) {
    return (
      <Image
        source={focused ? pictures.selected : pictures.unselected}
        style={styles.picture}
        resizeMode="contain"
      />
    );
  }
  return (
    <FontAwesome
      name="user-circle"
      size={ICON_SIZE}
      color={focused ? COLORS.BLACK : USER_SYMBOL_UNSELECTED}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: ICON_SIZE, height: ICON_SIZE },
});
