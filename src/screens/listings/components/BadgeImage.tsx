import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { images } from '@/components/images';

import type { Badge } from './vendorLevels';

/** A vendor's badge picture, named by what it certifies. */
export function BadgeImage({ badge, style }: { badge: Badge; style: StyleProp<ImageStyle> }) {
  return <Image source={images[badge.picture]} style={style} accessibilityLabel={badge.label} />;
}
