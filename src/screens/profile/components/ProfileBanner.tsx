import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '@/components/images';
import { useStatusBarInset } from '@/components/statusBarInset';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';

type Props = { image: string | null; version: string };

/** The blurred picture across the top (the default banner without one), with the app's version. */
export function ProfileBanner({ image, version }: Props) {
  // The picture reaches up under the status bar, the version line stays below it.
  const inset = useStatusBarInset();
  return (
    <View style={[styles.banner, { height: BANNER_HEIGHT + inset }]}>
      <Image
        source={image ? { uri: image } : images.profileBanner}
        blurRadius={image ? 5 : 3}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        testID="profile-banner"
      />
      <Text style={[styles.version, { top: inset + scaleSize(8) }]}>
        Version : <Text style={styles.versionNumber}>{version}</Text>
      </Text>
    </View>
  );
}

const BANNER_HEIGHT = scaleSize(140);

const styles = StyleSheet.create({
  banner: { width: '100%', overflow: 'hidden', backgroundColor: COLORS.BLUE_LIGHT },
  version: {
    position: 'absolute',
    right: scaleSize(10),
    color: COLORS.WHITE,
    fontSize: scaleFont(12),
    textShadowColor: 'rgba(0, 0, 0, 0.4)',
    textShadowRadius: 2,
  },
  versionNumber: { fontWeight: 'bold' },
});
