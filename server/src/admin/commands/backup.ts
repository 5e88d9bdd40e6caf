/*
 * Writes one archive from the database and the place derived from the settings, then prints the
 * counts that the writer returns.
 */
import { parseOptions, type AdminCommand } from '../command';
import { backupPlace, writeBackup } from '../../domain/backup';

export const command: AdminCommand = {
  name: 'backup',
  usage: 'backup --file <path.tar.gz>',
  summary:
    'Writes the database and every file the server keeps (documents, local pictures; not the outbox) to one archive, readable by its owner only.',
  async run(args, { db, settings, print }) {
    const { file } = parseOptions(args, ['file']);
    const place = backupPlace(settings);
    // An existing target becomes a plain Error, not an AdminUsageError, so it does not ask for the
    // usage text; other failures pass unchanged.
    const counts = await writeBackup(db, place, file).catch((err: NodeJS.ErrnoException) => {
      throw err.code === 'EEXIST' ? new Error(`${file} exists already; name a new file.`) : err;
    });
    print(`backed up ${counts.rows} rows and ${counts.files} files to ${file}`);
  },
};
