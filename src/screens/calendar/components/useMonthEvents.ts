import { useCallback, useState } from 'react';

import { monthAndYear } from '@/core/dates';
import { useAppDispatch } from '@/core/store';
import { useLatestRequest } from '@/core/useLatestRequest';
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
  const { busy, run } = useLatestRequest(true);

  const fetchMonthOf = useCallback(
    async (day: string) => {
      const wanted = monthAndYear(day);
      if (wanted === null) return;
      // The month is the key: the same month already on its way (a push that opened the tab, say) needs no
      // second request, and a later month change wins over an older answer.
      const kept = await run(
        () => dispatch(calendarAction(wanted.month, wanted.year)),
        `${wanted.month}/${wanted.year}`,
      );
      if (kept?.answer) setData(kept.answer);
    },
    [dispatch, run],
  );

  return { data, loading: busy, fetchMonthOf };
}
