/*
 * Runs the amenity and reservation routes under /main against a freshly built app in each test,
 * signed in as residents of two communities. Bookings, changes and removals are plain GET requests
 * here: bookingQuery puts the booking in the query string and get sends it with the resident's
 * token. pool supplies a reservable amenity, its lanes and a free day, and monthRows reads the
 * month back, so a test can compare what is stored after a success or a refusal. The last test
 * leaves in-process requests for a real port and then reads the tables themselves.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { DEMO_POOL, demoReservationDay } from '../../../src/db/seed/modules/0500_amenities';
import { DEFAULT_DEMO_PASSWORD } from '../../../src/settings';
import { bearer, DAN, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';

/**
 * Bob lives in Ann's community: he may see and book the same pool, so a refusal he gets on her
 * reservation is about ownership, not about the community.
 */
const BOB = { email: 'bob@example.com', password: DEFAULT_DEMO_PASSWORD };

/**
 * can_reserve is 1 or 0, not a boolean, and picture may be null.
 */
type AmenityRow = { id: number; name: string; picture: string | null; can_reserve: number };
/**
 * hours is one text of period starts joined by commas: '09:00:00,10:00:00' means two periods, not
 * a range from nine to ten. user is the booker's id, or '' when the reader is someone else.
 */
type DayRow = { id: number; event_date: string; hours: string; idSub: number; user: string };

/**
 * inject sends a GET when no method is named and needs no open port. The status is not checked
 * here, so callers can use it for refusals too.
 */
async function get(app: FastifyInstance, token: string, url: string) {
  return app.inject({ url: `/main/${url}`, headers: bearer(token) });
}

/**
 * Keeps the order of the reply, which tests rely on when they pick amenities by index.
 */
async function amenities(app: FastifyInstance, token: string): Promise<AmenityRow[]> {
  return (await get(app, token, 'amenity')).json().data;
}

/** The demo pool, its lanes and a day of the coming month with no seeded reservations. */
async function pool(app: FastifyInstance, token: string) {
  // The name must be in the caller's own list, so this works for a resident of Ann's community;
  // otherwise amenity.id below would throw.
  const amenity = (await amenities(app, token)).find((a) => a.name === DEMO_POOL)!;
  // The day is text as year-month-day, and the route wants month before year: '2027-03-09' gives
  // /03/2027.
  const day = demoReservationDay(Date.now(), 20);
  const month = await get(
    app,
    token,
    `event/listReservations/${amenity.id}/${day.slice(5, 7)}/${day.slice(0, 4)}`,
  );
  // Lanes keep the reply's order, Lane 1 to Lane 3, so lanes[0] and lanes[2] are different
  // facilities throughout the tests.
  const lanes: { id: number; name: string }[] = month.json().sub_amenity;
  return { amenity, lanes, day };
}

/**
 * Encoding matters for hours, whose colons and commas become %3A and %2C. The other values are
 * digits and dashes in these tests, apart from one plain word.
 */
const bookingQuery = (booking: { date: string; hours: string; amenity: number; facility: number }) =>
  `date=${booking.date}&hours=${encodeURIComponent(booking.hours)}&amenity_id=${booking.amenity}&facility_id=${booking.facility}`;

/**
 * Returns the whole month that holds the day, seeded reservations included, so callers filter by
 * id or event_date. The status check makes a failed read stop here instead of looking like a
 * missing row.
 */
async function monthRows(
  app: FastifyInstance,
  token: string,
  amenityId: number,
  day: string,
): Promise<DayRow[]> {
  const reply = await get(
    app,
    token,
    `event/listReservations/${amenityId}/${day.slice(5, 7)}/${day.slice(0, 4)}`,
  );
  assert.equal(reply.statusCode, 200);
  return reply.json().data;
}

test("the amenity list is the resident's community's, with full picture addresses, and pictures are scoped", async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const dan = await signIn(app, DAN);
  const maple = await amenities(app, ann.token);
  // The comparison covers order as well as content. Fitness Center and Dog Park have can_reserve
  // 0, and the booking test uses the first of them for a refusal.
  assert.deepEqual(
    maple.map((a) => [a.name, a.can_reserve]),
    [
      ['Swimming Pool', 1],
      ['Tennis Courts', 1],
      ['Clubhouse', 1],
      ['Fitness Center', 0],
      ['Dog Park', 0],
    ],
  );
  // A null picture becomes '' and so fails the pattern with a normal assertion message.
  assert.match(maple[0].picture ?? '', /^https?:\/\/.+\/static\/demo\/amenity-pool-1\.png$/);
  const cedar = await amenities(app, dan.token);
  assert.deepEqual(
    cedar.map((a) => a.name),
    ['Cedar Hills Pool'],
  );

  // This reply is a bare array, while the amenity list wraps its rows in data. An amenity without
  // pictures gives an empty array, not an error.
  const pictures = await get(app, ann.token, `amenity/getPictures/${maple[0].id}`);
  assert.equal(pictures.statusCode, 200);
  assert.equal(pictures.json().length, 3);
  assert.match(pictures.json()[0].path, /^https?:\/\/.+amenity-pool-1\.png$/);
  assert.deepEqual((await get(app, ann.token, `amenity/getPictures/${maple[4].id}`)).json(), []);

  // An existing amenity of the other community gives 403 in both directions, an unknown id 404,
  // and a request without a token 401.
  assert.equal((await get(app, dan.token, `amenity/getPictures/${maple[0].id}`)).statusCode, 403);
  assert.equal((await get(app, ann.token, `amenity/getPictures/${cedar[0].id}`)).statusCode, 403);
  assert.equal((await get(app, ann.token, 'amenity/getPictures/999999')).statusCode, 404);
  assert.equal((await app.inject({ url: '/main/amenity' })).statusCode, 401);
});

test("a month lists the amenity's reservations and facilities; another community's amenity is refused", async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const dan = await signIn(app, DAN);
  const { amenity } = await pool(app, ann.token);
  // Offset 2 is a day with seeded bookings, unlike the free day pool returns. The two may fall in
  // different months, so the month is requested again for this day.
  const seededDay = demoReservationDay(Date.now(), 2);
  const reply = await get(
    app,
    ann.token,
    `event/listReservations/${amenity.id}/${seededDay.slice(5, 7)}/${seededDay.slice(0, 4)}`,
  );
  assert.equal(reply.statusCode, 200);
  const body = reply.json();
  assert.deepEqual(
    body.sub_amenity.map((f: { name: string }) => f.name),
    ['Lane 1', 'Lane 2', 'Lane 3'],
  );
  // The reply covers a full month, so other seeded days have to be filtered out first.
  const onDay = body.data.filter((row: DayRow) => row.event_date === seededDay);
  // Lane 2 at nine is expected before Lane 1 at ten, so the rows are not in lane order. The second
  // booking is Bob's, and Ann sees its user as ''.
  assert.deepEqual(
    onDay.map((row: DayRow & { date: string; title: string; subamenity: string }) => ({
      date: row.date,
      hours: row.hours,
      user: row.user,
      title: row.title,
      subamenity: row.subamenity,
      idSub: row.idSub,
    })),
    [
      {
        date: seededDay,
        hours: '09:00:00,10:00:00',
        user: ann.user.id,
        title: DEMO_POOL,
        subamenity: 'Lane 2',
        idSub: body.sub_amenity[1].id,
      },
      {
        date: seededDay,
        hours: '10:00:00,11:00:00',
        user: '',
        title: DEMO_POOL,
        subamenity: 'Lane 1',
        idSub: body.sub_amenity[0].id,
      },
    ],
  );

  // Who booked stays private: each resident's own rows carry their id, everyone else's the empty text.
  const bob = await signIn(app, BOB);
  const bobsView = await monthRows(app, bob.token, amenity.id, seededDay);
  assert.deepEqual(
    bobsView.filter((row) => row.event_date === seededDay).map((row) => [row.hours, row.user]),
    [
      ['09:00:00,10:00:00', ''],
      ['10:00:00,11:00:00', bob.user.id],
    ],
  );
  // Checked over the whole month, not only the seeded day.
  assert.ok(
    bobsView.every((row) => row.user === '' || row.user === bob.user.id),
    'no row names another resident',
  );

  // The month is well formed here, so the 403 comes from the community alone, and the body must
  // carry no data. The last request is for Ann's own community with month '1', which gives 400
  // because two digits are required.
  const other = await get(app, dan.token, `event/listReservations/${amenity.id}/01/2027`);
  assert.equal(other.statusCode, 403);
  assert.equal(other.json().data, undefined);
  assert.equal((await get(app, ann.token, `event/listReservations/${amenity.id}/1/2027`)).statusCode, 400);
});

test("my reservations are the caller's own, and another resident's id is refused", async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const bob = await signIn(app, BOB);
  // The path names a resident, but the token decides: Ann's id works with Ann's token and Bob's id
  // does not.
  const reply = await get(app, ann.token, `amenity/userReservation/${ann.user.id}`);
  assert.equal(reply.statusCode, 200);
  // time_range matches the step in minutes between the two starts: 60 from 09:00 to 10:00, and 120
  // from 17:00 to 19:00.
  assert.deepEqual(
    reply
      .json()
      .data.map((r: Record<string, unknown>) => [r.namea, r.names, r.from_date, r.hours, r.time_range]),
    [
      [DEMO_POOL, 'Lane 2', demoReservationDay(Date.now(), 2), '09:00:00,10:00:00', 60],
      ['Clubhouse', 'Main hall', demoReservationDay(Date.now(), 6), '17:00:00,19:00:00', 120],
    ],
  );
  assert.equal(typeof reply.json().data[0].reservationId, 'number');

  const refused = await get(app, ann.token, `amenity/userReservation/${bob.user.id}`);
  assert.equal(refused.statusCode, 403);
  assert.match(refused.json().message, /own reservations/);
});

test('a booking is stored once checked; every malformed or foreign booking is refused and stores nothing', async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const dan = await signIn(app, DAN);
  const { amenity, lanes, day } = await pool(app, ann.token);
  const all = await amenities(app, ann.token);
  const tennis = all.find((a) => a.name === 'Tennis Courts')!;
  const fitness = all.find((a) => a.name === 'Fitness Center')!;
  // A facility id is only found in a month listing, so the tennis month is read just to get a
  // court that does not belong to the pool.
  const tennisCourt = (
    await get(app, ann.token, `event/listReservations/${tennis.id}/${day.slice(5, 7)}/${day.slice(0, 4)}`)
  ).json().sub_amenity[0].id;
  // Ann's list does not show the other community's amenities, so the id is read through Dan.
  const cedarPool = (await amenities(app, dan.token))[0];
  // The valid base for every refusal below; each case replaces a single field, so that field must
  // be the cause.
  const good = { date: day, hours: '08:00:00,09:00:00', amenity: amenity.id, facility: lanes[0].id };
  const before = await monthRows(app, ann.token, amenity.id, day);

  // Well-formed values that break a rule get 422, as 2027-02-30 does, while values of the wrong
  // shape get 400, as 'tomorrow' does. The Fitness Center case still carries a pool lane, yet
  // expects 403, so the amenity has to be judged before the facility.
  const refusals: [string, Partial<typeof good>, number, RegExp][] = [
    ['no such day', { date: '2027-02-30' }, 422, /day of the calendar/],
    ['not a period start', { hours: '08:30:00' }, 422, /schedule/],
    ['after the last period', { hours: '20:00:00' }, 422, /schedule/],
    ['the same period twice', { hours: '08:00:00,08:00:00' }, 422, /once/],
    ['a facility of another amenity', { facility: tennisCourt }, 422, /facilities/],
    ['an amenity without bookings', { amenity: fitness.id }, 403, /no reservations/],
    ["another community's amenity", { amenity: cedarPool.id }, 403, /own community/],
    ['no such amenity', { amenity: 999999 }, 404, /not found/],
    ['hours that are no times', { hours: '8am' }, 400, /Invalid request/],
    ['a date that is no date', { date: 'tomorrow' }, 400, /Invalid request/],
  ];
  for (const [what, change, status, message] of refusals) {
    const reply = await get(app, ann.token, `amenity/addReservation?${bookingQuery({ ...good, ...change })}`);
    assert.equal(reply.statusCode, status, what);
    assert.match(reply.json().message, message, what);
  }
  // Compares full rows of the month that holds the free day, so a changed seeded reservation would
  // show up as well as an added one.
  assert.deepEqual(await monthRows(app, ann.token, amenity.id, day), before, 'refusals store nothing');

  // The unchanged base now succeeds, which shows that the refusals came from the replaced fields
  // and left the periods free.
  const added = await get(app, ann.token, `amenity/addReservation?${bookingQuery(good)}`);
  assert.equal(added.statusCode, 200);
  const stored = (await monthRows(app, ann.token, amenity.id, day)).find((row) => row.id === added.json().id);
  assert.deepEqual(
    { hours: stored?.hours, idSub: stored?.idSub, user: stored?.user, day: stored?.event_date },
    { hours: '08:00:00,09:00:00', idSub: lanes[0].id, user: ann.user.id, day },
  );
});

test('a period taken on a facility is refused with 409, and a booking that overlaps it stores none of its periods', async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const bob = await signIn(app, BOB);
  const { amenity, lanes, day } = await pool(app, ann.token);
  // Bob takes ten o'clock on the first lane, the single period the next request collides with.
  const first = { date: day, hours: '10:00:00', amenity: amenity.id, facility: lanes[0].id };
  assert.equal((await get(app, bob.token, `amenity/addReservation?${bookingQuery(first)}`)).statusCode, 200);

  // Nine is free and ten is taken, so a booking stored period by period would leave nine behind.
  // The day must still hold just Bob's '10:00:00'.
  const overlapping = await get(
    app,
    ann.token,
    `amenity/addReservation?${bookingQuery({ ...first, hours: '09:00:00,10:00:00' })}`,
  );
  assert.equal(overlapping.statusCode, 409);
  assert.match(overlapping.json().message, /already booked/);
  const rows = (await monthRows(app, ann.token, amenity.id, day)).filter((row) => row.event_date === day);
  assert.deepEqual(
    rows.map((row) => row.hours),
    ['10:00:00'],
  );

  // The same period on the second lane succeeds, because a period is taken per facility and not
  // for the whole amenity.
  const otherLane = { ...first, facility: lanes[1].id };
  assert.equal(
    (await get(app, ann.token, `amenity/addReservation?${bookingQuery(otherLane)}`)).statusCode,
    200,
  );
});

test('only the owner changes a reservation; its own periods do not block it, and a taken period keeps it as it was', async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const bob = await signIn(app, BOB);
  const { amenity, lanes, day } = await pool(app, ann.token);
  const mine = { date: day, hours: '08:00:00,09:00:00', amenity: amenity.id, facility: lanes[0].id };
  const id = (await get(app, ann.token, `amenity/addReservation?${bookingQuery(mine)}`)).json().id;
  // Bob's noon booking on the same lane is the obstacle for Ann's later change.
  const bobs = { ...mine, hours: '12:00:00' };
  assert.equal((await get(app, bob.token, `amenity/addReservation?${bookingQuery(bobs)}`)).statusCode, 200);
  // Reads the month anew at each call, so every check sees the stored state and not an earlier
  // copy.
  const row = async () => (await monthRows(app, ann.token, amenity.id, day)).find((r) => r.id === id);

  // Three o'clock is free, so only ownership can refuse this request.
  const byBob = await get(
    app,
    bob.token,
    `amenity/updateReservation/${id}?${bookingQuery({ ...mine, hours: '15:00:00' })}`,
  );
  assert.equal(byBob.statusCode, 403);
  assert.match(byBob.json().message, /Only the resident who made/);
  assert.equal((await row())?.hours, '08:00:00,09:00:00');

  // Nine is already held by this very reservation and must not count as taken. The new hours
  // replace the old: eight is dropped, nine stays and ten is added.
  const keepOne = await get(
    app,
    ann.token,
    `amenity/updateReservation/${id}?${bookingQuery({ ...mine, hours: '09:00:00,10:00:00' })}`,
  );
  assert.equal(keepOne.statusCode, 200);
  assert.equal((await row())?.hours, '09:00:00,10:00:00');

  // Eleven is free but noon is Bob's. The refusal must also keep the old periods, even though a
  // change replaces them.
  const ontoBob = await get(
    app,
    ann.token,
    `amenity/updateReservation/${id}?${bookingQuery({ ...mine, hours: '11:00:00,12:00:00' })}`,
  );
  assert.equal(ontoBob.statusCode, 409);
  assert.equal((await row())?.hours, '09:00:00,10:00:00', 'a refused change keeps the reservation whole');

  // Noon is taken on the first lane only, so moving to the third lane succeeds and changes
  // facility and hours together.
  const otherLane = await get(
    app,
    ann.token,
    `amenity/updateReservation/${id}?${bookingQuery({ ...mine, hours: '12:00:00', facility: lanes[2].id })}`,
  );
  assert.equal(otherLane.statusCode, 200);
  assert.deepEqual([(await row())?.hours, (await row())?.idSub], ['12:00:00', lanes[2].id]);

  // 2027 is not a leap year, so 29 February has the right shape but is no day, hence 422 and not
  // 400.
  const badDay = await get(
    app,
    ann.token,
    `amenity/updateReservation/${id}?${bookingQuery({ ...mine, date: '2027-02-29' })}`,
  );
  assert.equal(badDay.statusCode, 422);
  assert.equal(
    (await get(app, ann.token, `amenity/updateReservation/999999?${bookingQuery(mine)}`)).statusCode,
    404,
  );
});

test('only the owner removes a reservation, which frees its periods', async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const bob = await signIn(app, BOB);
  const { amenity, lanes, day } = await pool(app, ann.token);
  const booking = { date: day, hours: '14:00:00', amenity: amenity.id, facility: lanes[1].id };
  const id = (await get(app, ann.token, `amenity/addReservation?${bookingQuery(booking)}`)).json().id;

  const byBob = await get(app, bob.token, `amenity/deleteReservation/${id}`);
  assert.equal(byBob.statusCode, 403);
  assert.ok((await monthRows(app, ann.token, amenity.id, day)).some((row) => row.id === id));

  // After the owner removes it the row is gone and a second removal gives 404. Bob can then book
  // the same period on the same lane, which fails if the periods stay behind.
  const removed = await get(app, ann.token, `amenity/deleteReservation/${id}`);
  assert.equal(removed.statusCode, 200);
  assert.ok(!(await monthRows(app, ann.token, amenity.id, day)).some((row) => row.id === id));
  assert.equal((await get(app, ann.token, `amenity/deleteReservation/${id}`)).statusCode, 404);
  assert.equal(
    (await get(app, bob.token, `amenity/addReservation?${bookingQuery(booking)}`)).statusCode,
    200,
  );
});

test('50 simultaneous bookings of one period over HTTP store exactly one and refuse 49 with 409', async (t) => {
  const { app, db } = await build(t);
  // fetch needs a real address; port 0 lets the system choose a free one, so parallel test runs do
  // not clash.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const ann = await signIn(app);
  const bob = await signIn(app, BOB);
  const { amenity, lanes, day } = await pool(app, ann.token);
  const query = bookingQuery({
    date: day,
    hours: '16:00:00,17:00:00',
    amenity: amenity.id,
    facility: lanes[2].id,
  });

  // Even indexes use Ann's token and odd ones Bob's, 25 requests each, so the race is both within
  // one resident and between two. All are started before any is awaited.
  const replies = await Promise.all(
    Array.from({ length: 50 }, (_, i) =>
      fetch(`${address}/main/amenity/addReservation?${query}`, {
        headers: bearer(i % 2 === 0 ? ann.token : bob.token),
      }).then(async (reply) => ({
        status: reply.status,
        body: (await reply.json()) as { message?: unknown },
      })),
    ),
  );
  const statuses = replies.map((reply) => reply.status);
  // One 200 and 49 refusals add up to all 50, which leaves no room for a server error among the
  // replies.
  assert.equal(statuses.filter((status) => status === 200).length, 1, `statuses: ${statuses.join(',')}`);
  const refused = replies.filter((reply) => reply.status === 409);
  assert.equal(refused.length, 49);
  assert.ok(refused.every((reply) => typeof reply.body.message === 'string' && reply.body.message !== ''));

  // Reads the tables directly: a refused request that left a reservation without its hours would
  // show here as a second row.
  const stored = await db
    .selectFrom('reservations')
    .select('id')
    .where('facility_id', '=', lanes[2].id)
    .where('date', '=', day)
    .execute();
  assert.equal(stored.length, 1);
  const periods = await db
    .selectFrom('reservation_hours')
    .select('start')
    .where('reservation_id', '=', stored[0].id)
    .execute();
  // Each period has its own row. The query sets no order, so the starts are sorted before
  // comparing.
  assert.deepEqual(periods.map((p) => p.start).sort(), ['16:00:00', '17:00:00']);
});
