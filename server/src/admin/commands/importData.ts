/*
 * Reads an export file, parses it and copies its rows into the database, then reports the totals
 * from the per-table counts.
 */
import { readFile } from 'node:fs/promises';

import { AdminUsageError, parseOptions, type AdminCommand } from '../command';
import { DataTransferError, importData, parseExport } from '../../domain/dataTransfer';

export const command: AdminCommand = {
  name: 'import-data',
  usage: 'import-data --file <path>',
  summary:
    'Copies an export-data file into this database, which must be empty (for instance a new PostgreSQL one).',
  async run(args, { db, print }) {
    const { file } = parseOptions(args, ['file']);
    // Whatever stops the read, such as a missing file or a folder, becomes a usage error.
    const text = await readFile(file, 'utf8').catch(() => {
      throw new AdminUsageError(`${file} cannot be read.`);
    });
    try {
      const counts = await importData(db, parseExport(text));
      const rows = [...counts.values()].reduce((sum, count) => sum + count, 0);
      print(`imported ${rows} rows into ${counts.size} tables`);
    } catch (err) {
      // Errors about the data are rethrown as usage errors so that the runner prints their message
      // with exit code 2; others pass through unchanged.
      if (err instanceof DataTransferError) throw new AdminUsageError(err.message);
      throw err;
    }
  },
};
