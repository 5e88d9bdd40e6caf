import type { Kysely } from 'kysely';

import { connectDatabase, DatabaseOpenError } from './db/database';
import { documentsDir } from './db/documentFiles';
import { narrowFolderSync, privateFolderSync } from './db/privateFiles';
import { outboxDir } from './mail/mailer';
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

/** The data folder and the folders of it that hold residents' data are the server's user's only. */
export function privateDataFolder(settings: Pick<Settings, 'dataDir'>): void {
  try {
    privateFolderSync(settings.dataDir);
    for (const dir of [documentsDir(settings.dataDir), outboxDir(settings.dataDir)]) narrowFolderSync(dir);
  } catch (err) {
    const { code, path: entry } = err as NodeJS.ErrnoException;
    throw new SettingsError(
      `DATA_DIR: ${entry ?? settings.dataDir} cannot be made private to this user (${code}).`,
    );
  }
}

/** The settings of this environment and its database, as every command starts. */
export async function openConfigured(): Promise<{ settings: Settings; db: Kysely<Database> }> {
  try {
    const settings = readSettings();
    privateDataFolder(settings);
    return { settings, db: await connectDatabase(settings) };
  } catch (err) {
    return exitOnStartupFailure(err);
  }
}
