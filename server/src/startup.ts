import type { Kysely } from 'kysely';

import { connectDatabase, DatabaseOpenError } from './db/database';
import { documentsDir } from './db/documentFiles';
import { narrowFolderSync, privateFolderSync } from './db/privateFiles';
import { outboxDir } from './mail/mailer';
import type { Database } from './db/types';
import { readSettings, SettingsError, type Settings } from './settings';

type ListenError = NodeJS.ErrnoException & { port?: number; address?: string };

// What to change when the server cannot listen: each failure names the setting that chooses otherwise.
const LISTEN_FAILURES: Record<string, (port: string, host: string) => string> = {
  EADDRINUSE: (port, host) =>
    `port ${port} on ${host} is already in use by another program: stop it, or choose another port with the ` +
    `PORT setting (e.g. PORT=8090)`,
  EADDRNOTAVAIL: (_port, host) =>
    `${host} is no address of this machine: choose one with the HOST setting (e.g. HOST=127.0.0.1)`,
  EACCES: (port) =>
    `port ${port} needs privileges this user lacks: choose a port above 1023 with the PORT setting`,
};

/** The one line an operator reads when the server cannot listen; null for any other failure. */
export function listenFailureMessage(err: unknown): string | null {
  const failure = err as ListenError | undefined;
  const explain = LISTEN_FAILURES[failure?.code ?? ''];
  if (!explain) return null;
  return explain(String(failure?.port ?? '?'), failure?.address ?? '?');
}

/**
 * Ends the process on a failure an operator must fix (a setting, the database, the port) with one line naming it
 * rather than a stack trace; anything else is a fault and keeps its trace.
 */
export function exitOnStartupFailure(err: unknown): never {
  const listening = listenFailureMessage(err);
  if (listening || err instanceof SettingsError || err instanceof DatabaseOpenError) {
    console.error(`nestwell: ${listening ?? (err as Error).message}`);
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
