// What durability costs: sign-in session writes, one commit each. SQLite with `synchronous` NORMAL and FULL on the
// disk of BENCH_DIR (default: the system temporary folder), or PostgreSQL (see ./engine.ts).
// Figures only; nothing passes or fails on a time.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sql, type Kysely } from 'kysely';

import { insertCommunity } from '../src/db/communityRepository';
import { migrateToLatest } from '../src/db/migrate';
import { insertResident } from '../src/db/residentRepository';
import { issueToken } from '../src/db/tokenRepository';
import type { Database } from '../src/db/types';
import { benchDatabase, wantsPostgres } from './engine';

const COMMITS = Number(process.env.BENCH_COMMITS ?? 2000);

// Rows of the table `npm run bench` prints, when it runs this benchmark (it names the file).
const rows: { measure: string; now: string }[] = [];
function handOver() {
  const file = process.env.BENCH_RESULTS_FILE;
  if (!file) return;
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(rows, null, 2));
}

async function measure(db: Kysely<Database>, engine: string, heading: string) {
  await migrateToLatest(db);
  const community = await insertCommunity(db, {
    code: 1,
    name: 'Bench',
    created_at: new Date().toISOString(),
  });
  const resident = await insertResident(db, {
    community_id: community.id,
    email: 'bench@example.com',
    firstname: 'Bench',
    surname: 'Mark',
    password_hash: 'x',
  });
  const times: number[] = [];
  const started = performance.now();
  for (let i = 0; i < COMMITS; i += 1) {
    const t0 = performance.now();
    await issueToken(db, resident.id);
    times.push(performance.now() - t0);
  }
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  const p = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(3);
  const figures = `${(COMMITS / seconds).toFixed(0)} commits/s, median ${p(0.5)} ms, p95 ${p(0.95)} ms, max ${p(1)} ms`;
  console.log(`${heading.padEnd(26)} ${figures}`);
  rows.push({ measure: `writes, ${engine}: session writes, one commit each, ${heading}`, now: figures });
}

if (wantsPostgres()) {
  const database = await benchDatabase(true);
  const db = await database.open();
  try {
    console.log(`${database.label}, ${COMMITS} session writes, one commit each`);
    const { rows: setting } = await sql<{ synchronous_commit: string }>`SHOW synchronous_commit`.execute(db);
    await measure(db, database.label, `synchronous_commit ${setting[0].synchronous_commit}`);
  } finally {
    await db.destroy();
    await database.drop();
  }
} else {
  const base = process.env.BENCH_DIR ?? tmpdir();
  console.log(`SQLite (WAL), ${COMMITS} session writes, one commit each, in ${base}`);
  const database = await benchDatabase(false);
  for (const mode of ['NORMAL', 'FULL'] as const) {
    const dir = mkdtempSync(path.join(base, 'nestwell-bench-'));
    const db = await database.open(path.join(dir, 'nestwell.sqlite'));
    try {
      await sql.raw(`PRAGMA synchronous = ${mode}`).execute(db);
      await measure(db, 'SQLite (WAL)', `synchronous ${mode}`);
    } finally {
      await db.destroy();
      rmSync(dir, { recursive: true, force: true });
    }
  }
}
handOver();
