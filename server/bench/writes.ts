// What durability costs: sign-in session writes (one commit each) with SQLite's synchronous NORMAL and FULL, on the
// disk of BENCH_DIR (default: the system temporary folder). Figures only; nothing passes or fails on a time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sql } from 'kysely';

import { openDatabase } from '../src/db/database';
import { migrateToLatest } from '../src/db/migrate';
import { insertCommunity } from '../src/db/communityRepository';
import { insertResident } from '../src/db/residentRepository';
import { issueToken } from '../src/db/tokenRepository';

const COMMITS = Number(process.env.BENCH_COMMITS ?? 2000);
const base = process.env.BENCH_DIR ?? tmpdir();

async function run(mode: 'NORMAL' | 'FULL') {
  const dir = mkdtempSync(path.join(base, 'nestwell-bench-'));
  const db = openDatabase(path.join(dir, 'nestwell.sqlite'));
  try {
    await migrateToLatest(db);
    await sql.raw(`PRAGMA synchronous = ${mode}`).execute(db);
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
    console.log(
      `synchronous ${mode.padEnd(6)} ${(COMMITS / seconds).toFixed(0).padStart(6)} commits/s, ` +
        `median ${p(0.5)} ms, p95 ${p(0.95)} ms, max ${p(1)} ms`,
    );
  } finally {
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
}

console.log(`SQLite (WAL), ${COMMITS} session writes, one commit each, in ${base}`);
await run('NORMAL');
await run('FULL');
