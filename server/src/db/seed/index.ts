import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Kysely, Transaction } from 'kysely';

import { importFolder } from '../../moduleFolder';
import type { Settings } from '../../settings';
import type { Database } from '../types';

export type SeedContext = { db: Transaction<Database>; settings: Settings };

/**
 * One seed module per feature, a file in `modules/` named `<order>_<feature>.ts` and exporting `seed`.
 * Each runs once per database (recorded in `seed_runs`), in file-name order, so accounts come first.
 */
export type SeedModule = { name: string; run(context: SeedContext): Promise<void> };

const MODULES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'modules');

function isSeedModule(value: unknown): value is SeedModule {
  const candidate = value as SeedModule | undefined;
  return typeof candidate?.name === 'string' && typeof candidate.run === 'function';
}

export async function loadSeedModules(): Promise<SeedModule[]> {
  const found = await importFolder(MODULES_DIR, (module) =>
    isSeedModule(module.seed) ? module.seed : undefined,
  );
  return found.map(({ value }) => value);
}

export async function isDatabaseEmpty(db: Kysely<Database>): Promise<boolean> {
  const row = await db.selectFrom('communities').select('id').limit(1).executeTakeFirst();
  return row === undefined;
}

/** Runs the seed modules this database has not had yet; gives their names. */
export async function runSeed(db: Kysely<Database>, settings: Settings): Promise<string[]> {
  const applied: string[] = [];
  for (const module of await loadSeedModules()) {
    const ran = await db.transaction().execute(async (trx) => {
      const done = await trx
        .selectFrom('seed_runs')
        .select('name')
        .where('name', '=', module.name)
        .executeTakeFirst();
      if (done) return false;
      await module.run({ db: trx, settings });
      await trx
        .insertInto('seed_runs')
        .values({ name: module.name, applied_at: new Date().toISOString() })
        .execute();
      return true;
    });
    if (ran) applied.push(module.name);
  }
  return applied;
}
