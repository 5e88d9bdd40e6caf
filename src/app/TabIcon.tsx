import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { COLORS, scaleFont, scaleSize } from '@/components/theme';

type TabIconProps = {
  /** Picture when the tab is selected, and when it is not; without pictures the user symbol is drawn. */
  pictures?: { selected: ImageSourcePropType; unselected: ImageSourcePropType };
  focused: boolean;
  count: number;
  badgeTestID: string;
};

const ICON_SIZE = scaleSize(36);
const USER_SYMBOL_SELECTED = COLORS.BLACK;
const USER_SYMBOL_UNSELECTED = '#25b5f2';

/** A tab's picture in its 60 by 40 box, with the red counter badge on the box's top-right corner. */
export function TabIcon({ pictures, focused, count, badgeTestID }: TabIconProps) {
  return (
    <View style={styles.box}>
      {pictures ? (
        <Image
          source={focused ? pictures.selected : pictures.unselected}
          style={styles.picture}
          resizeMode="contain"
        />
      ) : (
        <FontAwesome
          name="user-circle"
          size={ICON_SIZE}
          color={focused ? USER_SYMBOL_SELECTED : USER_SYMBOL_UNSELECTED}
        />
      )}
      {count > 0 ? (
        <View style={styles.badge} testID={badgeTestID}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

const BADGE_SIZE = scaleSize(20);

const styles = StyleSheet.create({
  box: { width: scaleSize(60), height: scaleSize(40), alignItems: 'center', justifyContent: 'center' },
  picture: { width: ICON_SIZE, height: ICON_SIZE },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: scaleSize(5),
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLORS.WHITE, fontSize: scaleFont(11), fontWeight: 'bold' },
});
