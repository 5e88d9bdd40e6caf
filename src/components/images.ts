/*
 * Gives the app its bundled pictures by name. A literal table ties each name to a `require`, whose
 * path is a plain string because Metro resolves it at build time. At module load the entries pass
 * once through `sharpImageSource`, which hands them back untouched on phones and can point them at
 * a larger file on the web. Screens therefore use the exported map, not the raw table.
 */
import type { ImageSourcePropType } from 'react-native';

import { sharpImageSource } from './sharpImageSource';

// Drawn by scripts/draw-images.mjs, each at 1x, 2x and 3x.
const files = {
  logoImage: require('@/assets/images/logo.png'),
  gradientBGImage: require('@/assets/images/gradient-bg.png'),
  eyeShow: require('@/assets/images/eye-show.png'),
  eyeHidden: require('@/assets/images/eye-hidden.png'),
  camera100: require('@/assets/images/camera.png'),
  backNew: require('@/assets/images/back.png'),
  changeProfile: require('@/assets/images/change-profile.png'),
  resetPassword: require('@/assets/images/reset-password.png'),
  userAccount: require('@/assets/images/user-account.png'),
  chngpass: require('@/assets/images/change-password.png'),
  logout: require('@/assets/images/logout.png'),
  profileBanner: require('@/assets/images/profile-banner.png'),
  facebook: require('@/assets/images/facebook.png'),
  twitter: require('@/assets/images/twitter.png'),
  instagram: require('@/assets/images/instagram.png'),
  websiteBlue: require('@/assets/images/website-blue.png'),
  broker: require('@/assets/images/broker.png'),
  mobile: require('@/assets/images/mobile.png'),
  website: require('@/assets/images/website.png'),
  specialOffers: require('@/assets/images/special-offers.png'),
  address: require('@/assets/images/address.png'),
  phone: require('@/assets/images/phone.png'),
  location: require('@/assets/images/location.png'),
  trustedBadge: require('@/assets/images/trusted-badge.png'),
  specialOffer: require('@/assets/images/special-offer.png'),
  NeighborOwned: require('@/assets/images/neighbor-owned.png'),
  communityBlackIcon: require('@/assets/images/tab-community-black.png'),
  communityBlueIcon: require('@/assets/images/tab-community-blue.png'),
  bulletinBlackIcon: require('@/assets/images/tab-bulletin-black.png'),
  bulletinBlueIcon: require('@/assets/images/tab-bulletin-blue.png'),
  messageBlackIcon: require('@/assets/images/tab-message-black.png'),
  messageBlueIcon: require('@/assets/images/tab-message-blue.png'),
  calendarBlackIcon: require('@/assets/images/tab-calendar-black.png'),
  calendarBlueIcon: require('@/assets/images/tab-calendar-blue.png'),
  mapIcon: require('@/assets/images/map-pin.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * `satisfies` checks the table yet keeps its literal keys, so a misspelt name fails to compile. A
 * `Record<string, ...>` annotation on `files` would widen this type to `string`.
 */
export type ImageName = keyof typeof files;

/**
 * `Object.fromEntries` forgets the names in its type, and the cast puts them back. That holds as
 * long as the map step returns each name unchanged and replaces only the source.
 */
export const images = Object.fromEntries(
  Object.entries(files).map(([name, source]) => [name, sharpImageSource(source)]),
) as Record<ImageName, ImageSourcePropType>;
