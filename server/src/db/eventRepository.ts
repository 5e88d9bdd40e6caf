import type { Generated, Insertable, Selectable } from 'kysely';

import type { Db } from './database';

export interface EventsTable {
  id: Generated<number>;
  community_id: number;
  title: string;
  content: Generated<string>;
  /** "YYYY-MM-DD", the community's calendar day. */
  event_date: string;
  event_time: string;
  event_time_end: string;
  created_at: string;
}

declare module './types' {
  interface Database {
    events: EventsTable;
  }
}

export type CommunityEvent = Selectable<EventsTable>;
export type NewCommunityEvent = Insertable<EventsTable>;

/** A community's events of one month ("01" to "12"), by day and start time. */
export function listMonthEvents(
  db: Db,
  communityId: number,
  month: string,
  year: string,
): Promise<CommunityEvent[]> {
  const first = `${year}-${month}-01`;
  const last = `${year}-${month}-31`;
  return db
    .selectFrom('events')
    .selectAll()
    .where('community_id', '=', communityId)
    .where('event_date', '>=', first)
    .where('event_date', '<=', last)
    .orderBy('event_date')
    .orderBy('event_time')
    .orderBy('id')
    .execute();
}

export async function insertEvent(db: Db, event: NewCommunityEvent): Promise<CommunityEvent> {
  return db.insertInto('events').values(event).returningAll().executeTakeFirstOrThrow();
}
