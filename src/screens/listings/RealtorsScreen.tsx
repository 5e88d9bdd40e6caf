/*
 * Shows either the list of listings or one listing's detail, depending on whether `details` holds
 * a record. Opening a listing, by a tap or by an address, goes through `openDetails`, which also
 * requests its photos. Closing it, from the header or from `BackControl`, goes through
 * `closeDetails`, which cancels that request. The two must stay paired, since a late photo answer
 * would otherwise land in the state of whatever is open next.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackControl, useOpenWhenReady } from '@/components/backControl/BackControl';
import { HeaderBar } from '@/components/HeaderBar';
import type { CommunityPageProps } from '@/components/pages/communityPages';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { useAppSelector } from '@/core/store';
import { useActionResult } from '@/core/useActionResult';
import { useLatestRequest } from '@/core/useLatestRequest';
import { realStateAction } from '@/services/realStateAction';
import { realStateService, type ListingRecord, type PhotoRecord } from '@/services/realStateService';

import { ListingDetail } from './components/ListingDetail';
import { listingPhotoLabel, pictureUrl, uriSource } from './components/picture';
import { SponsorBanner } from './components/SponsorBanner';

/** The realtors' listings under the sponsor's banner, and one listing's page in their place. */
export function RealtorsScreen({ back, screenName }: CommunityPageProps) {
  const community = useAppSelector((state) => state.loginReducer.community);
  const { loaded, result: reply } = useActionResult(realStateAction);
  const data = Array.isArray(reply?.data) ? reply.data : [];
  // The open listing; null means the list shows.
  const [details, setDetails] = useState<ListingRecord | null>(null);
  // An empty array means no photos so far, while null means the request answered without a photo
  // list. `ListingDetail` draws the two differently.
  const [imgDatas, setImgDatas] = useState<PhotoRecord[] | null>([]);
  // Photos answer only for the listing still open, and not after the page has gone.
  const photos = useLatestRequest();

  // The photos are emptied first so the previous listing's pictures do not show under the new one
  // while its own request is under way.
  const openDetails = (listing: ListingRecord) => {
    setImgDatas([]);
    setDetails(listing);
    photos
      .run(() => realStateService.getImageData(listing.id))
      .then(
        (kept) => {
          // `kept` is null for a request that is no longer the newest. The test is on the wrapper
          // and not on `kept.answer`, so a null answer still reaches the state and brings up the
          // principal photo. A failed request is swallowed by the second handler and leaves the
          // photo strip empty.
          if (kept) setImgDatas(kept.answer);
        },
        () => {},
      );
  };

  // Cancelling comes with the closing so that an answer still on its way is dropped.
  const closeDetails = () => {
    photos.cancel();
    setDetails(null);
  };

  // Ids are compared as text because address segments are strings: a listing with id 12 has the
  // place `['12']` and is found again by `String(item.id)`. An id that matches no listing leaves
  // the list showing.
  const openAddressed = useOpenWhenReady(loaded, ([id]) => {
    const listing = data.find((item) => String(item.id) === id);
    if (listing) openDetails(listing);
  });

  // The header's back closes the open listing first and leaves the screen only from the list, the
  // same step `onBack` takes while a listing is open.
  return (
    <BackControl place={details ? [String(details.id)] : null} onBack={closeDetails} onOpen={openAddressed}>
      <View style={styles.page}>
        <HeaderBar title={screenName} back={details ? closeDetails : back} />
        {details ? (
          <ListingDetail listing={details} photos={imgDatas} />
        ) : (
          <FlatList
            data={data}
            ListHeaderComponent={<SponsorBanner community={community} />}
            keyExtractor={(listing, index) => String(listing.id ?? index)}
            renderItem={({ item }) => (
              <Pressable onPress={() => openDetails(item)} accessibilityRole="button" style={styles.row}>
                <Image
                  source={uriSource(pictureUrl(item.principal_photo))}
                  style={styles.thumbnail}
                  accessibilityLabel={listingPhotoLabel(item.legend)}
                />
                <View style={styles.column}>
                  <Text style={styles.legend}>{item.legend}</Text>
                  <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
                    {item.description}
                  </Text>
                </View>
              </Pressable>
            )}
          />
        )}
      </View>
    </BackControl>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleSize(8),
    paddingHorizontal: scaleSize(10),
  },
  thumbnail: { width: scaleSize(80), height: scaleSize(65), backgroundColor: '#eee' },
  // Three quarters wide, less where the thumbnail leaves less (large text, narrow screens).
  column: { width: '75%', flexShrink: 1, paddingLeft: scaleSize(10) },
  legend: { fontWeight: 'bold', fontSize: scaleFont(12), color: COLORS.BLACK },
  description: { fontSize: scaleFont(12), color: 'rgb(69, 69, 69)', marginTop: scaleSize(2) },
});
