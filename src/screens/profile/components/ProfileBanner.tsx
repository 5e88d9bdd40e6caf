/*
 * Fills a fixed-height strip with a blurred picture and writes the version over its top right
 * corner. The image comes first in the tree, so the text is drawn above it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '@/components/images';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';

type Props = { image: string | null; version: string };

/** The blurred picture across the top (the default banner without one), with the app's version. */
export function ProfileBanner({ image, version }: Props) {
  // A null or empty `image` selects the bundled banner, with the weaker blur of 3 instead of 5.
  return (
    <View style={styles.banner}>
      <Image
        source={image ? { uri: image } : images.profileBanner}
        blurRadius={image ? 5 : 3}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        testID="profile-banner"
      />
      <Text style={styles.version}>
        Version : <Text style={styles.versionNumber}>{version}</Text>
      </Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` keeps the picture inside the strip, and the dark text shadow keeps the
 * white version readable on a light picture.
 */
const styles = StyleSheet.create({
  banner: { height: scaleSize(140), width: '100%', overflow: 'hidden', backgroundColor: COLORS.BLUE_LIGHT },
  version: {
    position: 'absolute',
    top: scaleSize(8),
    right: scaleSize(10),
    color: COLORS.WHITE,
    fontSize: scaleFont(12),
    textShadowColor: 'rgba(0, 0, 0, 0.4)',
    textShadowRadius: 2,
  },
  versionNumber: { fontWeight: 'bold' },
});
