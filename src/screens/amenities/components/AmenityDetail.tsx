/*
 * Lays out the open amenity as one scrolling page: carousel, card of details, then the action
 * buttons. It keeps no state of its own; the active slide and the loading flag come in as props,
 * and swipes and presses go back out through callbacks. The description is rendered as HTML at a
 * width worked out from the window.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { HtmlContent, HtmlRenderProvider } from '@/components/html/HtmlContent';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import type { Amenity, AmenityPicture } from '@/services/amenitiesService';
import { trans } from '@/translations';

import { PictureCarousel } from './PictureCarousel';

type AmenityDetailProps = {
  amenity: Amenity;
  pictures: readonly AmenityPicture[];
  /**
   * Held by the owner, which has to store the index given to onSnap and pass it back here for the
   * page dots to move.
   */
  activeSlide: number;
  onSnap: (index: number) => void;
  /**
   * Handed to both buttons, so they show the same loading state whichever one was pressed.
   */
  loading: boolean;
  onContact: () => void;
  onReservations: () => void;
};

/**
 * Width the card takes from the window: a margin of 10 and a padding of 10 on each side, scaled.
 * Change it together with the card style, or the HTML content no longer fits the card.
 */
const CARD_SPARE = scaleSize(40);

/** An amenity's pictures, contact lines and description, with its contact menu and, where it can be booked, its reservations. */
export function AmenityDetail(props: AmenityDetailProps) {
  const { amenity, pictures, activeSlide, onSnap, loading, onContact, onReservations } = props;
  const { width } = useWindowDimensions();
  // The reservations button needs can_reserve to be exactly the number 1; a value of true or the
  // text "1" leaves it out.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="amenity-detail">
      <PictureCarousel pictures={pictures} activeSlide={activeSlide} onSnap={onSnap} />
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {amenity.name}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.line}>{amenity.phone ?? ''}</Text>
        <Text style={styles.line}>{amenity.email ?? ''}</Text>
        <Text style={styles.line}>{amenity.website_url ?? ''}</Text>
        <View style={styles.divider} />
        <HtmlRenderProvider>
          <HtmlContent html={amenity.description ?? ''} maxWidth={width - CARD_SPARE} />
        </HtmlRenderProvider>
        <View style={styles.divider} />
      </View>
      <ActionButton text={trans('AMENITY_DETAIL.CONTACT')} onPress={onContact} loading={loading} />
      {amenity.can_reserve === 1 ? (
        <ActionButton text="Reservations" onPress={onReservations} loading={loading} style={styles.second} />
      ) : null}
    </ScrollView>
  );
}

/**
 * The minimum height on line keeps a row's place when the phone, email or website is missing and
 * its text is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: scaleSize(20) },
  card: {
    margin: scaleSize(10),
    padding: scaleSize(10),
    borderRadius: scaleSize(6),
    backgroundColor: COLORS.WHITE,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  title: { fontSize: scaleFont(18), fontWeight: 'bold', color: COLORS.DARKENBLUE },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: scaleSize(8) },
  line: { fontSize: scaleFont(14), color: COLORS.DARK_GRAY, minHeight: scaleFont(18) },
  second: { marginTop: scaleSize(10) },
});
