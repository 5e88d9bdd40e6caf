import { useCallback, useState } from 'react';

import { monthAndYear } from '@/core/dates';
import { useAppDispatch } from '@/core/store';
import { useLatestRequest } from '@/core/useLatestRequest';
import { amenitiesUserReservationsAction } from '@/services/amenitiesAction';
import type { Amenity, DayReservation, Facility } from '@/services/amenitiesService';

import { periodsText } from './timeSlots';

/** A reservation of the month with its periods as the day list shows them. */
export type CardedReservation = DayReservation & { card: string };

export type FetchedMonth = { month: string; events: CardedReservation[] };

/** The amenity's reservations of the month last fetched, and its facilities. */
export function useReservationMonth(item: Amenity) {
  const dispatch = useAppDispatch();
  const [events, setEvents] = useState<CardedReservation[]>([]);
  const [subamenities, setSubamenities] = useState<Facility[]>([]);
  // The first month is asked for as soon as the view shows.
  const { busy, run } = useLatestRequest(true);
  const [answered, setAnswered] = useState(false);
  const [shownMonth, setShownMonth] = useState('');

  /** Asks for the month of a calendar day; null for a day that is not one, or a failed request (notice shown). */
  const requestMonth = useCallback(
    async (day: string) => {
      const wanted = monthAndYear(day);
      if (wanted === null) return null;
      const body = await dispatch(amenitiesUserReservationsAction(item.id, wanted.month, wanted.year));
      const records = Array.isArray(body?.data) ? body.data : [];
      const events: CardedReservation[] = records.map((record) => ({
        ...record,
        card: periodsText(record.hours, item.time_range),
      }));
      return { month: `${wanted.year}-${wanted.month}`, events, body };
    },
    [dispatch, item.id, item.time_range],
  );

  /** Fetches the month of a calendar day; null when a later fetch has overtaken this one. */
  const getData = useCallback(
    async (day: string): Promise<FetchedMonth | null> => {
      const wanted = monthAndYear(day);
      if (wanted === null) return null;
      setShownMonth(`${wanted.year}-${wanted.month}`);
      // A later month wins: an older answer must not paint its reservations over it.
      const kept = await run(() => requestMonth(day));
      if (kept === null || kept.answer === null) return null;
      const { month, events: carded, body } = kept.answer;
      setEvents(carded);
      if (Array.isArray(body?.sub_amenity)) setSubamenities(body.sub_amenity);
      setAnswered(true);
      return { month, events: carded };
    },
    [requestMonth, run],
  );

  /**
   * The reservations of a day's month as the server now holds them, leaving the shown month's (its markers and
   * the availability check) as they are. Null when the request fails.
   */
  const getMonthOf = useCallback(
    async (day: string): Promise<CardedReservation[] | null> => {
      const fetched = await requestMonth(day);
      return fetched === null || fetched.body === null ? null : fetched.events;
    },
    [requestMonth],
  );

  return { events, subamenities, loading: busy, answered, shownMonth, getData, getMonthOf };
}
