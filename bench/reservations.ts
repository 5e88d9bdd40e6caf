// A month of 10,000 reservations of one amenity: what the availability check, the day cards and the server's month
// reply cost. Figures only; nothing here passes or fails on a time.
import { buildApp } from '../server/src/app';
import { insertAmenity } from '../server/src/db/amenityRepository';
import { migrateToLatest } from '../server/src/db/migrate';
import { bookReservation } from '../server/src/db/reservationRepository';
import { runSeed } from '../server/src/db/seed/index';
import { readSettings } from '../server/src/settings';
import { benchDatabase } from '../server/bench/engine';
import { report, runMain, type Row } from './lib/report';
import type { DayReservation, Facility } from '../src/services/amenitiesService';
import { checkAmenities } from '../src/screens/amenities/components/checkAmenities';
import { buildTimeRanges, periodsText } from '../src/screens/amenities/components/timeSlots';

/**
 * Must not exceed DAYS × FACILITIES × 14, or the slice in monthOfBookings returns fewer picks
 * while the row labels still print this number.
 */
const RESERVATIONS = 10_000;
const FACILITIES = 30;
const DAYS = 30;
/**
 * From 08:00 to 22:00 in steps of 60 minutes makes 14 periods. That 14 is written out in
 * monthOfBookings and in the app's row label, so change them together.
 */
const OPENING = { time_start: '08:00:00', time_end: '22:00:00', time_range: 60 };
const MONTH = { year: '2027', month: '03' };

/**
 * Counts from zero: day(0) is 2027-03-01 and day(14) is 2027-03-15.
 */
const day = (n: number) => `${MONTH.year}-${MONTH.month}-${String(n + 1).padStart(2, '0')}`;
/**
 * hour(0) is 08:00:00 and hour(13) is 21:00:00, the last start before closing.
 */
const hour = (slot: number) => `${String(8 + slot).padStart(2, '0')}:00:00`;

/** A fixed shuffle, so every run books the same periods. */
function shuffled<T>(items: T[]): T[] {
  let seed = 20270301;
  // A linear congruential generator: the assignment's value is the new seed, below 2 ** 31, so the
  // result lies in [0, 1). The product can pass 2 ** 53 and lose low bits, but doubles round the
  // same way in every run, so the sequence still repeats.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  // Fisher-Yates from the end: position i swaps with one at or before it, then stays settled. It
  // works in place, so the caller's array is reordered too.
  for (let i = items.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

/** 10,000 distinct (day, facility, period) picks out of the month's 12,600. */
function monthOfBookings(): { day: number; facility: number; slot: number }[] {
  const all: { day: number; facility: number; slot: number }[] = [];
  for (let d = 0; d < DAYS; d += 1)
    for (let f = 0; f < FACILITIES; f += 1)
      for (let s = 0; s < 14; s += 1) all.push({ day: d, facility: f, slot: s });
  // Each combination was listed once, so the picks are distinct. Without the shuffle, the first
  // 10,000 would fill days 0 to 22, part of day 23 (420 periods a day) and leave the rest of the
  // month empty.
  return shuffled(all).slice(0, RESERVATIONS);
}

/**
 * For synchronous work only: a returned promise is not awaited, so the clock would stop before its
 * work was done. Use timedAsync for that.
 */
function timed(runs: number, work: () => unknown): { median: number; p95: number; max: number } {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  // The comparator is needed because the default sort compares numbers as text. For 200 runs the
  // median is then index 100, p95 index 190 and max index 199.
  times.sort((a, b) => a - b);
  return {
    median: times[Math.floor(runs / 2)],
    p95: times[Math.min(runs - 1, Math.floor(runs * 0.95))],
    max: times[runs - 1],
  };
}

async function timedAsync(runs: number, work: () => Promise<unknown>) {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    // Awaiting inside the loop keeps the runs from overlapping, so a sample holds one request's
    // time.
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(runs / 2)], max: times[runs - 1] };
}

/**
 * Three decimals, where the helper in lib/report defaults to one, so that times well under a
 * millisecond don't print as zero.
 */
const ms = (value: number) => `${value.toFixed(3)} ms`;

function benchApp(bookings: ReturnType<typeof monthOfBookings>): Row[] {
  const facilities: Facility[] = Array.from({ length: FACILITIES }, (_, i) => ({
    id: i + 1,
    name: `Unit ${i + 1}`,
  }));
  // `idSub` is the facility's index plus one, matching the ids given above; a mismatch would leave
  // the bookings attached to the wrong facility.
  const events: DayReservation[] = bookings.map((booking, i) => ({
    id: i + 1,
    date: day(booking.day),
    event_date: day(booking.day),
    hours: hour(booking.slot),
    idSub: booking.facility + 1,
    user: `resident-${i % 400}`,
  }));
  // Ticks only the range at index 4, the single period named in the row label.
  const slots = buildTimeRanges(OPENING.time_start, OPENING.time_end, OPENING.time_range).map((slot, i) => ({
    ...slot,
    value: i === 4,
  }));
  const chosen = day(14);
  // Set inside the timed work and printed in the row, so the figure comes with the number of
  // facilities the check returned.
  let offered = 0;
  const check = timed(200, () => {
    offered = checkAmenities({ facilities, slots, events, day: chosen }).length;
  });
  // Event ids run from 1 to 10,000, so 5000 names a reservation that is in the list.
  const edit = timed(200, () => checkAmenities({ facilities, slots, events, day: chosen, editId: 5000 }));
  const cards = timed(20, () => events.map((event) => periodsText(event.hours, OPENING.time_range)));

  // Twice and ten times the month, to show the check grows with the month and no faster.
  const scaled = [2, 10].map((factor) => {
    // Repeats the same events, so the list gets longer while the set of taken periods stays the
    // same. Growth in step with the list shows as ratios near 2 and 10.
    const many = Array.from({ length: factor }, () => events).flat();
    return {
      size: many.length,
      ...timed(50, () => checkAmenities({ facilities, slots, events: many, day: chosen })),
    };
  });

  const app = `reservations, app (${RESERVATIONS.toLocaleString('en-US')} in a month, ${FACILITIES} facilities, 14 periods a day)`;
  return [
    {
      measure: `${app}: availability check, 1 period ticked`,
      now: `median ${ms(check.median)}, p95 ${ms(check.p95)}, max ${ms(check.max)} (${offered} facilities offered)`,
    },
    {
      measure: `${app}: availability check in edit mode`,
      now: `median ${ms(edit.median)}, p95 ${ms(edit.p95)}`,
    },
    ...scaled.map(({ size, median }) => ({
      measure: `${app}: availability check over ${size.toLocaleString('en-US')} reservations`,
      now: `median ${ms(median)}`,
      reference: `over one month: ${ms(check.median)}`,
      ratio: (median / check.median).toFixed(2),
    })),
    { measure: `${app}: day cards for the whole month`, now: `median ${ms(cards.median)}` },
  ];
}

async function benchServer(bookings: ReturnType<typeof monthOfBookings>): Promise<Row[]> {
  const database = await benchDatabase();
  const db = await database.open();
  // The same settings go to the seed, the app and the sign-in below, so the demo email and
  // password agree throughout.
  const settings = readSettings({ DATA_DIR: process.env.TMPDIR ?? '/tmp' });
  await migrateToLatest(db);
  await runSeed(db, settings);
  const community = await db.selectFrom('communities').select('id').orderBy('id').executeTakeFirstOrThrow();
  // Bookings are dealt out to these residents in rotation. At least one is needed: with an empty
  // list the index is NaN and reading `.id` throws.
  const residents = await db
    .selectFrom('residents')
    .select('id')
    .where('community_id', '=', community.id)
    .where('password_hash', 'is not', null)
    .execute();
  const { amenity, facilities } = await insertAmenity(
    db,
    {
      community_id: community.id,
      name: 'Bench courts',
      can_reserve: 1,
      ...OPENING,
      created_at: new Date().toISOString(),
    },
    [],
    Array.from({ length: FACILITIES }, (_, i) => `Unit ${i + 1}`),
  );

  const storing = performance.now();
  // Stored one at a time, so dividing the total by RESERVATIONS gives a cost per booking: 20 s in
  // all would be 2 ms each.
  for (const [i, booking] of bookings.entries()) {
    await bookReservation(db, {
      amenity_id: amenity.id,
      facility_id: facilities[booking.facility].id,
      resident_id: residents[i % residents.length].id,
      date: day(booking.day),
      hours: [hour(booking.slot)],
    });
  }
  const stored = performance.now() - storing;

  // `inject` hands requests to the app inside this process, so the times below leave out the
  // network.
  const app = await buildApp({ db, settings });
  const login = await app.inject({
    method: 'POST',
    url: '/main/users/login',
    payload: { email: settings.demoEmail, password: settings.demoPassword },
  });
  const headers = { authorization: `Bearer ${login.json().token}` };
  const monthUrl = `/main/event/listReservations/${amenity.id}/${MONTH.month}/${MONTH.year}`;
  let bytes = 0;
  let rows = 0;
  // The sample includes parsing the reply as JSON. `bytes` and `rows` are overwritten on each run
  // and describe the last reply.
  const month = await timedAsync(20, async () => {
    const reply = await app.inject({ url: monthUrl, headers });
    bytes = reply.body.length;
    rows = reply.json().data.length;
  });
  // This booking was stored above, so the repeated request asks for a period that is already
  // taken.
  const taken = bookings[0];
  const collide = await timedAsync(20, () =>
    app.inject({
      url: `/main/amenity/addReservation?date=${day(taken.day)}&hours=${hour(taken.slot)}&amenity_id=${amenity.id}&facility_id=${facilities[taken.facility].id}`,
      headers,
    }),
  );
  // The app goes first, then the connections, then the database itself: PostgreSQL normally
  // refuses to drop a database that is still in use.
  await app.close();
  await db.destroy();
  await database.drop();

  const server = `reservations, server (${database.label})`;
  return [
    {
      measure: `${server}: storing the ${RESERVATIONS.toLocaleString('en-US')} bookings one by one`,
      now: `${(stored / 1000).toFixed(2)} s, ${ms(stored / RESERVATIONS)} each`,
    },
    {
      measure: `${server}: the month's reply, ${rows.toLocaleString('en-US')} reservations, ${(bytes / 1024).toFixed(0)} KiB`,
      now: `median ${ms(month.median)}, max ${ms(month.max)}`,
    },
    { measure: `${server}: refused booking of a taken period (409)`, now: `median ${ms(collide.median)}` },
  ];
}

async function main() {
  // Both halves get the same bookings, so the app's and the server's figures describe the same
  // month.
  const bookings = monthOfBookings();
  const rows = benchApp(bookings);
  rows.push(...(await benchServer(bookings)));
  report(rows);
}

runMain(main);
