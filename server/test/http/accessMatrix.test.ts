import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test, type TestContext } from 'node:test';

import type { InjectOptions } from 'fastify';

import { DEMO_POOL, demoReservationDay } from '../../src/db/seed/modules/0500_amenities';
import { recordId } from '../../src/http/schemas/common';
import { ANN, BOB, bearer, DAN, signIn } from '../helpers/accounts';
import { build } from '../helpers/build';
import { registeredRoutes } from '../helpers/routeSchemas';
import { TEST_UPLOADS, uploadedUrl } from '../helpers/uploads';
import { changes, snapshot } from '../helpers/snapshot';

/** Ann's records and her community's, by their ids, and a request's headers for each caller. */
async function world(t: TestContext) {
  const built = await build(t, { settings: { sessionIdleDays: 90, uploads: TEST_UPLOADS } });
  const { app, db } = built;
  const ann = await signIn(app, ANN);
  const bob = await signIn(app, BOB);
  const dan = await signIn(app, DAN);
  const ended = await signIn(app, ANN);
  await db
    .updateTable('auth_tokens')
    .set({ last_used_at: new Date(Date.now() - 91 * 86_400_000).toISOString() })
    .where('token_hash', '=', createHash('sha256').update(ended.token).digest('hex'))
    .execute();

  const maple = ann.user.community_id;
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
    table: 'document_folders' | 'documents' | 'real_estate_listings' | 'report_categories',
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
    folder: await ofMaple('document_folders'),
    document: await ofMaple('documents'),
    listing: await ofMaple('real_estate_listings'),
    category: await ofMaple('report_categories'),
    tokens: { ann: ann.token, bob: bob.token, dan: dan.token, ended: ended.token },
  };
}

type World = Awaited<ReturnType<typeof world>>;
type Status = 401 | 403 | 404 | 422;

/**
 * Who calls a route that reaches Ann's records or Maple Grove's, and which column of a row gives the refusal.
 * Callers without a valid session are refused alike everywhere.
 */
const CALLERS: {
  name: string;
  headers: (w: World) => Record<string, string>;
  refusal: (row: Row) => Status | null;
}[] = [
  { name: 'no token', headers: () => ({}), refusal: () => 401 },
  { name: 'a malformed token', headers: () => ({ authorization: 'Bearer not a token' }), refusal: () => 401 },
  { name: 'a token that is not one', headers: () => bearer('0'.repeat(64)), refusal: () => 401 },
  {
    name: 'another scheme',
    headers: (w) => ({ authorization: `Basic ${w.tokens.ann}` }),
    refusal: () => 401,
  },
  { name: 'an ended session', headers: (w) => bearer(w.tokens.ended), refusal: () => 401 },
  { name: 'a neighbour', headers: (w) => bearer(w.tokens.bob), refusal: (row) => row.neighbour },
  {
    name: 'a resident of another community',
    headers: (w) => bearer(w.tokens.dan),
    refusal: (row) => row.outsider,
  },
];

/**
 * One row per route that takes an id: the request Ann may make on her own records (her headers added by the
 * caller), what a neighbour in Maple Grove gets (null where the record is the community's, so a neighbour may use
 * it), and what a resident of Cedar Hills gets.
 */
type Row = {
  route: string;
  request: (w: World) => InjectOptions;
  neighbour: Status | null;
  outsider: Status;
};

const booking = (w: World) =>
  new URLSearchParams({
    date: w.day,
    hours: '08:00:00',
    amenity_id: String(w.pool),
    facility_id: String(w.lane),
  }).toString();

const post = (url: string, payload: Record<string, unknown>): InjectOptions => ({
  method: 'POST',
  url,
  payload,
});

const ROWS: Row[] = [
  {
    route: 'GET /main/amenity/getPictures/:id',
    request: (w) => ({ url: `/main/amenity/getPictures/${w.pool}` }),
    neighbour: null,
    outsider: 403,
  },
  {
    route: 'GET /main/amenity/userReservation/:user_id',
    request: (w) => ({ url: `/main/amenity/userReservation/${w.ann}` }),
    neighbour: 403,
    outsider: 403,
  },
  {
    route: 'GET /main/event/listReservations/:amenity_id/:month/:year',
    request: (w) => ({
      url: `/main/event/listReservations/${w.pool}/${w.day.slice(5, 7)}/${w.day.slice(0, 4)}`,
    }),
    neighbour: null,
    outsider: 403,
  },
  {
    route: 'GET /main/amenity/addReservation',
    request: (w) => ({ url: `/main/amenity/addReservation?${booking(w)}` }),
    neighbour: null,
    outsider: 403,
  },
  {
    route: 'GET /main/amenity/updateReservation/:id',
    request: (w) => ({ url: `/main/amenity/updateReservation/${w.reservation}?${booking(w)}` }),
    neighbour: 403,
    outsider: 403,
  },
  {
    route: 'GET /main/amenity/deleteReservation/:id',
    request: (w) => ({ url: `/main/amenity/deleteReservation/${w.reservation}` }),
    neighbour: 403,
    outsider: 403,
  },
  {
    route: 'POST /main/chat-conversation',
    request: (w) => post('/main/chat-conversation', { users: w.recipient }),
    neighbour: null,
    outsider: 403,
  },
  {
    route: 'GET /main/chat-conversation/:id/message',
    request: (w) => ({ url: `/main/chat-conversation/${w.conversation}/message` }),
    neighbour: 404,
    outsider: 403,
  },
  {
    route: 'POST /main/chat-conversation/:id/message',
    request: (w) => post(`/main/chat-conversation/${w.conversation}/message`, { message: 'Hello' }),
    neighbour: 404,
    outsider: 403,
  },
  {
    route: 'GET /main/community/splash_image/:community_id',
    request: (w) => ({ url: `/main/community/splash_image/${w.maple}` }),
    neighbour: null,
    outsider: 403,
  },
  {
    route: 'GET /main/community-document',
    request: (w) => ({ url: `/main/community-document?idFolder=${w.folder}` }),
    neighbour: null,
    outsider: 404,
  },
  {
    route: 'GET /main/community-document/:id/file',
    request: (w) => ({ url: `/main/community-document/${w.document}/file` }),
    neighbour: null,
    outsider: 404,
  },
  {
    route: 'GET /main/event/listEventsNew/:community_id/:month/:year',
    request: (w) => ({ url: `/main/event/listEventsNew/${w.maple}/01/2027` }),
    neighbour: null,
    outsider: 403,
  },
  {
    route: 'GET /main/directory_category',
    request: (w) => ({ url: `/main/directory_category?community=${w.maple}` }),
    neighbour: null,
    outsider: 403,
  },
  {
    route: 'POST /backend/api/user/update_picture',
    request: (w) =>
      post('/backend/api/user/update_picture', {
        id: w.ann,
        fileName: 'me.jpg',
        url: uploadedUrl('profiles', 'me.jpg'),
      }),
    neighbour: 403,
    outsider: 403,
  },
  {
    route: 'GET /backend/api/user/getdata/:id',
    request: (w) => ({ url: `/backend/api/user/getdata/${w.ann}` }),
    neighbour: 403,
    outsider: 403,
  },
  {
    route: 'POST /backend/api/user/update',
    request: (w) =>
      post('/backend/api/user/update', {
        id: w.ann,
        email: ANN.email,
        firstname: 'Ann Baker',
        address: '12 Maple Lane',
        mobileNumber: '+1 555 0101',
      }),
    neighbour: 403,
    outsider: 403,
  },
  {
    route: 'POST /backend/api/user/reportIssue',
    request: (w) =>
      post('/backend/api/user/reportIssue', {
        id: w.ann,
        message: 'The street light is out.',
        category: String(w.category),
        address: '12 Maple Lane',
        time_zone: 'UTC',
        pictures: [],
      }),
    neighbour: 403,
    outsider: 403,
  },
  {
    route: 'POST /update/me/changeVisibility',
    request: (w) => post('/update/me/changeVisibility', { id_user: w.ann, visible: false }),
    neighbour: 403,
    outsider: 403,
  },
  {
    route: 'GET /update/real-estate/:id',
    request: (w) => ({ url: `/update/real-estate/${w.listing}` }),
    neighbour: null,
    outsider: 404,
  },
  {
    route: 'POST /update/resident_directory/save',
    request: (w) =>
      post('/update/resident_directory/save', {
        first_name: 'Nora Quinn',
        primary_email: 'nora.quinn@example.com',
        secondry_email: '',
        phone_number: '',
        alternate_phone_number: '',
        address: '30 Maple Lane',
        user_id: w.ann,
      }),
    neighbour: 403,
    outsider: 403,
  },
  {
    route: 'POST /update/resident_directory/update',
    request: (w) =>
      post('/update/resident_directory/update', {
        id: w.entry,
        first_name: 'Nora Quinn',
        primary_email: 'nora.quinn@example.com',
        secondry_email: '',
        phone_number: '',
        alternate_phone_number: '',
        address: '30 Maple Lane',
      }),
    neighbour: 403,
    outsider: 404,
  },
  {
    route: 'POST /update/resident_directory/delete',
    request: (w) => post('/update/resident_directory/delete', { id: w.entry }),
    neighbour: 403,
    outsider: 404,
  },
  {
    route: 'POST /update/resident_directory/hideme',
    request: (w) => post('/update/resident_directory/hideme', { id: w.ann }),
    neighbour: 403,
    outsider: 404,
  },
];

describe('a route that reaches a record refuses whoever may not reach it, and shows and changes nothing', () => {
  for (const row of ROWS) {
    test(row.route, async (t) => {
      const w = await world(t);
      const before = await snapshot(w.db);
      for (const caller of CALLERS) {
        const status = caller.refusal(row);
        if (status === null) continue;
        const request = row.request(w);
        const reply = await w.app.inject({
          ...request,
          headers: { ...request.headers, ...caller.headers(w) },
        });
        const why = `${row.route} by ${caller.name}: ${reply.body}`;
        assert.equal(reply.statusCode, status, why);
        const body = reply.json();
        assert.deepEqual(Object.keys(body), ['message'], why);
        assert.ok(typeof body.message === 'string' && body.message.length > 0, why);
        assert.deepEqual(changes(before, await snapshot(w.db)), {}, why);
      }
      // The request itself is one the owner may make: a refusal above is the caller's, not the request's.
      const request = row.request(w);
      const own = await w.app.inject({
        ...request,
        headers: { ...request.headers, ...bearer(w.tokens.ann) },
      });
      assert.ok(own.statusCode < 300, `${row.route} by Ann: ${own.statusCode} ${own.body}`);
    });
  }
});

const ID_PATTERN = (recordId as { pattern?: string }).pattern;
// Fields that name a record or a resident: ids by name, record ids by their schema, and the residents to write to.
const ID_NAME = /^(?:id|users)$|_id$|^id_|Id$|^id[A-Z]/;

test('the matrix has a row for every route that takes an id and needs a session', async (t) => {
  const taking = (await registeredRoutes(t))
    .filter((route) => !route.public)
    .filter((route) =>
      route.fields.some(
        ({ name, schema }) => ID_NAME.test(name.split(/[. ]/).at(-1) ?? '') || schema.pattern === ID_PATTERN,
      ),
    )
    .map((route) => route.route);
  assert.deepEqual(ROWS.map((row) => row.route).sort(), taking.sort());
});
