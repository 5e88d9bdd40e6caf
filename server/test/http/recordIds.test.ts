/*
 * Sends malformed and unknown record ids to the routes in ROUTES and checks how they answer. A row
 * holds a name, a function that builds the request around an id, and the status expected for an id
 * that is well formed but unknown. signedIn prepares one app with real ids for the rest of the
 * request, so that the id under test is what decides the answer. The last test compares the row
 * names with the fields found in the app's own route schemas, so a new route that takes such an id
 * needs a row here.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { InjectOptions } from 'fastify';

import { DEMO_POOL, demoReservationDay } from '../../src/db/seed/modules/0500_amenities';
import { MAX_RECORD_ID, recordId } from '../../src/http/schemas/common';
import { bearer, signIn } from '../helpers/accounts';
import { build } from '../helpers/build';
import { managerToken } from '../helpers/managers';
import { routeFields } from '../helpers/routeSchemas';

/**
 * Both forms are needed because a JSON body can carry 12 or "12", and the schema has to judge
 * each.
 */
type Id = string | number;

/**
 * Encoding keeps an odd id inside its own path segment: ' 12' becomes '%2012' and reaches the
 * route as the same three characters.
 */
const inPath = (id: Id) => encodeURIComponent(String(id));

/** Ann signed in, with real ids for the parts of a request that are not the id under test. */
async function signedIn(t: TestContext) {
  const { app } = await build(t);
  const { token, user } = await signIn(app);
  const headers = bearer(token);
  // The status is not checked here, so a failed request shows up below as a TypeError on the field
  // that is read from its body.
  const json = async (url: string) => (await app.inject({ url, headers })).json();
  const pool = (await json('/main/amenity')).data.find((a: { name: string }) => a.name === DEMO_POOL);
  const day = demoReservationDay(Date.now(), 20);
  // The route wants month and year apart, so they are cut from the day by position: '2027-03-14'
  // would give '03' and '2027'.
  const month = await json(`/main/event/listReservations/${pool.id}/${day.slice(5, 7)}/${day.slice(0, 4)}`);
  const conversation = (await json('/main/chat-conversation')).data[0].id;
  // A reservation of Ann's own is needed by the update rows that test amenity_id or facility_id.
  // With an unknown reservation in the path, a 404 could come from the path instead of the query.
  const reservation = (await json(`/main/amenity/userReservation/${user.id}`)).data[0].reservationId;
  // The month listing carries the pool's facilities as sub_amenity, and the first of them serves
  // as the valid facility_id in bookings.
  const lane = month.sub_amenity[0].id;
  const manager = bearer(await managerToken(app));
  return { app, headers, manager, user, pool: pool.id, lane, day, conversation, reservation };
}

type Ann = Awaited<ReturnType<typeof signedIn>>;

/**
 * Builds the query of a booking that is valid except for the id passed in. The fallback must be ??
 * and not ||, because 0 is one of the ids under test: with || it would be replaced by the real
 * pool or lane, and the request would no longer carry a bad id.
 */
const booking = (ann: Ann, ids: { amenity?: Id; facility?: Id } = {}) =>
  new URLSearchParams({
    date: ann.day,
    hours: '08:00:00',
    amenity_id: String(ids.amenity ?? ann.pool),
    facility_id: String(ids.facility ?? ann.lane),
  }).toString();

/**
 * Every route that takes a numeric record id, by route and field, with the id put in its place, and what the route
 * answers for an id that fits but names no record of the resident's.
 */
const ROUTES: [string, (ann: Ann, id: Id) => InjectOptions, number][] = [
  [
    'DELETE /console/api/bulletins/:bulletin_id params.bulletin_id',
    ({ manager }, id) => ({
      method: 'DELETE',
      url: `/console/api/bulletins/${inPath(id)}`,
      headers: manager,
    }),
    404,
  ],
  [
    'GET /console/api/amenities/:amenity_id/booking-rules params.amenity_id',
    ({ manager }, id) => ({ url: `/console/api/amenities/${inPath(id)}/booking-rules`, headers: manager }),
    404,
  ],
  [
    'PUT /console/api/amenities/:amenity_id/booking-rules params.amenity_id',
    ({ manager }, id) => ({
      method: 'PUT',
      url: `/console/api/amenities/${inPath(id)}/booking-rules`,
      headers: manager,
      payload: { days_ahead: null, periods_per_week: null, past_days: true },
    }),
    404,
  ],
  [
    'GET /main/amenity/getPictures/:id params.id',
    ({ headers }, id) => ({ url: `/main/amenity/getPictures/${inPath(id)}`, headers }),
    404,
  ],
  [
    'GET /main/event/listReservations/:amenity_id/:month/:year params.amenity_id',
    ({ headers }, id) => ({ url: `/main/event/listReservations/${inPath(id)}/01/2027`, headers }),
    404,
  ],
  [
    'GET /main/amenity/addReservation querystring.amenity_id',
    (ann, id) => ({
      url: `/main/amenity/addReservation?${booking(ann, { amenity: id })}`,
      headers: ann.headers,
    }),
    404,
  ],
  [
    'GET /main/amenity/addReservation querystring.facility_id',
    (ann, id) => ({
      url: `/main/amenity/addReservation?${booking(ann, { facility: id })}`,
      headers: ann.headers,
    }),
    422,
  ],
  [
    'GET /main/amenity/updateReservation/:id params.id',
    (ann, id) => ({
      url: `/main/amenity/updateReservation/${inPath(id)}?${booking(ann)}`,
      headers: ann.headers,
    }),
    404,
  ],
  [
    'GET /main/amenity/updateReservation/:id querystring.amenity_id',
    (ann, id) => ({
      url: `/main/amenity/updateReservation/${ann.reservation}?${booking(ann, { amenity: id })}`,
      headers: ann.headers,
    }),
    404,
  ],
  [
    'GET /main/amenity/updateReservation/:id querystring.facility_id',
    (ann, id) => ({
      url: `/main/amenity/updateReservation/${ann.reservation}?${booking(ann, { facility: id })}`,
      headers: ann.headers,
    }),
    422,
  ],
  [
    'GET /main/amenity/deleteReservation/:id params.id',
    ({ headers }, id) => ({ url: `/main/amenity/deleteReservation/${inPath(id)}`, headers }),
    404,
  ],
  [
    'GET /main/community/splash_image/:community_id params.community_id',
    ({ headers }, id) => ({ url: `/main/community/splash_image/${inPath(id)}`, headers }),
    403,
  ],
  [
    'GET /main/event/listEventsNew/:community_id/:month/:year params.community_id',
    ({ headers }, id) => ({ url: `/main/event/listEventsNew/${inPath(id)}/01/2027`, headers }),
    403,
  ],
  [
    'GET /main/directory_category querystring.community',
    ({ headers }, id) => ({ url: `/main/directory_category?community=${inPath(id)}`, headers }),
    403,
  ],
  [
    'GET /main/community-document querystring.idFolder',
    ({ headers }, id) => ({ url: `/main/community-document?idFolder=${inPath(id)}`, headers }),
    404,
  ],
  [
    'GET /main/community-document/:id/file params.id',
    ({ headers }, id) => ({ url: `/main/community-document/${inPath(id)}/file`, headers }),
    404,
  ],
  [
    'GET /update/real-estate/:id params.id',
    ({ headers }, id) => ({ url: `/update/real-estate/${inPath(id)}`, headers }),
    404,
  ],
  [
    'GET /main/chat-conversation/:id/message params.id',
    ({ headers }, id) => ({ url: `/main/chat-conversation/${inPath(id)}/message`, headers }),
    404,
  ],
  [
    'POST /main/chat-conversation/:id/message params.id',
    ({ headers }, id) => ({
      method: 'POST',
      url: `/main/chat-conversation/${inPath(id)}/message`,
      headers,
      payload: { message: 'Hello' },
    }),
    404,
  ],
  [
    'POST /main/chat-conversation/:id/message body.conversationId',
    ({ headers, conversation }, id) => ({
      method: 'POST',
      url: `/main/chat-conversation/${conversation}/message`,
      headers,
      payload: { message: 'Hello', conversationId: id },
    }),
    400,
  ],
  [
    'POST /backend/api/user/register body.community_id',
    (_ann, id) => ({
      method: 'POST',
      url: '/backend/api/user/register',
      payload: {
        firstname: 'Carla',
        surname: 'Diaz',
        email: 'carla@example.com',
        address: '3 Maple Lane',
        community_id: id,
        password: 'long enough',
        passwordConfirmation: 'long enough',
        visibility: false,
      },
    }),
    200,
  ],
  [
    'POST /backend/api/user/reportIssue body.category',
    ({ headers, user }, id) => ({
      method: 'POST',
      url: '/backend/api/user/reportIssue',
      headers,
      payload: {
        id: user.id,
        message: 'Lamp out',
        category: id,
        address: '1 Maple Lane',
        time_zone: 'UTC',
        pictures: [],
      },
    }),
    422,
  ],
];

// As numbers too: bodies carry numbers, and a path or a query carries the same digits.
const NO_RECORD_CAN_HAVE: Id[] = [
  MAX_RECORD_ID + 1,
  3_000_000_000,
  '3000000000',
  '99999999999999999999',
  0,
  '0',
  -1,
  '007',
  '1e3',
  '0x10',
  ' 12',
  1.5,
];

test('an id no record can have is refused with 400 by every route that takes one, never with a failure', async (t) => {
  // One app and one sign-in serve the whole table, so the rows run against shared data. That works
  // because the ids sent do not name Ann's own records, which leaves her reservation and
  // conversation in place for later rows.
  const ann = await signedIn(t);
  for (const [name, request, unknown] of ROUTES) {
    for (const id of NO_RECORD_CAN_HAVE) {
      // The id is put in as it is, so a row with a body sends the number 0 and the string '0' as
      // two different cases, while in a path or query both arrive as '0'.
      const reply = await ann.app.inject(request(ann, id));
      assert.equal(reply.statusCode, 400, `${name} with ${JSON.stringify(id)}: ${reply.body}`);
      // The message prefix shows that the request was turned down by validation, and not by a
      // handler that happened to answer 400 as well.
      assert.match(reply.json().message, /^Invalid request: /);
    }
    // The largest id still passes the schema, so the answer now comes from the route itself.
    // Together with MAX_RECORD_ID + 1 above, this pins the limit from both sides, as a number and
    // as digits.
    for (const id of [MAX_RECORD_ID, String(MAX_RECORD_ID)]) {
      const reply = await ann.app.inject(request(ann, id));
      // The expected status differs by route: 404 for a record that is not found, 403 for another
      // community, 422 for a facility or category that does not fit, and 200 for the registration.
      assert.equal(reply.statusCode, unknown, `${name} with ${JSON.stringify(id)}: ${reply.body}`);
    }
  }
});

/**
 * The pattern serves as the mark of a record id in the route schemas. It has to be defined: were
 * it undefined, the filter below would pick the fields that have no pattern at all.
 */
const ID_PATTERN = (recordId as { pattern?: string }).pattern;

test('the table holds every route and field whose schema takes a numeric record id', async (t) => {
  // A field that spells out a different pattern for its id is not recognised here, so numeric ids
  // should be declared with recordId to be covered by this check.
  const taking = (await routeFields(t)).filter(({ schema }) => schema.pattern === ID_PATTERN);
  // Both lists are sorted because the order of registration does not matter. Repeated names are
  // kept, so a row entered twice fails as surely as a forgotten one. The sort works on the fresh
  // arrays from map and leaves ROUTES in its order.
  assert.deepEqual(ROUTES.map(([name]) => name).sort(), taking.map(({ name }) => name).sort());
});
