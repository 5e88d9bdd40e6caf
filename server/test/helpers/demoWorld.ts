/*
 * Builds an app on seeded demo data and gathers what a test needs to call its routes as different
 * people. Several sign-ins come first, and one of them is then aged in the database until it
 * counts as idle too long. Ids are then read straight from the tables, later queries using earlier
 * results, and a chat is started through the app before a conversation is looked up. The ids and
 * tokens are returned together with whatever the build gave.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import type { TestContext } from 'node:test';

import { DEMO_POOL, demoReservationDay } from '../../src/db/seed/modules/0500_amenities';
import { ANN, BOB, bearer, DAN, signIn } from './accounts';
import { build } from './build';
import { managerToken } from './managers';
import { TEST_UPLOADS } from './uploads';

/** Ann's records and her community's, by their ids, and a request's headers for each caller. */
export async function world(t: TestContext) {
  // The idle limit is set here because the ended session below is aged by 91 days, one more than
  // these 90.
  const built = await build(t, { settings: { sessionIdleDays: 90, uploads: TEST_UPLOADS } });
  const { app, db } = built;
  const ann = await signIn(app, ANN);
  const bob = await signIn(app, BOB);
  const dan = await signIn(app, DAN);
  // A second sign-in as Ann gives a separate token, so ageing it leaves her working session alone.
  const ended = await signIn(app, ANN);
  // The row is found by the SHA-256 hex of the token, not by the token itself. 86_400_000 is the
  // milliseconds in a day.
  await db
    .updateTable('auth_tokens')
    .set({ last_used_at: new Date(Date.now() - 91 * 86_400_000).toISOString() })
    .where('token_hash', '=', createHash('sha256').update(ended.token).digest('hex'))
    .execute();

  const manager = await managerToken(app);
  const maple = ann.user.community_id;
  // A missing row fails here with its own name, rather than later as an undefined id, and the
  // assertion also narrows the type for callers.
  const first = async <T>(what: string, query: Promise<T | undefined>) => {
    const row = await query;
    assert.ok(row, `the demo data has ${what}`);
    return row;
  };
  const pool = await first(
    'the pool',
    db
      .selectFrom('amenities')
      .select('id')
      .where('community_id', '=', maple)
      .where('name', '=', DEMO_POOL)
      .executeTakeFirst(),
  );
  // Ordering by id makes this the pool's lowest-numbered facility, whatever order the engine
  // returns rows in.
  const lane = await first(
    'a lane',
    db
      .selectFrom('facilities')
      .select('id')
      .where('amenity_id', '=', pool.id)
      .orderBy('id')
      .executeTakeFirst(),
  );
  const reservation = await first(
    "Ann's reservation",
    db.selectFrom('reservations').select('id').where('resident_id', '=', ann.user.id).executeTakeFirst(),
  );
  // A conversation of Ann's that Bob is not part of.
  const other = await first(
    'a third resident of Maple Grove',
    db
      .selectFrom('residents')
      .select('id')
      .where('community_id', '=', maple)
      .where('id', 'not in', [ann.user.id, bob.user.id])
      .where('password_hash', 'is not', null)
      .executeTakeFirst(),
  );
  const started = await app.inject({
    method: 'POST',
    url: '/main/chat-conversation',
    headers: bearer(ann.token),
    payload: { users: other.id },
  });
  assert.equal(started.statusCode, 200, started.body);
  // Keeps a conversation of Ann's when no participant row in it is Bob's. If she shares one with
  // Bob and another with the third resident, just the second passes. There is no ordering, so it
  // need not be the one started above.
  const conversation = await first(
    "Ann's conversation without Bob",
    db
      .selectFrom('chat_participants as mine')
      .select('mine.conversation_id as id')
      .where('mine.resident_id', '=', ann.user.id)
      .where((eb) =>
        eb.not(
          eb.exists(
            eb
              .selectFrom('chat_participants as his')
              .whereRef('his.conversation_id', '=', 'mine.conversation_id')
              .select('his.resident_id')
              .where('his.resident_id', '=', bob.user.id),
          ),
        ),
      )
      .executeTakeFirst(),
  );
  const entry = await first(
    'an entry Ann added',
    db.selectFrom('directory_entries').select('id').where('added_by', '=', ann.user.id).executeTakeFirst(),
  );
  // The first record of a kind that belongs to Maple Grove as a whole.
  const ofMaple = async (
    table: 'bulletins' | 'document_folders' | 'documents' | 'real_estate_listings' | 'report_categories',
  ) =>
    (
      await first(
        table,
        db.selectFrom(table).select('id').where('community_id', '=', maple).orderBy('id').executeTakeFirst(),
      )
    ).id as number;
  return {
    ...built,
    ann: ann.user.id,
    recipient: other.id,
    maple,
    pool: pool.id,
    lane: lane.id,
    day: demoReservationDay(Date.now(), 20),
    reservation: reservation.id,
    conversation: conversation.id,
    entry: entry.id,
    bulletin: await ofMaple('bulletins'),
    folder: await ofMaple('document_folders'),
    document: await ofMaple('documents'),
    listing: await ofMaple('real_estate_listings'),
    category: await ofMaple('report_categories'),
    tokens: { ann: ann.token, bob: bob.token, dan: dan.token, ended: ended.token, manager },
  };
}

/**
 * Derived from the return value, so an id added there reaches the type by itself.
 */
export type World = Awaited<ReturnType<typeof world>>;
