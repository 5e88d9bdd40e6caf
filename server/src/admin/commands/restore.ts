/*
 * Restores the database and the files from one archive, into the place derived from the settings,
 * and prints the counts.
 */
import { AdminUsageError, parseOptions, type AdminCommand } from '../command';
import { backupPlace, restoreBackup } from '../../domain/backup';
import { DataTransferError } from '../../domain/dataTransfer';

export const command: AdminCommand = {
  name: 'restore',
  usage: 'restore --file <path.tar.gz>',
  summary:
    'Restores a backup archive into this database and data folder, which must both be empty (a new server).',
  async run(args, { db, settings, print }) {
    const { file } = parseOptions(args, ['file']);
    const place = backupPlace(settings);
    try {
      const counts = await restoreBackup(db, place, file);
      print(`restored ${counts.rows} rows and ${counts.files} files from ${file}`);
    } catch (err) {
      // Data transfer problems are reported as usage errors with their own message; anything else
      // is rethrown as it is.
      if (err instanceof DataTransferError) throw new AdminUsageError(err.message);
      throw err;
    }
  },
};
