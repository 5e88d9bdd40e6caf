/*
 * Draws a centred row of social network icons, each opening its address in the URL opener.
 * Listings and vendors share it by passing their own address fields. Networks without an address
 * are filtered out before drawing, so the rest spread evenly over the row.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/components/images';
import { RolePressable } from '@/components/RolePressable';
import { scaleSize } from '@/components/theme';
import { openURL } from '@/platform/urlOpener';

/**
 * Null and undefined are both accepted, so record fields can be passed without a check.
 */
type Props = {
  facebook?: string | null;
  twitter?: string | null;
  instagram?: string | null;
};

/** The social network icons of a listing or a vendor, each only when its address is given. */
export function SocialLinks({ facebook, twitter, instagram }: Props) {
  // The type predicate tells TypeScript that `url` is a string after the filter, which
  // `openURL(link.url)` below relies on.
  const links = [
    { label: 'Facebook', url: facebook, picture: images.facebook },
    { label: 'Twitter', url: twitter, picture: images.twitter },
    { label: 'Instagram', url: instagram, picture: images.instagram },
  ].filter((link): link is typeof link & { url: string } => typeof link.url === 'string' && link.url !== '');
  // The row is drawn even with no links, so its vertical margin stays.
  return (
    <View style={styles.row}>
      {links.map((link) => (
        <RolePressable
          key={link.label}
          onPress={() => void openURL(link.url)}
          accessibilityRole="link"
          accessibilityLabel={link.label}
        >
          <Image source={link.picture} style={styles.icon} />
        </RolePressable>
      ))}
    </View>
  );
}

/**
 * The width is fixed, so `space-evenly` alone decides the gaps: fewer icons stand further apart.
 */
const styles = StyleSheet.create({
  row: {
    width: scaleSize(220),
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginVertical: scaleSize(12),
  },
  icon: { width: scaleSize(40), height: scaleSize(40) },
});
