import { sql } from 'kysely';

import { compiledOnce } from './compiledQuery';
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

type Direction = 'asc' | 'desc';

function boardFilter(db: Db, enews: boolean, communityId: number, residentId: string) {
  let select = db
    .selectFrom('bulletins as b')
    .where('b.community_id', '=', communityId)
    .where('b.is_enews', '=', enews ? 1 : 0);
  if (enews) {
    // E-newsletters reach every resident, or only their addressees.
    select = select.where((eb) =>
      eb.or([
        eb('b.to_all', '=', 1),
        eb.exists(
          eb
            .selectFrom('enews_recipients as r')
            .select('r.bulletin_id')
            .whereRef('r.bulletin_id', '=', 'b.id')
            .where('r.resident_id', '=', residentId),
        ),
      ]),
    );
  }
  return select;
}

function boardPage(enews: boolean, direction: Direction) {
  return compiledOnce((db: Db, communityId: number, residentId: string, limit: number, offset: number) =>
    boardFilter(db, enews, communityId, residentId)
      .selectAll('b')
      .select((eb) =>
        // Only an e-newsletter has addressees; for bulletins the two are answered without a look.
        enews
          ? [
              eb
                .selectFrom('enews_recipients as r')
                .select(eb.fn.countAll<number>().as('n'))
                .whereRef('r.bulletin_id', '=', 'b.id')
                .as('recipients'),
              eb
                .selectFrom('enews_recipients as r')
                .select(sql<number>`1`.as('one'))
                .whereRef('r.bulletin_id', '=', 'b.id')
                .where('r.resident_id', '=', residentId)
                .as('addressed_to_reader'),
            ]
          : [sql<number>`0`.as('recipients'), sql<number>`0`.as('addressed_to_reader')],
      )
      .orderBy('b.created_at', direction)
      .orderBy('b.id', direction)
      .limit(limit)
      .offset(offset),
  );
}

const PAGES = {
  bulletins: { newest: boardPage(false, 'desc'), oldest: boardPage(false, 'asc') },
  enews: { newest: boardPage(true, 'desc') },
};

const countEnews = compiledOnce((db: Db, communityId: number, residentId: string) =>
  boardFilter(db, true, communityId, residentId).select((eb) => eb.fn.countAll<number>().as('total')),
);

const bulletinTotal = compiledOnce((db: Db, communityId: number) =>
  db
    .selectFrom('bulletin_totals')
    .select('total')
    .where('community_id', '=', communityId)
    .where('is_enews', '=', 0),
);

/** How many bulletins (not e-newsletters) a community's board holds. */
export async function countBulletins(db: Db, communityId: number): Promise<number> {
  const { rows } = await bulletinTotal(db, communityId);
  return Number(rows[0]?.total ?? 0);
}

type PageRow = Bulletin & { recipients: number | null; addressed_to_reader: number | null };

const asBoardRow = (row: PageRow): BoardRow => ({
  ...row,
  recipients: Number(row.recipients ?? 0),
  addressed_to_reader: Number(row.addressed_to_reader ?? 0),
});

/** One page of the board, newest first, and the number of records the query matches. */
export async function listBoardPage(db: Db, query: BoardQuery): Promise<{ rows: BoardRow[]; total: number }> {
  const { communityId, residentId, skip, take } = query;
  if (query.enews) {
    // Which e-newsletters a resident sees depends on the resident: these are counted each time, and few.
    const { rows } = await PAGES.enews.newest(db, communityId, residentId, take, skip);
    const counted = await countEnews(db, communityId, residentId);
    return { rows: rows.map(asBoardRow), total: Number(counted.rows[0].total) };
  }
  const total = await countBulletins(db, communityId);
  if (skip >= total) return { rows: [], total };
  const size = Math.min(take, total - skip);
  // A page past the middle is read from the oldest end, so that no page steps over more than half the board.
  if (skip + size / 2 > total / 2) {
    const { rows } = await PAGES.bulletins.oldest(db, communityId, residentId, size, total - skip - size);
    return { rows: rows.reverse().map(asBoardRow), total };
  }
  const { rows } = await PAGES.bulletins.newest(db, communityId, residentId, take, skip);
  return { rows: rows.map(asBoardRow), total };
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

export function findBulletin(db: Db, id: number): Promise<Bulletin | undefined> {
  return db.selectFrom('bulletins').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Removes a bulletin with its addressees; false when there was none. */
export async function removeBulletin(db: Db, id: number): Promise<boolean> {
  await db.deleteFrom('enews_recipients').where('bulletin_id', '=', id).execute();
  const result = await db.deleteFrom('bulletins').where('id', '=', id).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}
