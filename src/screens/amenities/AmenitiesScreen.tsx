/*
 * Shows a community's amenities and moves between four views that share one header bar. The view
 * is not stored: it is derived from the selected amenity and two flags, and going back computes
 * the next values of the same three. Opening an amenity waits for its pictures and fills the
 * detail's state in one go, whether it was tapped or addressed by a path. Both the header arrow
 * and `BackControl` run the same `goBack`, so they step through the views alike.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SHEET_TITLE_STYLE, useActionSheet } from '@/components/actionSheet';
import { BackControl, useOpenWhenReady } from '@/components/backControl/BackControl';
import { HeaderBar } from '@/components/HeaderBar';
import type { CommunityPageProps } from '@/components/pages/communityPages';
import { COLORS, scaleSize } from '@/components/theme';
import { useAppDispatch } from '@/core/store';
import { useActionResult } from '@/core/useActionResult';
import { useLatestRequest } from '@/core/useLatestRequest';
import { openURL } from '@/platform/urlOpener';
import { amenitiesAction, amenitiesPhotoesAction } from '@/services/amenitiesAction';
import type { Amenity, AmenityPicture } from '@/services/amenitiesService';
import { trans } from '@/translations';

import { AmenityCard } from './components/AmenityCard';
import { AmenityDetail } from './components/AmenityDetail';
import { backFrom, currentView, viewAt, viewPlace } from './components/amenityViews';
import { contactAddress, contactEntries, type ContactEntry } from './components/contactMenu';
import { MyReservationsScreen } from './MyReservationsScreen';
import { ReservationScreen } from './ReservationScreen';

/** The community's amenities: the list, an amenity's detail, and its reservation views, under one header bar. */
export function AmenitiesScreen({ back, screenName }: CommunityPageProps) {
  const dispatch = useAppDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const { loaded, result: list } = useActionResult(amenitiesAction);
  // A failed request or a body without an array becomes an empty list, so `map` and `find` below
  // need no checks.
  const amenities = Array.isArray(list?.data) ? list.data : [];
  const pictures = useLatestRequest();
  const [selected, setSelected] = useState<Amenity | null>(null);
  const [photoes, setPhotoes] = useState<AmenityPicture[]>([]);
  const [activeSlide, setActiveSlide] = useState(0);
  const [menues, setMenues] = useState<ContactEntry[]>([]);
  const [showMyReservations, setShowMyReservations] = useState(false);
  const [addNewReservation, setAddNewReservation] = useState(false);

  /** Opens the amenity once its pictures came; false when another was tapped meanwhile, which opens instead. */
  const openAmenity = async (amenity: Amenity) => {
    // A null `kept` means that a later tap replaced this request. A failed request still yields an
    // object, only without an array in `answer`, so the detail opens without pictures.
    const kept = await pictures.run(() => dispatch(amenitiesPhotoesAction(amenity.id)));
    if (kept === null) return false;
    // All of the detail's state changes after the wait, with `selected` last, so the amenity isn't
    // shown with the menu, pictures or slide position of the one opened before.
    setMenues(contactEntries(amenity));
    setPhotoes(Array.isArray(kept.answer) ? kept.answer : []);
    setActiveSlide(0);
    setSelected(amenity);
    return true;
  };

  const openContactMenu = () => {
    if (!selected) return;
    // The sheet reports an index later on. Holding the amenity and entries it was built from keeps
    // that index pointing at the right entry even if the state has changed since.
    const amenity = selected;
    const entries = menues;
    showActionSheetWithOptions(
      {
        options: entries.map((entry) => trans(`GENERAL.${entry}`)),
        cancelButtonIndex: 0,
        title: amenity.name,
        titleTextStyle: SHEET_TITLE_STYLE,
      },
      (index) => {
        // The index may be undefined, and an entry may have no address; either way nothing is
        // opened.
        const address = index === undefined ? null : contactAddress(entries[index], amenity);
        if (address !== null) void openURL(address);
      },
    );
  };

  const view = currentView({ selected: selected !== null, showMyReservations, addNewReservation });

  // Runs once the list is loaded, since the id is looked up there. Ids are compared as text
  // because path segments are strings: id 1 matches '1'. An unknown id leaves the page where it
  // is.
  const openAddressed = useOpenWhenReady(loaded, (segments) => {
    const amenity = amenities.find((item) => String(item.id) === segments[0]);
    if (!amenity) return;
    const state = viewAt(segments);
    // The flags wait until this amenity is really open. If another was tapped meanwhile, setting
    // them would push that other amenity into a reservation view nobody chose.
    void openAmenity(amenity).then((opened) => {
      if (!opened) return;
      setShowMyReservations(state.showMyReservations);
      setAddNewReservation(state.addNewReservation);
    });
  });

  const goBack = () => {
    // From the booking view the next state has `showMyReservations` true and `addNewReservation`
    // false; from the list the answer is 'leave', and the page's own `back` takes over.
    const next = backFrom({ selected: selected !== null, showMyReservations, addNewReservation });
    if (next === 'leave') {
      back();
      return;
    }
    // Going back can only drop the selection, never pick an amenity, so a still selected one is
    // left as it is.
    if (!next.selected) setSelected(null);
    setShowMyReservations(next.showMyReservations);
    setAddNewReservation(next.addNewReservation);
  };

  return (
    <BackControl place={viewPlace(view, selected?.id)} onBack={goBack} onOpen={openAddressed}>
      <View style={styles.page}>
        <HeaderBar title={screenName} back={goBack} />
        {view === 'list' ? (
          <ScrollView contentContainerStyle={styles.list} testID="amenity-list">
            {amenities.map((amenity) => (
              <AmenityCard
                key={String(amenity.id)}
                amenity={amenity}
                onPress={() => void openAmenity(amenity)}
              />
            ))}
          </ScrollView>
        ) : null}
        {view === 'detail' && selected ? (
          <AmenityDetail
            amenity={selected}
            pictures={photoes}
            activeSlide={activeSlide}
            onSnap={setActiveSlide}
            loading={!loaded}
            onContact={openContactMenu}
            onReservations={() => setShowMyReservations(true)}
          />
        ) : null}
        {view === 'myReservations' ? (
          <MyReservationsScreen
            addNewReservation={() => {
              // The flags swap so that just one reservation view is marked open; going back swaps
              // them the other way.
              setShowMyReservations(false);
              setAddNewReservation(true);
            }}
          />
        ) : null}
        {view === 'reservation' && selected ? <ReservationScreen item={selected} /> : null}
      </View>
    </BackControl>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  list: { paddingBottom: scaleSize(10) },
});
