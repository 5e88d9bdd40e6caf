import type { Kysely } from 'kysely';

import { countRows, insertRows, readTable } from '../db/dataTransferRepository';
import { advanceGeneratedIds, tablesInDependencyOrder } from '../db/dialect';
import { appliedMigrations } from '../db/migrate';
import type { Database } from '../db/types';

export const EXPORT_FORMAT = 'nestwell-data';
export const EXPORT_VERSION = 1;

/** Every row of every table, with the migrations that shaped them; the same on either engine. */
export type DataExport = {
  format: typeof EXPORT_FORMAT;
  version: typeof EXPORT_VERSION;
  migrations: string[];
  tables: Record<string, Record<string, unknown>[]>;
};

export class DataTransferError extends Error {}

/** Every table as one consistent snapshot, so that a server still running meanwhile cannot tear it. */
export function exportData(db: Kysely<Database>): Promise<DataExport> {
  return db
    .transaction()
    .setIsolationLevel('repeatable read')
    .setAccessMode('read only')
    .execute(async (trx) => {
      const tables: DataExport['tables'] = {};
      for (const table of await tablesInDependencyOrder(trx)) tables[table] = await readTable(trx, table);
      return {
        format: EXPORT_FORMAT,
        version: EXPORT_VERSION,
        migrations: await appliedMigrations(trx),
        tables,
      };
    });
}

/** Reads an export, refusing anything that is not one. */
export function parseExport(text: string): DataExport {
  let data: Partial<DataExport>;
  try {
    data = JSON.parse(text) as Partial<DataExport>;
  } catch {
    throw new DataTransferError('The file is not a data export (it is not JSON).');
  }
  if (data?.format !== EXPORT_FORMAT || data.version !== EXPORT_VERSION) {
    throw new DataTransferError(`The file is not a ${EXPORT_FORMAT} export of version ${EXPORT_VERSION}.`);
  }
  if (!Array.isArray(data.migrations) || typeof data.tables !== 'object' || data.tables === null) {
    throw new DataTransferError('The export is incomplete: it lacks its migrations or tables.');
  }
  return data as DataExport;
}

/**
 * Copies an export into an empty database at the same migration, in one transaction, so that a refusal or a
 * failure leaves the target as it was. Gives the number of rows per table.
 */
export async function importData(db: Kysely<Database>, data: DataExport): Promise<Map<string, number>> {
  const migrations = await appliedMigrations(db);
  if (migrations.join('\n') !== data.migrations.join('\n')) {
    throw new DataTransferError(
      'The export and this database are at different migrations: export and import with the same server version.',
    );
  }
  const tables = await tablesInDependencyOrder(db);
  const unknown = Object.keys(data.tables).filter((table) => !tables.includes(table));
  if (unknown.length > 0) throw new DataTransferError(`This database has no table ${unknown.join(', ')}.`);
  const counts = new Map<string, number>();
  await db.transaction().execute(async (trx) => {
    for (const table of tables) {
      if ((await countRows(trx, table)) > 0) {
        throw new DataTransferError(
          `This database already holds data (table ${table}); import into an empty one.`,
        );
      }
    }
    for (const table of tables) {
      const rows = data.tables[table] ?? [];
      await insertRows(trx, table, rows);
      counts.set(table, rows.length);
    }
    await advanceGeneratedIds(trx);
  });
  return counts;
}
