import { showNotice } from '@/core/notice';
import type { AppThunk } from '@/core/store';

import { calendarService, type EventRecord } from './calendarService';

/** The month's events on success (a reply without a list is a month without events); null after the notice. */
export const calendarAction =
  (month: string, year: string): AppThunk<Promise<EventRecord[] | null>> =>
  async () => {
    const result = await calendarService.getData(month, year);
    if (!result.success) {
      showNotice(result.message);
      return null;
    }
    const events = result.data?.data;
    return Array.isArray(events) ? events : [];
  };
