import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { openURL } from '@/platform/urlOpener';
import type { HomeIconRecord } from '@/services/homeIconsService';

import { tileTap } from './homeIcons';

type Props = {
  icon: HomeIconRecord;
  /** The community's web site, opened by the web site icon when it names no address of its own. */
  linkUrl: string | null | undefined;
  goTo: (page: number, title: string) => void;
};

export const TILE_PICTURE_SIZE = scaleSize(55);

/** One icon of the grid: its picture over its title, pressable as a whole. */
export function HomeIconTile({ icon, linkUrl, goTo }: Props) {
  const onPress = () => {
    const tap = tileTap(icon, linkUrl);
    if (tap.kind === 'url') void openURL(tap.url);
    else if (tap.kind === 'page') goTo(tap.page, tap.title);
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={icon.titleName}
      style={styles.tile}
      testID="home-icon-tile"
    >
      <Image source={{ uri: icon.iconName }} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{icon.titleName}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', margin: scaleSize(8) },
  picture: { width: TILE_PICTURE_SIZE, height: TILE_PICTURE_SIZE },
  title: {
    marginTop: scaleSize(4),
    fontFamily: 'Arial',
    fontSize: scaleFont(10),
    color: COLORS.DARKENBLUE,
    textAlign: 'center',
  },
});
