// A backup is one archive (tar, gzip) of everything a community server keeps: the database as a data export
// (`data.json`, so it restores into either engine) and every file of the data folder but the outbox and the
// SQLite files themselves: the documents' PDFs, the local picture store.
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { lstat, mkdir, readdir, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createGunzip, createGzip } from 'node:zlib';

import type { Kysely } from 'kysely';
import { extract, pack, type Pack } from 'tar-stream';

import { PRIVATE_FILE_MODE, PRIVATE_FOLDER_MODE, privateFolder } from '../db/privateFiles';
import type { Database } from '../db/types';
import { DataTransferError, exportData, importData, parseExport } from './dataTransfer';

const DATA_ENTRY = 'data.json';
const FILES_PREFIX = 'files/';
/** Folders of the data folder that are not the community's: mails already sent, restores under way. */
const SKIPPED_FOLDERS = ['outbox'];
const STAGING_PREFIX = '.restore-';

export type BackupPlace = {
  dataDir: string;
  /** The SQLite file, which the archive holds as its export instead; null on PostgreSQL. */
  databaseFile: string | null;
};

export type BackupCounts = { rows: number; files: number };

/** Where the settings keep the data a backup holds. */
export const backupPlace = (settings: {
  dataDir: string;
  databaseFile: string;
  databaseUrl: string | null;
}): BackupPlace => ({
  dataDir: settings.dataDir,
  databaseFile: settings.databaseUrl ? null : settings.databaseFile,
});

const rowsOf = (data: { tables: Record<string, unknown[]> }) =>
  Object.values(data.tables).reduce((sum, rows) => sum + rows.length, 0);

/** The files of the data folder a backup holds, as paths relative to it with "/" between folders. */
export async function keptFiles(place: BackupPlace): Promise<string[]> {
  const databaseFiles = place.databaseFile
    ? new Set(
        ['', '-wal', '-shm', '-journal'].map((suffix) => path.resolve(`${place.databaseFile}${suffix}`)),
      )
    : new Set<string>();
  const found: string[] = [];
  async function walk(dir: string, relative: string[]): Promise<void> {
    const names = await readdir(dir).catch((err: NodeJS.ErrnoException) => {
      if (err.code === 'ENOENT') return [] as string[];
      throw err;
    });
    for (const name of names.sort()) {
      if (relative.length === 0 && (SKIPPED_FOLDERS.includes(name) || name.startsWith(STAGING_PREFIX)))
        continue;
      const entry = path.join(dir, name);
      const info = await lstat(entry);
      // Links could point anywhere; the server itself makes none.
      if (info.isDirectory()) await walk(entry, [...relative, name]);
      else if (info.isFile() && !databaseFiles.has(path.resolve(entry)))
        found.push([...relative, name].join('/'));
    }
  }
  await walk(place.dataDir, []);
  return found;
}

function addEntry(archive: Pack, name: string, source: Buffer | string, size: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const header = { name, size, mode: PRIVATE_FILE_MODE, mtime: new Date(), type: 'file' as const };
    if (Buffer.isBuffer(source)) {
      archive.entry(header, source, (err) => (err ? reject(err) : resolve()));
      return;
    }
    const sink = archive.entry(header, (err) => (err ? reject(err) : resolve()));
    pipeline(createReadStream(source), sink).catch(reject);
  });
}

/** Writes the archive to `file`, a new file readable by its owner only (it holds password hashes). */
export async function writeBackup(
  db: Kysely<Database>,
  place: BackupPlace,
  file: string,
): Promise<BackupCounts> {
  const data = await exportData(db);
  const files = await keptFiles(place);
  const archive = pack();
  const written = pipeline(
    archive,
    createGzip(),
    createWriteStream(file, { flags: 'wx', mode: PRIVATE_FILE_MODE }),
  );
  try {
    const json = Buffer.from(JSON.stringify(data));
    await addEntry(archive, DATA_ENTRY, json, json.length);
    for (const relative of files) {
      const source = path.join(place.dataDir, ...relative.split('/'));
      await addEntry(archive, `${FILES_PREFIX}${relative}`, source, (await stat(source)).size);
    }
    archive.finalize();
    await written;
  } catch (err) {
    archive.destroy();
    await written.catch(() => {});
    throw err;
  }
  return { rows: rowsOf(data), files: files.length };
}

/** The path inside the data folder an archive entry names, or null when it could name anything outside it. */
function filePathOf(name: string): string[] | null {
  if (!name.startsWith(FILES_PREFIX)) return null;
  const parts = name.slice(FILES_PREFIX.length).split('/');
  const unsafe = (part: string) => part === '' || part === '.' || part === '..' || /[\\\0]/.test(part);
  if (parts.some(unsafe) || SKIPPED_FOLDERS.includes(parts[0]) || parts[0].startsWith(STAGING_PREFIX))
    return null;
  return parts;
}

/** Reads the archive into `staging`: its data export, and its files where they belong. */
async function unpack(file: string, staging: string): Promise<{ dataText: string; files: string[][] }> {
  const extractor = extract();
  const reading = pipeline(createReadStream(file), createGunzip(), extractor);
  let dataText: string | null = null;
  const files: string[][] = [];
  try {
    for await (const entry of extractor) {
      const { name, type } = entry.header;
      if (type === 'directory') {
        entry.resume();
        continue;
      }
      if (type !== 'file')
        throw new DataTransferError(`The archive holds ${name}, which is not a plain file.`);
      if (name === DATA_ENTRY) {
        const chunks: Buffer[] = [];
        for await (const chunk of entry) chunks.push(chunk as Buffer);
        dataText = Buffer.concat(chunks).toString('utf8');
        continue;
      }
      const parts = filePathOf(name);
      if (!parts)
        throw new DataTransferError(`The archive holds ${name}, which lies outside the data folder.`);
      const target = path.join(staging, ...parts);
      await mkdir(path.dirname(target), { recursive: true, mode: PRIVATE_FOLDER_MODE });
      await pipeline(entry, createWriteStream(target, { flags: 'wx', mode: PRIVATE_FILE_MODE }));
      files.push(parts);
    }
    await reading;
  } catch (err) {
    extractor.destroy();
    await reading.catch(() => {});
    if (err instanceof DataTransferError) throw err;
    throw new DataTransferError(`The file is not a backup archive (${(err as Error).message}).`);
  }
  if (dataText === null)
    throw new DataTransferError(`The archive holds no ${DATA_ENTRY}: it is not a backup.`);
  return { dataText, files };
}

/**
 * Restores an archive into an empty database and a data folder without kept files. A refusal or a failure before
 * the database is written leaves both as they were; the files move into place once the data is in.
 */
export async function restoreBackup(
  db: Kysely<Database>,
  place: BackupPlace,
  file: string,
): Promise<BackupCounts> {
  await stat(file).catch(() => {
    throw new DataTransferError(`${file} cannot be read.`);
  });
  const present = await keptFiles(place);
  if (present.length > 0) {
    throw new DataTransferError(
      `The data folder ${place.dataDir} already holds files (${present[0]}); restore into an empty one.`,
    );
  }
  await privateFolder(place.dataDir);
  const staging = path.join(place.dataDir, `${STAGING_PREFIX}${randomBytes(6).toString('hex')}`);
  await mkdir(staging, { mode: PRIVATE_FOLDER_MODE });
  try {
    const { dataText, files } = await unpack(file, staging);
    const data = parseExport(dataText);
    await importData(db, data);
    for (const top of new Set(files.map((parts) => parts[0]))) {
      await rename(path.join(staging, top), path.join(place.dataDir, top));
    }
    return { rows: rowsOf(data), files: files.length };
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
}
