import type { ImageSourcePropType } from 'react-native';

/** Native builds pick the 1x, 2x or 3x file for the screen density themselves. */
export function sharpImageSource(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
