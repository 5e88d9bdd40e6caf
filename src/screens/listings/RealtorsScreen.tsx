/*
 * Loads the realtors' listings once on mount and switches between the list and one listing's page
 * by local state, without navigation. Choosing a row sets `details`, which replaces the list, and
 * starts a separate request for that listing's photos. A counter in a ref ties each photo answer
 * to the opening that asked for it, and the header's back button closes the open listing before it
 * leaves the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import type { CommunityPageProps } from '@/components/pages/communityPages';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { realStateAction } from '@/services/realStateAction';
import { realStateService, type ListingRecord, type PhotoRecord } from '@/services/realStateService';

import { ListingDetail } from './components/ListingDetail';
import { pictureUrl, uriSource } from './components/picture';
import { SponsorBanner } from './components/SponsorBanner';

/** The realtors' listings under the sponsor's banner, and one listing's page in their place. */
export function RealtorsScreen({ back, screenName }: CommunityPageProps) {
  const dispatch = useAppDispatch();
  const community = useAppSelector((state) => state.loginReducer.community);
  const [data, setData] = useState<ListingRecord[]>([]);
  // Null means the list is showing; a record means that listing's page is.
  const [details, setDetails] = useState<ListingRecord | null>(null);
  // An empty array and null differ for `ListingDetail`: the first gives an empty photo strip, the
  // second the listing's principal photo.
  const [imgDatas, setImgDatas] = useState<PhotoRecord[] | null>([]);
  // Photos answer only for the listing still open, and not after the page has gone.
  const openedListing = useRef(0);

  useEffect(() => {
    let shown = true;
    void dispatch(realStateAction()).then((reply) => {
      // A reply that comes after unmounting, or without an array, leaves the list as it is.
      if (shown && Array.isArray(reply?.data)) setData(reply.data);
    });
    return () => {
      shown = false;
      // Openings are numbered from 1 up, so -1 matches none of them and a late photo answer is
      // dropped.
      openedListing.current = -1;
    };
  }, [dispatch]);

  const openDetails = (listing: ListingRecord) => {
    // Each opening takes a new number. Open A (1), close it (2), open B (3): A's photos arrive
    // carrying 1, which no longer equals 3, and are ignored.
    const opening = ++openedListing.current;
    // Clears the previous listing's photos first, so they do not appear under the new one while
    // its request runs.
    setImgDatas([]);
    setDetails(listing);
    // A failed request changes nothing, so the strip stays empty and the rest of the page is still
    // usable.
    realStateService.getImageData(listing.id).then(
      (photos) => {
        if (opening === openedListing.current) setImgDatas(photos);
      },
      () => {},
    );
  };

  const closeDetails = () => {
    // Moving the counter on makes an answer still under way out of date, even if no other listing
    // is opened.
    openedListing.current += 1;
    setDetails(null);
  };

  // The banner is the list's header, so it scrolls with the rows and is gone while a listing is
  // open.
  return (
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
              <Image source={uriSource(pictureUrl(item.principal_photo))} style={styles.thumbnail} />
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
  column: { width: '75%', paddingLeft: scaleSize(10) },
  legend: { fontWeight: 'bold', fontSize: scaleFont(12), color: COLORS.BLACK },
  description: { fontSize: scaleFont(12), color: 'rgb(69, 69, 69)', marginTop: scaleSize(2) },
});
