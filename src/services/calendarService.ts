import { api } from '@/core/http';
import { communityIdText } from '@/core/records';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';
import { storedCommunity } from '@/core/sessionRecords';

/** One event of the community's calendar. */
export type EventRecord = {
  id?: number | string;
  /** "YYYY-MM-DD": the day the event is listed on. */
  event_date?: string | null;
  event_time?: string | null;
  event_time_end?: string | null;
  title?: string | null;
  content?: string | null;
};

export type EventsReply = { data?: EventRecord[] };

export const NO_COMMUNITY = 'Your community is not known on this device. Please sign in again.';

export const calendarService = {
  /** `month` with two digits (01 to 12), `year` with four. */
  getData: async (month: string, year: string): Promise<ServiceResult<EventsReply>> => {
    const id = communityIdText(await storedCommunity.read());
    if (id === null) return { data: null, success: false, message: NO_COMMUNITY };
    return toServiceResult(() => api.get(`event/listEventsNew/${encodeURIComponent(id)}/${month}/${year}`));
  },
};
