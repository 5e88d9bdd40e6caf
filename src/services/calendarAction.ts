import type { AppThunk } from '@/core/store';

import { dataListOrNotice } from './actionResults';
import { calendarService, type EventRecord } from './calendarService';

/** The month's events on success (a reply without a list is a month without events); null after the notice. */
export const calendarAction =
  (month: string, year: string): AppThunk<Promise<EventRecord[] | null>> =>
  async () =>
    dataListOrNotice<EventRecord>(await calendarService.getData(month, year));
