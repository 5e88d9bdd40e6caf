import { nowIso, type Db } from './database';

export async function hasSeedRun(db: Db, name: string): Promise<boolean> {
  const row = await db.selectFrom('seed_runs').select('name').where('name', '=', name).executeTakeFirst();
  return row !== undefined;
}

export async function recordSeedRun(db: Db, name: string): Promise<void> {
  await db.insertInto('seed_runs').values({ name, applied_at: nowIso() }).execute();
}
