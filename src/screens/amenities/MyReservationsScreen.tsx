/*
 * Fetches the resident's reservations when the view opens and draws each as a removable card.
 * Every load goes through `getRows`, which runs the request, drops an answer that a newer load has
 * replaced, and stores the rows with their period text ready. A removal uses the same path to
 * reload, so the list always comes from the server's answer.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { showNotice } from '@/core/notice';
import { useAppDispatch } from '@/core/store';
import { useLatestRequest, type LatestAnswer } from '@/core/useLatestRequest';
import { amenitiesMyReservationsAction, removeReservationAction } from '@/services/amenitiesAction';
import type { UserReservationsReply } from '@/services/amenitiesService';

import { confirmRemoval } from './components/confirmRemoval';
import { FloatingAddButton } from './components/FloatingAddButton';
import { NoReservationsBox } from './components/NoReservationsBox';
import { ReservationCard, type ReservationCardRecord } from './components/ReservationCard';
import { periodsText } from './components/timeSlots';

type MyReservationsScreenProps = {
  /** Opens the booking view of the amenity open on the page. */
  addNewReservation: () => void;
};

/** The resident's own reservations across all amenities, each removable, with a "+" to book the open amenity. */
export function MyReservationsScreen({ addNewReservation }: MyReservationsScreenProps) {
  const dispatch = useAppDispatch();
  const [rows, setRows] = useState<ReservationCardRecord[]>([]);
  // Starts busy, so the first drawing shows the spinner and not the box that says there are no
  // reservations.
  const { busy: loading, run } = useLatestRequest(true);

  // A null `kept` belongs to a replaced request and leaves the rows alone. A failed request that
  // is still the latest has no data array, so it empties them.
  const showRows = useCallback((kept: LatestAnswer<UserReservationsReply | null>) => {
    if (kept === null) return;
    const records = Array.isArray(kept.answer?.data) ? kept.answer.data : [];
    // The text is worked out once per load: hours '09:00:00,10:00:00' with a range of 60 become
    // two lines, 9 to 10 and 10 to 11.
    setRows(records.map((record) => ({ ...record, periods: periodsText(record.hours, record.time_range) })));
  }, []);

  // The promise resolves after the rows were handed to the state, which lets `remove` wait for the
  // reload.
  const getRows = useCallback(
    () => run(() => dispatch(amenitiesMyReservationsAction())).then(showRows),
    [dispatch, run, showRows],
  );

  // The effect runs again whenever `getRows` changes identity, so its dependencies must stay
  // stable; an inline function here would fetch after every render.
  useEffect(() => {
    void getRows();
  }, [getRows]);

  const remove = (record: ReservationCardRecord) =>
    confirmRemoval(async () => {
      // A null result ends the removal here: the card stays, nothing is reloaded and no success is
      // announced.
      const result = await dispatch(removeReservationAction(record.reservationId));
      if (result === null) return;
      // Awaited before the notice, so that the resident reads it when the reload has finished.
      await getRows();
      showNotice('Your reservation was removed!');
    });

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="my-reservations">
        <Text style={styles.title} accessibilityRole="header">
          My Reservations
        </Text>
        {loading ? (
          <Spinner size={36} color={COLORS.ORANGE} style={styles.busy} />
        ) : rows.length === 0 ? (
          <NoReservationsBox />
        ) : (
          rows.map((record) => (
            <ReservationCard
              key={String(record.reservationId)}
              record={record}
              onRemove={() => remove(record)}
            />
          ))
        )}
      </ScrollView>
      <FloatingAddButton onPress={addNewReservation} label="New reservation" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room under the last card for the floating button.
  content: { paddingBottom: scaleSize(100) },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: scaleFont(18),
    color: COLORS.DARKENBLUE,
    marginVertical: scaleSize(12),
  },
  busy: { marginTop: scaleSize(20) },
});
