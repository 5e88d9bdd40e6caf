// The board, the calendar and the directory at scale: 100,000 bulletins, a month of 10,000 events and 5,000
// residents in the demo community, loaded through the server's repositories, then timed through the repositories
// and through HTTP.
// Figures only; nothing passes or fails on them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { listBoardPage, insertBulletins } from '../server/src/db/bulletinRepository';
import { insertEvent, listMonthEvents } from '../server/src/db/eventRepository';
import { listEntries, listVisibleResidents } from '../server/src/db/residentDirectoryRepository';
import { findResidentByEmail, insertResident } from '../server/src/db/residentRepository';
import { directoryListing } from '../server/src/domain/residentDirectory';
import type { NewBulletin, NewCommunityEvent } from '../server/src/db/types';
import type { Db } from '../server/src/db/database';
import { readSettings } from '../server/src/settings';

import { count, knob, median, ms, ratio, report, runMain, type Row } from './lib/report';
import { benchDatabase, type BenchDatabase } from '../server/bench/engine';
import { signIn, startReferenceServer } from './lib/referenceServer';

/**
 * The board's total, demo bulletins included; `load` adds only the difference.
 */
const BULLETINS = 100_000;
const EVENTS = 10_000;
const RESIDENTS = 5_000;
// Names in mixed case and with accents, so the directory's sort has real work to do.
const FIRST_NAMES = ['Ann', 'élodie', 'Bob', 'zoë', 'Chloé', 'dan', 'Émile', 'frank', 'Ölga', 'Yusuf'];
const PAGE = 10;
/**
 * 100,000 − 10 = 99,990, the offset of the last full page.
 */
const DEEP_SKIP = BULLETINS - PAGE;
// The page farthest from both ends of the board.
const MIDDLE_SKIP = BULLETINS / 2 - PAGE / 2;
// A month the demo data leaves empty, so it holds exactly the loaded events.
const MONTH = { month: '03', year: '2031', days: 31 };
/**
 * An odd number makes the median one real sample and not the mean of two.
 */
const SAMPLES = knob('BENCH_SAMPLES', 101);
/**
 * Rounds run before recording starts, so with 101 samples a probe is called 111 times.
 */
const WARMUP = 10;

/**
 * `load` looks this account up and the HTTP part signs in with it. The server process inherits
 * this environment, so an override reaches it as well.
 */
const DEMO_EMAIL = process.env.DEMO_EMAIL ?? 'ann@example.com';
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'nestwell-demo';

const CONTENT =
  '<h3>Load test</h3><p>A bulletin with a little <b>rich</b> text and a <a href="https://example.com">link</a>.</p>';

type Probe = { name: string; run: () => Promise<unknown> };

/** Runs the probes in turn, so each sees the same machine; gives each one's median in milliseconds. */
async function medians(probes: Probe[]): Promise<number[]> {
  // One list per probe, in the order given; callers read the medians by position.
  const times = probes.map(() => [] as number[]);
  for (let i = 0; i < WARMUP + SAMPLES; i++) {
    for (const [index, probe] of probes.entries()) {
      const started = performance.now();
      await probe.run();
      if (i >= WARMUP) times[index].push(performance.now() - started);
    }
  }
  // `map` also passes the index and the array, which `median` ignores because it takes one
  // parameter.
  return times.map(median);
}

/**
 * The file follows from the data folder, so loading and timing open the same database when given
 * the same `dataDir`.
 */
const openIn = (database: BenchDatabase, dataDir: string) =>
  database.open(readSettings({ ...process.env, DATA_DIR: dataDir }).databaseFile);

/**
 * Needs a database that already has its schema and demo data, since the new rows join the demo
 * resident's community.
 */
async function load(
  database: BenchDatabase,
  dataDir: string,
): Promise<{ communityId: number; residentId: string; loaded: string }> {
  const db = await openIn(database, dataDir);
  try {
    const resident = await findResidentByEmail(db, DEMO_EMAIL);
    if (!resident) throw new Error(`the demo data has no ${DEMO_EMAIL}`);
    const board = { communityId: resident.community_id, residentId: resident.id, enews: false };
    // Only the total matters here, hence `take: 1`. With 12 demo bulletins, 99,988 are added to
    // reach 100,000.
    const { total: seeded } = await listBoardPage(db, { ...board, skip: 0, take: 1 });
    const started = performance.now();
    const now = Date.now();
    // Each bulletin is dated a minute before the previous one, so no two loaded ones share a
    // creation time.
    const bulletins: NewBulletin[] = Array.from({ length: BULLETINS - seeded }, (_, i) => ({
      community_id: resident.community_id,
      subject: `Bulletin ${i + 1}`,
      content: CONTENT,
      author_name: 'Maple Grove Board',
      created_at: new Date(now - (i + 1) * 60_000).toISOString(),
    }));
    await db.transaction().execute((trx) => insertBulletins(trx, bulletins));
    // Days cycle through 31 and start hours through 08 to 19. Event 0 falls on the 1st at 08:00
    // and event 31 on the 1st at 15:00; a day gets 322 or 323 events.
    const events: NewCommunityEvent[] = Array.from({ length: EVENTS }, (_, i) => {
      const date = `${MONTH.year}-${MONTH.month}-${String((i % MONTH.days) + 1).padStart(2, '0')}`;
      const hour = String(8 + (i % 12)).padStart(2, '0');
      return {
        community_id: resident.community_id,
        title: `Event ${i + 1}`,
        content: '<p>Everyone is welcome.</p>',
        event_date: date,
        event_time: `${date}T${hour}:00:00.000Z`,
        event_time_end: `${date}T${hour}:45:00.000Z`,
        created_at: new Date(now).toISOString(),
      };
    });
    // The events repository adds one event at a time; one transaction keeps that quick.
    await db.transaction().execute(async (trx) => {
      for (const event of events) await insertEvent(trx, event);
    });
    await db.transaction().execute(async (trx) => {
      // 7 has no common factor with the 10 first names, so all of them come up. 7919 has none with
      // 5,000, so the surname numbers are distinct but out of order: 0, 2919, 838 and so on.
      for (let i = 0; i < RESIDENTS; i++) {
        await insertResident(trx, {
          community_id: resident.community_id,
          email: `resident${i}@scale.example.com`,
          firstname: FIRST_NAMES[(i * 7) % FIRST_NAMES.length],
          surname: `Resident ${(i * 7919) % RESIDENTS}`,
          // Only a resident with an account is listed; nobody signs in with this.
          password_hash: 'unusable',
        });
      }
    });
    // PostgreSQL plans by its statistics, which autovacuum would renew shortly after a bulk load.
    await database.analyze(db);
    const loaded = `${count(BULLETINS - seeded)} bulletins, ${count(EVENTS)} events and ${count(RESIDENTS)} residents in ${((performance.now() - started) / 1000).toFixed(1)} s`;
    return { communityId: resident.community_id, residentId: resident.id, loaded };
  } finally {
    // Closed even when loading fails, so the next step or the clean-up doesn't meet a connection
    // left open here.
    await db.destroy();
  }
}

/**
 * Includes building the listing from the two results, so the probe measures more than the queries.
 */
async function directory(db: Db, communityId: number) {
  const [residents, entries] = await Promise.all([
    listVisibleResidents(db, communityId),
    listEntries(db, communityId),
  ]);
  return directoryListing(residents, entries);
}

async function throughRepositories(
  database: BenchDatabase,
  dataDir: string,
  communityId: number,
  residentId: string,
): Promise<number[]> {
  const db = await openIn(database, dataDir);
  try {
    const board = { communityId, residentId, enews: false, take: PAGE };
    const deep = await listBoardPage(db, { ...board, skip: DEEP_SKIP });
    const month = await listMonthEvents(db, communityId, MONTH.month, MONTH.year);
    // Checked before timing, because a missing row or a stray event would give plausible figures
    // for the wrong amount of data.
    if (deep.total !== BULLETINS || deep.rows.length !== PAGE || month.length !== EVENTS) {
      throw new Error(
        `unexpected data: ${deep.total} bulletins, ${deep.rows.length} on the last page, ${month.length} events`,
      );
    }
    // `await` matters here: returning the bare promise would let `finally` destroy the connection
    // while probes still run. The order must match the destructuring in rowsFor.
    return await medians([
      { name: 'offset 0', run: () => listBoardPage(db, { ...board, skip: 0 }) },
      { name: 'deep', run: () => listBoardPage(db, { ...board, skip: DEEP_SKIP }) },
      { name: 'month', run: () => listMonthEvents(db, communityId, MONTH.month, MONTH.year) },
      { name: 'middle', run: () => listBoardPage(db, { ...board, skip: MIDDLE_SKIP }) },
      { name: 'directory', run: () => directory(db, communityId) },
    ]);
  } finally {
    await db.destroy();
  }
}

async function throughHttp(database: BenchDatabase, dataDir: string): Promise<number[]> {
  // Starts a second server on the loaded data. A null `database.url` makes it use SQLite in
  // `dataDir`.
  const server = await startReferenceServer({ dataDir, databaseUrl: database.url });
  try {
    const { token, communityId } = await signIn(server.baseUrl, DEMO_EMAIL, DEMO_PASSWORD);
    // Returns a function, so the request is sent when the probe runs and not while the list is
    // built.
    const get = (path: string) => async () => {
      const reply = await fetch(`${server.baseUrl}/main/${path}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      // A quick error reply would otherwise count as a fast sample.
      if (!reply.ok) throw new Error(`${path} answered HTTP ${reply.status}`);
      // Reads the body to its end, so the time covers the whole reply and not just its headers.
      await reply.arrayBuffer();
    };
    const page = (skip: number) => `bulletin_board?skip=${skip}&take=${PAGE}&include=created_by`;
    // Same probes in the same order as throughRepositories, so one rowsFor serves both. The
    // `await` keeps the server up until they finish.
    return await medians([
      { name: 'offset 0', run: get(page(0)) },
      { name: 'deep', run: get(page(DEEP_SKIP)) },
      { name: 'month', run: get(`event/listEventsNew/${communityId}/${MONTH.month}/${MONTH.year}`) },
      { name: 'middle', run: get(page(MIDDLE_SKIP)) },
      { name: 'directory', run: get('resident_directory/list') },
    ]);
  } finally {
    await server.stop();
  }
}

/**
 * Takes the medians by position. Ratios are against the first page over the same route: 3 ms
 * against 2 ms gives 1.50.
 */
function rowsFor(via: string, [first, deep, month, middle, directory]: number[]): Row[] {
  const reference = `page at offset 0: ${ms(first)}`;
  return [
    { measure: `scale, ${via}: bulletin page at offset 0 of ${count(BULLETINS)}`, now: ms(first) },
    {
      measure: `scale, ${via}: bulletin page at offset ${count(DEEP_SKIP)} of ${count(BULLETINS)}`,
      now: ms(deep),
      reference,
      ratio: ratio(deep, first),
    },
    {
      measure: `scale, ${via}: bulletin page at offset ${count(MIDDLE_SKIP)} of ${count(BULLETINS)} (the middle)`,
      now: ms(middle),
      reference,
      ratio: ratio(middle, first),
    },
    {
      measure: `scale, ${via}: month listing of ${count(EVENTS)} events`,
      now: ms(month),
      reference,
      ratio: ratio(month, first),
    },
    {
      measure: `scale, ${via}: resident directory, ${count(RESIDENTS)} residents more than the demo`,
      now: ms(directory),
      reference,
      ratio: ratio(directory, first),
    },
  ];
}

async function main() {
  const database = await benchDatabase();
  console.log(`scale: database ${database.label}`);
  const dataDir = mkdtempSync(join(tmpdir(), 'nestwell-scale-'));
  try {
    // The server's first start makes the schema and the demo data, as it would on a new installation.
    const first = await startReferenceServer({ dataDir, databaseUrl: database.url });
    // Stopped before loading, so the server doesn't compete for the database. The folder survives,
    // because `stop` removes only a folder it created itself.
    await first.stop();
    const { communityId, residentId, loaded } = await load(database, dataDir);
    console.log(`scale: loaded ${loaded}; medians of ${SAMPLES} runs each`);
    // Finishes and closes its connection before the HTTP part begins, so neither adds load to the
    // other.
    const direct = await throughRepositories(database, dataDir, communityId, residentId);
    const http = await throughHttp(database, dataDir);
    report([
      { measure: 'scale: database engine', now: database.label },
      ...rowsFor('repository', direct),
      ...rowsFor('HTTP', http),
    ]);
  } finally {
    // Runs after a failure too, by which time the steps above have closed their own connections
    // and servers.
    rmSync(dataDir, { recursive: true, force: true });
    await database.drop();
  }
}

runMain(main);
