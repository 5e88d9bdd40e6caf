/*
 * Writes the database's exported tables to a new JSON file and reports how many rows and tables it
 * holds.
 */
import { writeFile } from 'node:fs/promises';

import { parseOptions, type AdminCommand } from '../command';
import { exportData } from '../../domain/dataTransfer';

export const command: AdminCommand = {
  name: 'export-data',
  usage: 'export-data --file <path>',
  summary:
    'Writes every table of this database to a JSON file (readable by its owner only: it holds password hashes).',
  async run(args, { db, print }) {
    const { file } = parseOptions(args, ['file']);
    const data = await exportData(db);
    // The `wx` flag makes the write fail if the file exists. That protects an earlier export and
    // also ensures the mode takes effect, since a mode applies only when a file is created.
    await writeFile(file, JSON.stringify(data), { mode: 0o600, flag: 'wx' }).catch(
      (err: NodeJS.ErrnoException) => {
        throw err.code === 'EEXIST' ? new Error(`${file} exists already; name a new file.`) : err;
      },
    );
    const rows = Object.values(data.tables).reduce((sum, table) => sum + table.length, 0);
    print(`exported ${rows} rows of ${Object.keys(data.tables).length} tables to ${file}`);
  },
};
