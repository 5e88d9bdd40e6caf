/*
 * Runs one table of console requests against several callers and checks who is let through. For
 * each row, the callers to be refused go first and the database is compared with a snapshot after
 * every refusal; then Maple Grove's manager sends the same request and must succeed. The last test
 * compares the table with the routes the app registers, so a new console route behind a session
 * fails here until it has a row.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { InjectOptions } from 'fastify';

import { bearer } from '../../helpers/accounts';
import { world, type World } from '../../helpers/demoWorld';
import { CEDAR_MANAGER, managerToken } from '../../helpers/managers';
import { registeredRoutes } from '../../helpers/routeSchemas';
import { changes, snapshot } from '../../helpers/snapshot';
import { withHeaders } from '../../helpers/validRequests';

/**
 * Every console route behind a session, with a request Maple Grove's manager may make, and whether it names a
 * record of Maple Grove (then Cedar Hills' manager is refused it too).
 */
const ROUTES: {
  /**
   * Method, space and path pattern, spelled as the app registers it, because the last test
   * compares these strings.
   */
  route: string;
  /**
   * A function, since the ids it puts in the URL exist only once a test has built its world.
   */
  request: (w: World) => InjectOptions;
  namesRecord: boolean;
}[] = [
  { route: 'GET /console/api/me', request: () => ({ url: '/console/api/me' }), namesRecord: false },
  {
    route: 'POST /console/api/sign-out',
    request: () => ({ method: 'POST', url: '/console/api/sign-out' }),
    namesRecord: false,
  },
  {
    route: 'GET /console/api/audit-log',
    request: () => ({ url: '/console/api/audit-log' }),
    namesRecord: false,
  },
  {
    route: 'GET /console/api/amenities/:amenity_id/booking-rules',
    request: (w) => ({ url: `/console/api/amenities/${w.pool}/booking-rules` }),
    namesRecord: true,
  },
  {
    route: 'PUT /console/api/amenities/:amenity_id/booking-rules',
    // The payload must be valid: the manager's own request with it has to succeed at the end of
    // the row.
    request: (w) => ({
      method: 'PUT',
      url: `/console/api/amenities/${w.pool}/booking-rules`,
      payload: { days_ahead: 3, periods_per_week: 1, past_days: false },
    }),
    namesRecord: true,
  },
  {
    route: 'POST /console/api/bulletins',
    request: () => ({
      method: 'POST',
      url: '/console/api/bulletins',
      payload: { content: '<p>Pool opens</p>' },
    }),
    namesRecord: false,
  },
  {
    route: 'DELETE /console/api/bulletins/:bulletin_id',
    // The manager's request really deletes this bulletin. A row added after this one cannot count
    // on it still being there.
    request: (w) => ({ method: 'DELETE', url: `/console/api/bulletins/${w.bulletin}` }),
    namesRecord: true,
  },
];

test('console routes refuse residents, strangers and the other community, and change nothing', async (t) => {
  const w = await world(t);
  const mapleToken = w.tokens.manager;
  const cedar = await managerToken(w.app, CEDAR_MANAGER);
  // Callers marked always are refused on every route with 401, as they bring no valid console
  // session. Cedar Hills' manager has one, so 403 is expected, and just on rows that name a Maple
  // Grove record; elsewhere that request would be legitimate.
  const callers = [
    { name: 'no token', headers: {}, status: 401, always: true },
    { name: "a resident's token", headers: bearer(w.tokens.ann), status: 401, always: true },
    {
      name: 'a manager token in another scheme',
      headers: { authorization: `Basic ${mapleToken}` },
      status: 401,
      always: true,
    },
    { name: "Cedar Hills' manager", headers: bearer(cedar), status: 403, always: false },
  ];
  for (const row of ROUTES) {
    // Taken afresh for each row, because the manager's successful request in the row before may
    // have changed data.
    const before = await snapshot(w.db);
    for (const caller of callers) {
      if (!caller.always && !row.namesRecord) continue;
      const reply = await w.app.inject(withHeaders(row.request(w), caller.headers));
      const why = `${row.route} by ${caller.name}: ${reply.body}`;
      assert.equal(reply.statusCode, caller.status, why);
      // A refusal carries a message and no other field, so nothing about the record leaks through
      // the body.
      assert.deepEqual(Object.keys(reply.json()), ['message'], why);
      assert.deepEqual(changes(before, await snapshot(w.db)), {}, why);
    }
    // Signing out ends the session it names, so the owner's own request goes last and on a token of its own.
    const own = row.route.endsWith('sign-out') ? await managerToken(w.app) : mapleToken;
    // This success shows that the request itself is valid, so the refusals above were due to the
    // caller and not to a bad payload or id.
    const reply = await w.app.inject(withHeaders(row.request(w), bearer(own)));
    assert.ok(reply.statusCode < 300, `${row.route} by Maple Grove's manager: ${reply.body}`);
  }
});

// The reverse of the resident's token in the table test: the two kinds of session do not open each
// other's routes.
test("a manager's token signs in no resident", async (t) => {
  const w = await world(t);
  const reply = await w.app.inject({ url: '/main/me', headers: bearer(w.tokens.manager) });
  assert.equal(reply.statusCode, 401);
});

test('the table holds every console route that needs a session', async (t) => {
  // The space before /console/ ties the match to the start of the path, since a route reads like
  // "GET /console/api/me".
  const consoleRoutes = (await registeredRoutes(t))
    .filter((route) => !route.public && route.route.includes(' /console/'))
    .map((route) => route.route);
  // Both lists are sorted because the order of registration does not matter. A missing, surplus or
  // doubled row makes them differ.
  assert.deepEqual(ROUTES.map((row) => row.route).sort(), consoleRoutes.sort());
});
