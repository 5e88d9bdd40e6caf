/*
 * Stores community events and reads them by month, through a query compiled once per database.
 */
import { compiledOnce } from './compiledQuery';
import type { Db } from './database';
import type { CommunityEvent, NewCommunityEvent } from './types';

/**
 * The arguments are placeholders while this is built, so they may only be compared; a branch on
 * one would be fixed for every later call.
 */
const eventsBetween = compiledOnce((db: Db, communityId: number, first: string, last: string) =>
  db
    .selectFrom('events')
    .selectAll()
    .where('community_id', '=', communityId)
    .where('event_date', '>=', first)
    .where('event_date', '<=', last)
    .orderBy('event_date')
    .orderBy('event_time')
    .orderBy('id'),
);

/** A community's events of one month ("01" to "12"), by day and start time. */
export async function listMonthEvents(
  db: Db,
  communityId: number,
  month: string,
  year: string,
): Promise<CommunityEvent[]> {
  // Dates compare as text, so day 31 closes shorter months too: 2027-02-31 sorts after 2027-02-28
  // and before 2027-03-01.
  const { rows } = await eventsBetween(db, communityId, `${year}-${month}-01`, `${year}-${month}-31`);
  return rows;
}

export async function insertEvent(db: Db, event: NewCommunityEvent): Promise<CommunityEvent> {
  return db.insertInto('events').values(event).returningAll().executeTakeFirstOrThrow();
}
