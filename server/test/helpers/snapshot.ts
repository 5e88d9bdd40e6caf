import type { Kysely } from 'kysely';

import type { Database } from '../../src/db/types';

// What a request may change without changing anything a resident owns: a session notes its last use, and the
// request limiters count calls.
const BOOKKEEPING: Record<string, string[] | 'all'> = {
  attempt_counters: 'all',
  auth_tokens: ['last_used_at'],
  manager_tokens: ['last_used_at'],
};

/** Every row of every table, in a stable order, without the bookkeeping a refused request may still do. */
export async function snapshot(db: Kysely<Database>): Promise<Record<string, string[]>> {
  const tables = (await db.introspection.getTables()).map((table) => table.name).sort();
  const rows: Record<string, string[]> = {};
  const any = db as unknown as Kysely<Record<string, Record<string, unknown>>>;
  for (const table of tables) {
    const skipped = BOOKKEEPING[table];
    if (skipped === 'all') continue;
    const found = await any.selectFrom(table).selectAll().execute();
    rows[table] = found
      .map((row) => {
        for (const column of skipped ?? []) delete row[column];
        return JSON.stringify(row, Object.keys(row).sort());
      })
      .sort();
  }
  return rows;
}

/** The tables whose rows differ between two snapshots, with the rows added and removed. */
export function changes(before: Record<string, string[]>, after: Record<string, string[]>) {
  const differ: Record<string, { added: string[]; removed: string[] }> = {};
  for (const table of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const was = new Set(before[table] ?? []);
    const is = new Set(after[table] ?? []);
    const added = [...is].filter((row) => !was.has(row));
    const removed = [...was].filter((row) => !is.has(row));
    if (added.length > 0 || removed.length > 0) differ[table] = { added, removed };
  }
  return differ;
}
