import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Kysely, Transaction } from 'kysely';

import { importFolder } from '../../moduleFolder';
import type { Settings } from '../../settings';
import { hasCommunities } from '../communityRepository';
import { claimSeedRun } from '../seedRunRepository';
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
  return !(await hasCommunities(db));
}

/** Runs the seed modules this database has not had yet; gives their names. */
export async function runSeed(db: Kysely<Database>, settings: Settings): Promise<string[]> {
  const applied: string[] = [];
  for (const module of await loadSeedModules()) {
    const ran = await db.transaction().execute(async (trx) => {
      if (!(await claimSeedRun(trx, module.name))) return false;
      await module.run({ db: trx, settings });
      return true;
    });
    if (ran) applied.push(module.name);
  }
  return applied;
}
