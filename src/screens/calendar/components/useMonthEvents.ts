import { useCallback, useRef, useState } from 'react';

import { monthAndYear } from '@/core/dates';
import { useAppDispatch } from '@/core/store';
import { calendarAction } from '@/services/calendarAction';
import type { EventRecord } from '@/services/calendarService';

export type MonthEvents = {
  /** The events of the month last fetched; null before the first answer. */
  data: EventRecord[] | null;
  loading: boolean;
  /** Fetches the month of a calendar day; a failure keeps the events held before. */
  fetchMonthOf: (day: string) => Promise<void>;
};

export function useMonthEvents(): MonthEvents {
  const dispatch = useAppDispatch();
  const [data, setData] = useState<EventRecord[] | null>(null);
  // The first month is asked for as soon as the screen shows.
  const [loading, setLoading] = useState(true);
  const latest = useRef({ id: 0, month: '', running: false });

  const fetchMonthOf = useCallback(
    async (day: string) => {
      const wanted = monthAndYear(day);
      if (wanted === null) return;
      const month = `${wanted.month}/${wanted.year}`;
      // The same month already on its way (a push that opened the tab, say) needs no second request.
      if (latest.current.running && latest.current.month === month) return;
      const id = latest.current.id + 1;
      latest.current = { id, month, running: true };
      setLoading(true);
      const events = await dispatch(calendarAction(wanted.month, wanted.year));
      // A later month change wins: an older answer must not paint its events over it.
      if (latest.current.id !== id) return;
      latest.current.running = false;
      if (events !== null) setData(events);
      setLoading(false);
    },
    [dispatch],
  );

  return { data, loading, fetchMonthOf };
}
