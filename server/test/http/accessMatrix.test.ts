import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { recordId } from '../../src/http/schemas/common';
import { bearer } from '../helpers/accounts';
import { world, type World } from '../helpers/demoWorld';
import { registeredRoutes } from '../helpers/routeSchemas';
import { changes, snapshot } from '../helpers/snapshot';
import { VALID_REQUESTS, withHeaders } from '../helpers/validRequests';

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
 * One row per route that takes an id, made with the route's valid request on Ann's records: what a neighbour in
 * Maple Grove gets (null where the record is the community's, so a neighbour may use it), and what a resident of
 * Cedar Hills gets.
 */
type Row = { route: string; neighbour: Status | null; outsider: Status };

const ROWS: Row[] = [
  { route: 'GET /main/amenity/getPictures/:id', neighbour: null, outsider: 403 },
  { route: 'GET /main/amenity/userReservation/:user_id', neighbour: 403, outsider: 403 },
  { route: 'GET /main/event/listReservations/:amenity_id/:month/:year', neighbour: null, outsider: 403 },
  { route: 'GET /main/amenity/addReservation', neighbour: null, outsider: 403 },
  { route: 'GET /main/amenity/updateReservation/:id', neighbour: 403, outsider: 403 },
  { route: 'GET /main/amenity/deleteReservation/:id', neighbour: 403, outsider: 403 },
  { route: 'POST /main/chat-conversation', neighbour: null, outsider: 403 },
  { route: 'GET /main/chat-conversation/:id/message', neighbour: 404, outsider: 403 },
  { route: 'POST /main/chat-conversation/:id/message', neighbour: 404, outsider: 403 },
  { route: 'GET /main/community/splash_image/:community_id', neighbour: null, outsider: 403 },
  { route: 'GET /main/community-document', neighbour: null, outsider: 404 },
  { route: 'GET /main/community-document/:id/file', neighbour: null, outsider: 404 },
  { route: 'GET /main/event/listEventsNew/:community_id/:month/:year', neighbour: null, outsider: 403 },
  { route: 'GET /main/directory_category', neighbour: null, outsider: 403 },
  { route: 'POST /backend/api/user/update_picture', neighbour: 403, outsider: 403 },
  { route: 'GET /backend/api/user/getdata/:id', neighbour: 403, outsider: 403 },
  { route: 'POST /backend/api/user/update', neighbour: 403, outsider: 403 },
  { route: 'POST /backend/api/user/reportIssue', neighbour: 403, outsider: 403 },
  { route: 'POST /update/me/changeVisibility', neighbour: 403, outsider: 403 },
  { route: 'GET /update/real-estate/:id', neighbour: null, outsider: 404 },
  { route: 'POST /update/resident_directory/save', neighbour: 403, outsider: 403 },
  { route: 'POST /update/resident_directory/update', neighbour: 403, outsider: 404 },
  { route: 'POST /update/resident_directory/delete', neighbour: 403, outsider: 404 },
  { route: 'POST /update/resident_directory/hideme', neighbour: 403, outsider: 404 },
];

describe('a route that reaches a record refuses whoever may not reach it, and shows and changes nothing', () => {
  for (const row of ROWS) {
    test(row.route, async (t) => {
      const w = await world(t);
      const before = await snapshot(w.db);
      for (const caller of CALLERS) {
        const status = caller.refusal(row);
        if (status === null) continue;
        const reply = await w.app.inject(withHeaders(VALID_REQUESTS[row.route](w), caller.headers(w)));
        const why = `${row.route} by ${caller.name}: ${reply.body}`;
        assert.equal(reply.statusCode, status, why);
        const body = reply.json();
        assert.deepEqual(Object.keys(body), ['message'], why);
        assert.ok(typeof body.message === 'string' && body.message.length > 0, why);
        assert.deepEqual(changes(before, await snapshot(w.db)), {}, why);
      }
      // The request itself is one the owner may make: a refusal above is the caller's, not the request's.
      const own = await w.app.inject(withHeaders(VALID_REQUESTS[row.route](w), bearer(w.tokens.ann)));
      assert.ok(own.statusCode < 300, `${row.route} by Ann: ${own.statusCode} ${own.body}`);
    });
  }
});

const ID_PATTERN = (recordId as { pattern?: string }).pattern;
// Fields that name a record or a resident: ids by name, record ids by their schema, and the residents to write to.
const ID_NAME = /^(?:id|users)$|_id$|^id_|Id$|^id[A-Z]/;

test('the matrix has a row for every route that takes an id and needs a session', async (t) => {
  // The console takes managers' sessions only; test/routes/console/access.test.ts holds its routes.
  const taking = (await registeredRoutes(t))
    .filter((route) => !route.public && !route.route.includes(' /console/'))
    .filter((route) =>
      route.fields.some(
        ({ name, schema }) => ID_NAME.test(name.split(/[. ]/).at(-1) ?? '') || schema.pattern === ID_PATTERN,
      ),
    )
    .map((route) => route.route);
  assert.deepEqual(ROWS.map((row) => row.route).sort(), taking.sort());
});
