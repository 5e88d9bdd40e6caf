import type { Kysely } from 'kysely';

import { connectDatabase, DatabaseOpenError } from './db/database';
import type { Database } from './db/types';
import { readSettings, SettingsError, type Settings } from './settings';

const LISTEN_FAILURES = new Set(['EADDRINUSE', 'EADDRNOTAVAIL', 'EACCES']);

/**
 * Ends the process on a failure an operator must fix (a setting, the database, the port) with one line naming it
 * rather than a stack trace; anything else is a fault and keeps its trace.
 */
export function exitOnStartupFailure(err: unknown): never {
  const code = (err as NodeJS.ErrnoException | undefined)?.code;
  if (err instanceof SettingsError || err instanceof DatabaseOpenError || LISTEN_FAILURES.has(code ?? '')) {
    console.error(`nestwell: ${(err as Error).message}`);
    process.exit(1);
  }
  throw err;
}

/** The settings of this environment and its database, as every command starts. */
export async function openConfigured(): Promise<{ settings: Settings; db: Kysely<Database> }> {
  try {
    const settings = readSettings();
    return { settings, db: await connectDatabase(settings) };
  } catch (err) {
    return exitOnStartupFailure(err);
  }
}
