import { sql } from 'kysely';

import { insertInBatches, type Db } from './database';
import type { Bulletin, NewBulletin } from './types';

/** A bulletin or e-newsletter as one resident sees it: how many addressees it has and whether they are one. */
export type BoardRow = Bulletin & { recipients: number; addressed_to_reader: number };

export type BoardQuery = {
  communityId: number;
  residentId: string;
  enews: boolean;
  skip: number;
  take: number;
};

function boardFilter(db: Db, query: BoardQuery) {
  let select = db
    .selectFrom('bulletins as b')
    .where('b.community_id', '=', query.communityId)
    .where('b.is_enews', '=', query.enews ? 1 : 0);
  if (query.enews) {
    // E-newsletters reach every resident, or only their addressees.
    select = select.where((eb) =>
      eb.or([
        eb('b.to_all', '=', 1),
        eb.exists(
          eb
            .selectFrom('enews_recipients as r')
            .select('r.bulletin_id')
            .whereRef('r.bulletin_id', '=', 'b.id')
            .where('r.resident_id', '=', query.residentId),
        ),
      ]),
    );
  }
  return select;
}

/** One page of the board, newest first, and the number of records the query matches. */
export async function listBoardPage(db: Db, query: BoardQuery): Promise<{ rows: BoardRow[]; total: number }> {
  const rows = await boardFilter(db, query)
    .selectAll('b')
    .select((eb) => [
      eb
        .selectFrom('enews_recipients as r')
        .select(eb.fn.countAll<number>().as('n'))
        .whereRef('r.bulletin_id', '=', 'b.id')
        .as('recipients'),
      eb
        .selectFrom('enews_recipients as r')
        .select(sql<number>`1`.as('one'))
        .whereRef('r.bulletin_id', '=', 'b.id')
        .where('r.resident_id', '=', query.residentId)
        .as('addressed_to_reader'),
    ])
    .orderBy('b.created_at', 'desc')
    .orderBy('b.id', 'desc')
    .limit(query.take)
    .offset(query.skip)
    .execute();
  const { total } = await boardFilter(db, query)
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  return {
    rows: rows.map((row) => ({
      ...row,
      recipients: Number(row.recipients ?? 0),
      addressed_to_reader: Number(row.addressed_to_reader ?? 0),
    })),
    total: Number(total),
  };
}

/** Adds a bulletin or e-newsletter; an e-newsletter with recipients is for them only. */
export async function insertBulletin(
  db: Db,
  bulletin: NewBulletin,
  recipientIds: string[] = [],
): Promise<Bulletin> {
  const row = await db
    .insertInto('bulletins')
    .values({ ...bulletin, to_all: recipientIds.length === 0 ? 1 : 0 })
    .returningAll()
    .executeTakeFirstOrThrow();
  if (recipientIds.length > 0) {
    await db
      .insertInto('enews_recipients')
      .values(recipientIds.map((resident_id) => ({ bulletin_id: row.id, resident_id })))
      .execute();
  }
  return row;
}

/** Many plain bulletins at once, for load tests and bulk imports. */
export async function insertBulletins(db: Db, bulletins: NewBulletin[]): Promise<void> {
  await insertInBatches(bulletins, (batch) => db.insertInto('bulletins').values(batch).execute());
}
