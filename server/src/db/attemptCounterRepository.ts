import type { Db } from './database';

export type CountedAttempt = { key: string; count: number; windowEndsAt: string };

/**
 * Counts one attempt against `key` in one statement, so concurrent requests (on any instance) each see their own
 * count; a window that has ended starts again at one.
 */
export async function countAttempt(
  db: Db,
  key: string,
  windowSeconds: number,
  now = new Date(),
): Promise<CountedAttempt> {
  const at = now.toISOString();
  const windowEnd = new Date(now.getTime() + windowSeconds * 1000).toISOString();
  const row = await db
    .insertInto('attempt_counters')
    .values({ key, count: 1, window_ends_at: windowEnd })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet((eb) => {
        const ended = eb('attempt_counters.window_ends_at', '<=', at);
        return {
          count: eb
            .case()
            .when(ended)
            .then(1)
            .else(eb('attempt_counters.count', '+', 1))
            .end(),
          window_ends_at: eb
            .case()
            .when(ended)
            .then(windowEnd)
            .else(eb.ref('attempt_counters.window_ends_at'))
            .end(),
        };
      }),
    )
    .returning(['count', 'window_ends_at'])
    .executeTakeFirstOrThrow();
  return { key, count: Number(row.count), windowEndsAt: row.window_ends_at };
}

/** The counts of these keys in their current windows; keys without one are absent. */
export async function findAttemptCounts(
  db: Db,
  keys: string[],
  now = new Date(),
): Promise<Map<string, { count: number; windowEndsAt: string }>> {
  if (keys.length === 0) return new Map();
  const rows = await db
    .selectFrom('attempt_counters')
    .selectAll()
    .where('key', 'in', keys)
    .where('window_ends_at', '>', now.toISOString())
    .execute();
  return new Map(
    rows.map((row) => [row.key, { count: Number(row.count), windowEndsAt: row.window_ends_at }]),
  );
}

/** Takes back one counted attempt, unless its window has ended since. */
export async function uncountAttempt(db: Db, attempt: CountedAttempt): Promise<void> {
  await db
    .updateTable('attempt_counters')
    .set((eb) => ({ count: eb('count', '-', 1) }))
    .where('key', '=', attempt.key)
    .where('window_ends_at', '=', attempt.windowEndsAt)
    .where('count', '>', 0)
    .execute();
}

export async function pruneAttemptCounters(db: Db, now = new Date()): Promise<number> {
  const result = await db
    .deleteFrom('attempt_counters')
    .where('window_ends_at', '<=', now.toISOString())
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
