/*
 * Uploads PDFs to a community's documents page, and supplies the folder lookup and folder listing
 * that the document-folder kind uses as well. A document is a file under the data directory plus a
 * database record holding its file name. Adding stores the file first and then the record;
 * removing deletes the record first and then the file.
 */
import { readFile, stat } from 'node:fs/promises';

import { AdminUsageError } from '../command';
import { line } from '../feedArguments';
import { referenceId, type PageRecordKind } from '../pageRecords';
import { nowIso, type Db } from '../../db/database';
import { MAX_DOCUMENT_BYTES, NotAPdfError, removePdfs, storePdf } from '../../db/documentFiles';
import {
  deleteDocument,
  findDocument,
  findFolder,
  insertDocument,
  listAllDocuments,
  listAllFolders,
} from '../../db/documentRepository';
import type { Community } from '../../db/types';

/**
 * Null stands for the top level. The search is limited to the given community, so a folder id it
 * doesn't have ends in a usage error.
 */
export async function folderOf(db: Db, community: Community, value: string | undefined, flag: string) {
  if (value === undefined) return null;
  const folder = await findFolder(db, community.id, referenceId(value, flag));
  if (!folder) throw new AdminUsageError(`${community.name} has no document folder with the id ${value}.`);
  return folder.id;
}

async function readPdf(file: string): Promise<Buffer> {
  // A failed `stat` becomes null, so a missing path and a directory get the same message.
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) throw new AdminUsageError(`Cannot read ${file}.`);
  // The size is checked before reading, so an oversized file is never loaded into memory.
  if (info.size > MAX_DOCUMENT_BYTES)
    throw new AdminUsageError(`${file} is larger than ${MAX_DOCUMENT_BYTES / 1024 / 1024} MB.`);
  return readFile(file);
}

/** Each folder's path from the top level ("Governing Documents / Amendments"). */
async function folderPaths(db: Db, community: Community): Promise<Map<number, string>> {
  const folders = await listAllFolders(db, community.id);
  const byId = new Map(folders.map((folder) => [folder.id, folder]));
  // Climbs from a folder to the top level, collecting visited ids in `seen`. A missing parent or a
  // loop ends the climb with "?": if A and B are each other's parent, the path of A is "? / B /
  // A". Without `seen` such a loop would recurse endlessly.
  const pathOf = (id: number, seen = new Set<number>()): string => {
    const folder = byId.get(id);
    if (!folder || seen.has(id)) return '?';
    seen.add(id);
    return folder.parent_id === null ? folder.name : `${pathOf(folder.parent_id, seen)} / ${folder.name}`;
  };
  return new Map(folders.map((folder) => [folder.id, pathOf(folder.id)]));
}

/** A community's folders, each with its path. */
export async function folderLines(db: Db, community: Community): Promise<string[]> {
  const paths = await folderPaths(db, community);
  return [...paths].sort((a, b) => a[1].localeCompare(b[1])).map(([id, path]) => `${id}\t${path}`);
}

async function documentLines(db: Db, community: Community): Promise<string[]> {
  const [paths, documents] = await Promise.all([
    folderPaths(db, community),
    listAllDocuments(db, community.id),
  ]);
  return documents.map((document) => {
    const where = document.folder_id === null ? '' : `${paths.get(document.folder_id)} / `;
    // Sizes round up to whole KB, so 1500 bytes show as 2 KB.
    return `${document.id}\t${where}${document.title}\t${Math.ceil(document.size / 1024)} KB`;
  });
}

export const kind: PageRecordKind = {
  name: 'document',
  required: ['title', 'file'],
  optional: ['folder'],
  help: 'uploads a PDF from a file path to the documents page, at the top level or inside --folder (a folder id)',
  async add(db, community, options, settings) {
    const title = line(options.title ?? '', '--title');
    const folder_id = await folderOf(db, community, options.folder, '--folder');
    // Title, folder and file are all checked before `storePdf` writes anything, so a refused
    // option leaves no file behind.
    const bytes = await readPdf(options.file ?? '');
    let file_name: string;
    try {
      file_name = await storePdf(settings.dataDir, bytes);
    } catch (err) {
      if (err instanceof NotAPdfError) throw new AdminUsageError(`${options.file}: ${err.message}`);
      throw err;
    }
    try {
      const document = await insertDocument(db, {
        community_id: community.id,
        folder_id,
        title,
        file_name,
        size: bytes.length,
        created_at: nowIso(),
      });
      return `uploaded document ${document.id} "${document.title}"`;
    } catch (err) {
      // Without a record nothing would point to the stored file, so it is removed before the error
      // goes on.
      await removePdfs(settings.dataDir, [file_name]);
      throw err;
    }
  },
  list: documentLines,
  async remove(db, community, id, settings) {
    const document = await findDocument(db, community.id, id);
    // The record is looked up first because its `file_name` is needed once the delete has
    // succeeded.
    if (!document || !(await deleteDocument(db, community.id, id))) return false;
    await removePdfs(settings.dataDir, [document.file_name]);
    return true;
  },
};
