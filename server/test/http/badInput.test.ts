/*
 * Derives malformed requests from each route's own schema and checks that every one is refused
 * without a trace in the database. `casesFor` takes the route's valid request and breaks one thing
 * at a time, in path, query or body, with values from `badValues`. Each route then gets a world of
 * its own, where its cases run in turn against one snapshot taken before the first. Because the
 * cases follow the schemas, a new field is covered without a change here, but a new route needs an
 * entry in `VALID_REQUESTS`.
 */
import assert from 'node:assert/strict';
import { after, describe, test, type TestContext } from 'node:test';

import type { InjectOptions } from 'fastify';

import { dayParam, monthParam, TEXT_RULES, yearParam } from '../../src/http/schemas/common';
import { bearer } from '../helpers/accounts';
import { world } from '../helpers/demoWorld';
import { registeredRoutes, type FieldSchema, type RegisteredRoute } from '../helpers/routeSchemas';
import { changes, snapshot } from '../helpers/snapshot';
import { VALID_REQUESTS, withHeaders } from '../helpers/validRequests';

// The pages a mailed link opens answer a browser, so they refuse with a page rather than a JSON message.
const ANSWERS_WITH_A_PAGE = new Set(['GET /main/account/recover', 'POST /main/account/recover']);

/**
 * Schemas are recognised by comparing pattern texts, so a field counts as a day, a month or a
 * plain text only if it carries exactly the shared pattern.
 */
const TEXT_PATTERNS: readonly string[] = TEXT_RULES.map((rule) => rule.pattern);
const patternOf = (schema: unknown) => (schema as { pattern?: string }).pattern;
const DAY_PATTERN = patternOf(dayParam);
const MONTH_PATTERN = patternOf(monthParam);
const YEAR_PATTERN = patternOf(yearParam);
const MARKER = 'extra-member-never-stored';

/**
 * Brings the three forms of `type` to one list: 'string' becomes ['string'], a list stays as it
 * is, and a missing type becomes an empty list, which earns the field no wrong-type values.
 */
const typesOf = (schema: FieldSchema) => [schema.type ?? []].flat();

/** Values no field with this schema may take, by what is wrong with them; queries carry texts only. */
function badValues(field: string, schema: FieldSchema, inQuery: boolean): [string, unknown][] {
  const types = typesOf(schema);
  const bad: [string, unknown][] = [];
  // Path and query values arrive as texts, so a wrong JSON type can only be sent in a body.
  if (!inQuery && types.length > 0 && !types.includes('object')) {
    bad.push(['an object', { nested: 'value' }]);
    if (!types.includes('array')) bad.push(['a list', ['value']]);
  }
  if (!inQuery && types.includes('array')) bad.push(['a text for a list', 'value']);
  if (!inQuery && types.includes('boolean')) bad.push(['a text for a yes or no', 'yes']);
  // One past the limit is the smallest value that must fail: a `maxLength` of 100 gives 101
  // characters, and a `maximum` of 100 gives 101 below.
  if (schema.maxLength !== undefined) bad.push(['an overlong text', 'a'.repeat(schema.maxLength + 1)]);
  if (schema.pattern !== undefined && TEXT_PATTERNS.includes(schema.pattern)) {
    bad.push(['a NUL', 'Hello\u0000there'], ['an escape', 'Hello\u001b[2Jthere']);
  }
  if (schema.maximum !== undefined) {
    const over = schema.maximum + 1;
    bad.push(['a number out of range', inQuery ? String(over) : over]);
  }
  // Both dates have the right shape, so a check of digits and dashes alone would let them in. The
  // field name is tested too, for a `date` whose schema does not carry the shared pattern.
  if (schema.pattern === DAY_PATTERN || field === 'date') {
    bad.push(['a day that does not exist', '2027-02-30'], ['a month that does not exist', '2027-13-01']);
  }
  if (schema.pattern === MONTH_PATTERN) bad.push(['a month that does not exist', '13'], ['month zero', '00']);
  if (schema.pattern === YEAR_PATTERN) bad.push(['a five-digit year', '20270']);
  return bad;
}

type Case = { name: string; request: InjectOptions };

const payloadOf = (request: InjectOptions) => ({ ...(request.payload as Record<string, unknown>) });

/** The valid request mangled every way its route's schema says it must refuse. */
function casesFor(route: RegisteredRoute, valid: InjectOptions, bodyLimit: number): Case[] {
  const cases: Case[] = [];
  // The host is there only because `URL` needs an absolute address; the requests built below use
  // just path and query.
  const url = new URL(String(valid.url), 'http://localhost');
  // A path's parameters stand where the route's pattern has them.
  const segments = route.route.split(' ')[1].split('/');
  for (const [field, schema] of Object.entries(route.schema.params?.properties ?? {})) {
    // The pattern and the real path are split alike, so positions match: in
    // `/main/amenity/getPictures/:id` the parameter is at index 4, after the empty text before the
    // first slash. Encoding the value keeps it within that one segment.
    const at = segments.indexOf(`:${field}`);
    for (const [what, value] of badValues(field, schema, true)) {
      const path = url.pathname.split('/');
      path[at] = encodeURIComponent(String(value));
      cases.push({
        name: `path ${field} as ${what}`,
        request: { ...valid, url: path.join('/') + url.search },
      });
    }
  }
  const query = route.schema.querystring;
  for (const [field, schema] of Object.entries(query?.properties ?? {})) {
    for (const [what, value] of badValues(field, schema, true)) {
      const mangled = new URL(url);
      mangled.searchParams.set(field, String(value));
      cases.push({
        name: `query ${field} as ${what}`,
        request: { ...valid, url: mangled.pathname + mangled.search },
      });
    }
  }
  // A field with a default is not missing when left out.
  for (const field of (query?.required ?? []).filter(
    (name) => query?.properties?.[name].default === undefined,
  )) {
    const mangled = new URL(url);
    mangled.searchParams.delete(field);
    cases.push({
      name: `query without ${field}`,
      request: { ...valid, url: mangled.pathname + mangled.search },
    });
  }

  const body = route.schema.body;
  if (!body) return cases;
  for (const [field, schema] of Object.entries(body.properties ?? {})) {
    for (const [what, value] of badValues(field, schema, false)) {
      cases.push({
        name: `${field} as ${what}`,
        request: { ...valid, payload: { ...payloadOf(valid), [field]: value } },
      });
    }
  }
  // `payloadOf` returns a copy, so deleting a field here leaves the valid request whole for the
  // next case.
  for (const field of body.required ?? []) {
    const payload = payloadOf(valid);
    delete payload[field];
    cases.push({ name: `without ${field}`, request: { ...valid, payload } });
  }
  // A text payload is sent as it stands, which allows bodies that no object could produce. The
  // session headers stay, so the refusal is not about the caller.
  const raw = (name: string, type: string, text: string): Case => ({
    name,
    request: { ...valid, payload: text, headers: { ...valid.headers, 'content-type': type } },
  });
  // The oversized text is `bodyLimit` characters long before JSON adds its 14 around it, so the
  // body is over the limit by its length alone.
  cases.push(
    raw('malformed JSON', 'application/json', '{"message": "Hello'),
    raw('a list for a body', 'application/json', '[]'),
    raw('a number for a body', 'application/json', '42'),
    raw('the wrong content type', 'text/plain', JSON.stringify(valid.payload)),
    raw('an oversized body', 'application/json', JSON.stringify({ message: 'a'.repeat(bodyLimit) })),
  );
  return cases;
}

describe('every route refuses malformed input with a 4xx and its reason, stores nothing and keeps answering', async () => {
  // The routes are found before the cases are: each route is a test of its own.
  const cleanups: (() => unknown)[] = [];
  const routes = await registeredRoutes({
    after: (done: () => unknown) => cleanups.push(done),
  } as unknown as TestContext);
  after(async () => {
    for (const done of cleanups.reverse()) await done();
  });
  for (const route of routes) {
    test(route.route, async (t) => {
      const w = await world(t);
      const headers = bearer(w.tokens.ann);
      // A request's own session (a manager's on the console) stands over Ann's.
      const own = VALID_REQUESTS[route.route](w);
      // Ann's header replaces the request's own first, and the own headers are then laid over it,
      // so a console route ends up with the manager's session.
      const valid = withHeaders({ ...own, headers }, (own.headers ?? {}) as Record<string, string>);
      const before = await snapshot(w.db);
      for (const { name, request } of casesFor(route, valid, w.settings.bodyLimitBytes)) {
        const reply = await w.app.inject(request);
        const why = `${route.route} with ${name}: ${reply.statusCode} ${reply.body.slice(0, 300)}`;
        assert.ok(reply.statusCode >= 400 && reply.statusCode < 500, why);
        if (ANSWERS_WITH_A_PAGE.has(route.route)) {
          assert.match(String(reply.headers['content-type']), /^text\/html/, why);
        } else {
          const { message } = reply.json();
          assert.ok(typeof message === 'string' && message.length > 0, why);
        }
        // One `before` serves all cases, since each must leave the data as it was; the first case
        // that stores something fails under its own name.
        assert.deepEqual(changes(before, await snapshot(w.db)), {}, why);
      }
      const alive = await w.app.inject({ url: '/main/me?rn=true', headers });
      assert.equal(alive.statusCode, 200, `the server answers after ${route.route}`);

      // The rest sends extra members in a body, so it is for POST and PUT routes that answer in
      // JSON.
      if (!['POST', 'PUT'].includes(String(valid.method)) || ANSWERS_WITH_A_PAGE.has(route.route)) return;
      const extra = {
        extra_member: MARKER,
        resident_id: MARKER,
        community_id: MARKER,
        added_by: MARKER,
        photo: MARKER,
      };
      // The extras are spread first, so a member the valid request has itself, such as
      // `community_id` on registration, keeps its good value. The route may accept or refuse the
      // request; it may not fail with a 5xx or store the marker.
      const reply = await w.app.inject({ ...valid, payload: { ...extra, ...payloadOf(valid) } });
      assert.ok(reply.statusCode < 500, `${route.route} with extra members: ${reply.body}`);
      const stored = Object.entries(await snapshot(w.db)).filter(([, rows]) =>
        rows.some((row) => row.includes(MARKER)),
      );
      assert.deepEqual(stored, [], `${route.route} stored an extra member`);
    });
  }
});

test('every route has a valid request for the suites to start from', async (t) => {
  const routes = (await registeredRoutes(t)).map((route) => route.route);
  // Comparing sorted lists catches both a route without a request and a request whose route is
  // gone.
  assert.deepEqual(Object.keys(VALID_REQUESTS).sort(), routes.sort());
});
