/*
 * Lays out one listing as a scrolling page, drawn entirely from its props. The photo area takes
 * one of two forms depending on whether `photos` is null, and the rows below it open the web site
 * or start a call through `openURL`. The agency row is always drawn, the web site row loses its
 * link when there is no address, and the call row disappears without a phone number.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '@/components/images';
import { scrollRegion } from '@/components/scrollRegion';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { telUrl } from '@/core/urls';
import { openURL } from '@/platform/urlOpener';
import type { ListingRecord, PhotoRecord } from '@/services/realStateService';

import { InfoRow } from './InfoRow';
import { listingPhotoLabel, pictureUrl, uriSource } from './picture';
import { SocialLinks } from './SocialLinks';
import { ThinLine } from './ThinLine';

/**
 * The caller owns both values and may change `photos` while the same listing stays open, as the
 * request answers.
 */
type Props = {
  listing: ListingRecord;
  /** The listing's photos; null when the photo request gave no photo list at all. */
  photos: PhotoRecord[] | null;
};

/** One listing: its photos, description, social pages, web site, agency and a call row. */
export function ListingDetail({ listing, photos }: Props) {
  // Read through the hook so that the photos are resized when the window changes, for example on
  // rotation.
  const { width } = useWindowDimensions();
  // Null photos fall back to the listing's principal photo, but an empty array does not: it draws
  // an empty strip, as happens while the photos are loading. Each photo takes two thirds of the
  // window, so at a width of 360 it is 240 wide and part of the next one shows beside it. The
  // index in the key keeps two photos with the same address apart. The `!` in the press handlers
  // is needed because TypeScript drops the check on a property inside a callback.
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="listing-detail">
      {photos === null ? (
        <Image
          source={uriSource(pictureUrl(listing.principal_photo))}
          style={styles.principal}
          resizeMode="contain"
          accessibilityLabel={listingPhotoLabel(listing.legend)}
          testID="listing-principal-photo"
        />
      ) : (
        <ScrollView
          {...scrollRegion('Photos')}
          horizontal
          contentContainerStyle={styles.strip}
          testID="listing-photos"
        >
          {photos.map((photo, index) => (
            <Image
              key={`${index}-${photo.file_url}`}
              source={uriSource(photo.file_url)}
              style={[styles.photo, { width: (width * 2) / 3 }]}
              resizeMode="contain"
              accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
              testID="listing-photo"
            />
          ))}
        </ScrollView>
      )}
      <View style={styles.texts}>
        <Text style={styles.legend}>{listing.legend}</Text>
        <Text style={styles.description}>{listing.description}</Text>
      </View>
      <SocialLinks
        facebook={listing.facebook_url}
        twitter={listing.twitter_url}
        instagram={listing.instagram_url}
      />
      <InfoRow
        icon={images.websiteBlue}
        onPress={listing.website_url ? () => void openURL(listing.website_url!) : undefined}
      >
        <Text style={styles.website}>Realtor Website</Text>
      </InfoRow>
      <ThinLine />
      <InfoRow icon={images.broker}>
        <Text style={styles.row}>Agency/Broker - {listing.agency_name ?? ''}</Text>
      </InfoRow>
      <ThinLine />
      {listing.phone_number ? (
        <InfoRow icon={images.mobile} onPress={() => void openURL(telUrl(listing.phone_number!))}>
          <Text style={styles.row}>
            Call Now: <Text style={styles.bold}>{listing.phone_number}</Text>
          </Text>
        </InfoRow>
      ) : null}
    </ScrollView>
  );
}

/**
 * `photo` sets only the height, as its width depends on the window and is added inline.
 */
const styles = StyleSheet.create({
  principal: { width: '100%', height: scaleSize(200) },
  strip: { gap: scaleSize(5) },
  photo: { height: scaleSize(170) },
  texts: { paddingHorizontal: scaleSize(15), paddingTop: scaleSize(12) },
  legend: { fontWeight: 'bold', fontSize: scaleFont(14), color: COLORS.BLACK, marginBottom: scaleSize(6) },
  description: { fontSize: scaleFont(12), color: 'rgb(69, 69, 69)', lineHeight: scaleFont(18) },
  website: { color: COLORS.BLUE_LIGHT, fontSize: scaleFont(14) },
  row: { fontSize: scaleFont(14), color: COLORS.BLACK },
  bold: { fontWeight: 'bold' },
});
