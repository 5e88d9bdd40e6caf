import type { ImageSourcePropType } from 'react-native';

const ONE_X_PNG = /\.png$/;
const WITH_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The web bundle refers to the 1x file only. Point it at the 3x drawing (exported next to it) and keep the 1x
 * width and height, so pictures keep their layout size and stay sharp on dense screens.
 */
export function sharpImageSource(source: ImageSourcePropType): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source) || !source.uri) return source;
  if (WITH_SCHEME.test(source.uri) || !ONE_X_PNG.test(source.uri)) return source;
  return { ...source, uri: source.uri.replace(ONE_X_PNG, '@3x.png') };
}
