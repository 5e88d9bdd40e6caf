import { nowIso, type Db } from './database';

/**
 * Records that a seed module runs now, inside the transaction that runs it; false when it has run already. A second
 * instance seeding at the same moment waits here for the first one's transaction and then gets false.
 */
export async function claimSeedRun(db: Db, name: string): Promise<boolean> {
  const claimed = await db
    .insertInto('seed_runs')
    .values({ name, applied_at: nowIso() })
    .onConflict((oc) => oc.column('name').doNothing())
    .returning('name')
    .executeTakeFirst();
  return claimed !== undefined;
}
