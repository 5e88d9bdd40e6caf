/*
 * Loads one amenity's reservations a month at a time, lists those of the chosen day and runs the
 * dialogs that add, change or remove them. Booking and changing share one path: periods are ticked
 * in the schedule picker, checkAmenities yields the facilities to offer, and the facility picker
 * leads to the save, where `editing` alone decides between adding and editing. The shown month and
 * the chosen day move independently, and refs mirror both so that late fetches see present values.
 * A successful save or removal fetches the data anew instead of patching it locally.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { computeMarkedDates } from '@/components/calendar/dayMarkers';
import { MonthCalendar } from '@/components/calendar/MonthCalendar';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { formatDayBand, todayOnDevice } from '@/core/dates';
import { showNotice } from '@/core/notice';
import type { UserRecord } from '@/core/records';
import { storedUser } from '@/core/sessionRecords';
import { useAppDispatch } from '@/core/store';
import {
  addReservationAction,
  editReservationAction,
  removeReservationAction,
} from '@/services/amenitiesAction';
import type { Amenity, Facility, RecordId } from '@/services/amenitiesService';

import { checkAmenities } from './components/checkAmenities';
import { confirmRemoval } from './components/confirmRemoval';
import { DayReservationRow } from './components/DayReservationRow';
import { FacilityPicker } from './components/FacilityPicker';
import { SchedulePicker } from './components/SchedulePicker';
import { buildTimeRanges, editSlots, tickedHours, type TimeSlot } from './components/timeSlots';
import {
  useReservationMonth,
  type CardedReservation,
  type FetchedMonth,
} from './components/useReservationMonth';

const NOTHING_AVAILABLE = 'There are no amenities available for these schedules';

/** The reservation being changed: which one, and the facility it holds. */
type Editing = { id: RecordId; facility: RecordId | null | undefined };

/**
 * Matches on the exact date string, so the event dates and the day must share one format; a day
 * without reservations gives an empty list.
 */
const dayList = (events: readonly CardedReservation[], day: string) =>
  events.filter((event) => event.date === day);

/**
 * Compares the first seven characters: '2024-03-15' and '2024-03-31' both give '2024-03', so they
 * count as one month.
 */
const sameMonth = (day: string, other: string) => day.slice(0, 7) === other.slice(0, 7);

/** An amenity's month of reservations, the chosen day's list, and booking, changing and removing on that day. */
export function ReservationScreen({ item }: { item: Amenity }) {
  const dispatch = useAppDispatch();
  // Keyed on the three values rather than on `item`, so a new item object with equal times keeps
  // the same slots.
  const fullDay = useMemo(
    () => buildTimeRanges(item.time_start, item.time_end, item.time_range),
    [item.time_start, item.time_end, item.time_range],
  );
  const { events, subamenities, loading, answered, getData, getMonthOf } = useReservationMonth(item);
  // A day within the month on display. It is a ref because nothing drawn depends on it, while
  // refreshAfterChange needs its latest value.
  const shownMonthDay = useRef(todayOnDevice());
  const [currentDate, setCurrentDate] = useState(() => todayOnDevice());
  // The chosen day as a fetch that ends later finds it.
  const chosenDay = useRef(currentDate);
  // Held apart from `events` so that browsing to another month leaves the chosen day's list
  // standing.
  const [eventsInCurrentDay, setEventsInCurrentDay] = useState<CardedReservation[]>([]);
  // The slots offered in the schedule picker, with their ticks. toggleSlot addresses them by
  // position in this list, not in `fullDay`.
  const [timeRanges, setTimeRanges] = useState<TimeSlot[]>(fullDay);
  const [isVisible, setVisible] = useState(false);
  const [amenitiesAvailable, setAmenitiesAvailable] = useState<Facility[]>([]);
  const [showAmenitiesAvailable, setShowAmenitiesAvailable] = useState(false);
  const [amenitySelected, setAmenitySelected] = useState<RecordId | null>(null);
  // Null means that a save books something new; otherwise it changes the reservation named here.
  const [editing, setEditing] = useState<Editing | null>(null);
  // Stays null until the stored user has been read, and until then no row counts as the resident's
  // own.
  const [user, setUser] = useState<UserRecord | null>(null);
  // A ref rather than state, because a second press can come before the next render and must
  // already see it.
  const saving = useRef(false);

  /** Fetches a month; when it holds the chosen day, that day's list follows the new answer. */
  const fetchMonth = useCallback(
    async (day: string): Promise<FetchedMonth | null> => {
      // Set before the wait, so a refresh that starts meanwhile asks for the month being opened,
      // not the one being left.
      shownMonthDay.current = day;
      const fetched = await getData(day);
      // A null answer leaves the list as it was. With '2024-03-15' chosen, an answer for '2024-03'
      // refills the list, while one for '2024-04' only concerns the calendar.
      if (fetched !== null && chosenDay.current.startsWith(fetched.month)) {
        setEventsInCurrentDay(dayList(fetched.events, chosenDay.current));
      }
      return fetched;
    },
    [getData],
  );

  /**
   * After a save or a removal: the shown month again, and the chosen day's list as the server now holds it, also
   * when that day belongs to another month than the one shown.
   */
  const refreshAfterChange = useCallback(async () => {
    // Remembered so that, after the wait, a day chosen in the meantime can be told from the one
    // this refresh was started for.
    const day = chosenDay.current;
    // The second request is made only when the chosen day lies outside the shown month. With
    // '2024-03-15' chosen and April shown, April refreshes the calendar and March the day's list.
    const [fetched, dayMonth] = await Promise.all([
      fetchMonth(shownMonthDay.current),
      sameMonth(day, shownMonthDay.current) ? null : getMonthOf(day),
    ]);
    // The separately fetched month is used only if the resident is still on the same day and
    // fetchMonth has not already filled the list from an answer that covers it.
    if (
      dayMonth !== null &&
      chosenDay.current === day &&
      (fetched === null || !day.startsWith(fetched.month))
    ) {
      setEventsInCurrentDay(dayList(dayMonth, day));
    }
  }, [fetchMonth, getMonthOf]);

  // Runs on mount, and again whenever fetchMonth gets a new identity, which follows from a new
  // getData.
  useEffect(() => {
    void fetchMonth(chosenDay.current);
    void storedUser.read().then(setUser);
  }, [fetchMonth]);

  // Read on each render, so the first render after midnight moves the marker; being a string, it
  // leaves the memo below intact while the day is unchanged.
  const today = todayOnDevice();
  const markedDates = useMemo(
    () => computeMarkedDates(events, currentDate, today),
    [events, currentDate, today],
  );

  // The ref is written along with the state because fetches in progress read the ref. The list
  // comes from the events already loaded; no request is made here.
  const changeDate = (day: string) => {
    chosenDay.current = day;
    setCurrentDate(day);
    setEventsInCurrentDay(dayList(events, day));
  };

  // Both are cleared together: a leftover `editing` would turn the next new booking into a change
  // of the old reservation.
  const leaveEditMode = () => {
    setEditing(null);
    setAmenitySelected(null);
  };

  const reserve = () => {
    // A change may have narrowed the list; a new booking offers the whole day again.
    setTimeRanges(fullDay.map((slot) => ({ ...slot, value: false })));
    leaveEditMode();
    setVisible(true);
  };

  // Works from the latest slots rather than those of this render, so quick successive ticks all
  // count, and copies only the slot that flips.
  const toggleSlot = (index: number) =>
    setTimeRanges((slots) => slots.map((slot, i) => (i === index ? { ...slot, value: !slot.value } : slot)));

  const closeSchedules = () => {
    setVisible(false);
    leaveEditMode();
  };

  const closeFacilities = () => {
    setShowAmenitiesAvailable(false);
    leaveEditMode();
  };

  // Goes from ticked periods to the choice of a facility. The id of a reservation being changed is
  // passed along for the availability check; a new booking passes null.
  const selectSchedules = () => {
    const available = checkAmenities({
      facilities: subamenities,
      slots: timeRanges,
      events,
      day: currentDate,
      editId: editing?.id ?? null,
    });
    setVisible(false);
    if (available.length === 0) {
      showNotice(NOTHING_AVAILABLE);
      leaveEditMode();
      return;
    }
    setAmenitiesAvailable(available);
    // A change starts on the facility it holds, when that one is still offered.
    const own = available.find((facility) => editing !== null && facility.id === editing.facility);
    // Null leaves "Select" disabled in the facility picker until the resident picks one.
    setAmenitySelected(own ? own.id : null);
    setShowAmenitiesAvailable(true);
  };

  const saveReservation = async () => {
    const hours = tickedHours(timeRanges);
    // Stops a save without periods or facility, and a second press while the first request is
    // still running.
    if (hours === '' || amenitySelected === null || saving.current) return;
    saving.current = true;
    const reservation = { date: currentDate, hours, amenity_id: item.id, facility_id: amenitySelected };
    const result = editing
      ? await dispatch(editReservationAction({ ...reservation, id: editing.id }))
      : await dispatch(addReservationAction(reservation));
    // Cleared before the result is examined, so a refused save can be tried again.
    saving.current = false;
    // A refusal keeps the picker open, so the resident can try again.
    if (result === null) return;
    await refreshAfterChange();
    // `editing` is the value from the render in which the save began, so the wording still fits
    // after the waits.
    showNotice(editing ? 'Your reservation was updated!' : 'Your reservation was added!');
    setShowAmenitiesAvailable(false);
    leaveEditMode();
  };

  // Opens the same picker as a new booking, with slots worked out by editSlots for this record.
  // The facility is only remembered here; selectSchedules preselects it once availability is
  // known.
  const editReservation = (record: CardedReservation) => {
    setEditing({ id: record.id, facility: record.idSub });
    setTimeRanges(editSlots(fullDay, events, currentDate, record));
    setVisible(true);
  };

  const removeReservation = (record: CardedReservation) =>
    confirmRemoval(async () => {
      // Runs only from the confirmation. A null result ends it there, leaving the list untouched
      // and showing no success notice.
      const result = await dispatch(removeReservationAction(record.id));
      if (result === null) return;
      await refreshAfterChange();
      showNotice('Your reservation was removed!');
    });

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="reservation-view">
        <Text style={styles.title} accessibilityRole="header">
          Reservations
        </Text>
        <Text style={styles.title}>{item.name}</Text>
        {answered ? (
          <MonthCalendar
            testID="reservation-calendar"
            current={currentDate}
            markedDates={markedDates}
            loading={loading}
            onDayPress={changeDate}
            onMonthChange={(day) => void fetchMonth(day)}
          />
        ) : (
          <ActivityIndicator size="large" color={COLORS.ORANGE} style={styles.busy} />
        )}
        <View style={styles.bar}>
          <Text style={styles.day} testID="reservation-day">
            {formatDayBand(currentDate)}
          </Text>
          <Pressable onPress={reserve} accessibilityRole="button" style={styles.reserve}>
            <Text style={styles.reserveText}>Reserve this date</Text>
          </Pressable>
        </View>
        {eventsInCurrentDay.map((record, index) => (
          <View key={String(record.id)} style={index > 0 ? styles.divided : undefined}>
            <DayReservationRow
              record={record}
              own={user !== null && record.user === user.id}
              onRemove={() => removeReservation(record)}
              onChange={() => editReservation(record)}
            />
          </View>
        ))}
      </ScrollView>
      {isVisible ? (
        <SchedulePicker
          slots={timeRanges}
          onToggle={toggleSlot}
          onSelect={selectSchedules}
          onCancel={closeSchedules}
        />
      ) : null}
      {showAmenitiesAvailable ? (
        <FacilityPicker
          facilities={amenitiesAvailable}
          picked={amenitySelected}
          onPick={setAmenitySelected}
          onSelect={() => void saveReservation()}
          onCancel={closeFacilities}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: scaleSize(30) },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: scaleFont(17),
    color: COLORS.DARKENBLUE,
    marginTop: scaleSize(8),
  },
  busy: { marginVertical: scaleSize(40) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#f5f5f5',
    paddingHorizontal: scaleSize(12),
    paddingVertical: scaleSize(8),
  },
  day: { fontWeight: 'bold', color: COLORS.ORANGE, fontSize: scaleFont(15) },
  reserve: {
    backgroundColor: COLORS.BLUE_DARK,
    borderRadius: scaleSize(5),
    paddingHorizontal: scaleSize(12),
    paddingVertical: scaleSize(8),
  },
  reserveText: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: scaleFont(13) },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#bbb' },
});
