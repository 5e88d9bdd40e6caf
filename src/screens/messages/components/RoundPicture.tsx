/*
 * Shows the picture at a uri cropped to a circle, or an icon on a plain disc of the same size when
 * there is no uri.
 */
import { Image, StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { COLORS, scaleSize } from '@/components/theme';

type RoundPictureProps = { uri: string | null | undefined; size: number };

/** A resident's round picture; without one, a person sign in its place so rows stay aligned. */
export function RoundPicture({ uri, size }: RoundPictureProps) {
  // size is the diameter before scaling: 40 gives a radius of scaleSize(20) and an icon of about
  // 22.
  const box = { width: scaleSize(size), height: scaleSize(size), borderRadius: scaleSize(size / 2) };
  // An empty uri is falsy, so it gets the placeholder just as null does.
  if (uri) return <Image source={{ uri }} style={[styles.picture, box]} testID="round-picture" />;
  return (
    <View style={[styles.placeholder, box]} aria-hidden>
      <FontAwesome name="user" size={scaleSize(size * 0.55)} color={COLORS.WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: '#ddd' },
  placeholder: { backgroundColor: '#c5ccd0', alignItems: 'center', justifyContent: 'center' },
});
