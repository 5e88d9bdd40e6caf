import type { Db } from './database';
import type { CommunityEvent, NewCommunityEvent } from './types';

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
