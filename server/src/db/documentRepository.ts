/*
 * Keeps a community's document tree: folders nest through parent_id, documents hang on a folder
 * through folder_id, and null in either means the top level. Browsing reads one level at a time,
 * the admin listing reads everything flat. The rows hold only the names of the stored files, so
 * whoever deletes a folder collects those names first and removes the files separately.
 */
import type { Db } from './database';
import { deleteCommunityRow, findCommunityRow } from './communityRows';
import type { CommunityDocument, DocumentFolder, NewCommunityDocument, NewDocumentFolder } from './types';

/** The folders directly inside `parentId` (null: the top level), by name. */
export function listFolders(db: Db, communityId: number, parentId: number | null): Promise<DocumentFolder[]> {
  // In SQL "= NULL" matches no row, so the top level has to be asked for with "is". The id settles
  // the order of folders that share a name.
  return db
    .selectFrom('document_folders')
    .selectAll()
    .where('community_id', '=', communityId)
    .where('parent_id', parentId === null ? 'is' : '=', parentId)
    .orderBy('name')
    .orderBy('id')
    .execute();
}

/** The documents directly inside `folderId` (null: the top level), by title. */
export function listDocuments(
  db: Db,
  communityId: number,
  folderId: number | null,
): Promise<CommunityDocument[]> {
  // Documents need the same switch between "is" and "=": with "=" alone, a null folderId would
  // give an empty list.
  return db
    .selectFrom('documents')
    .selectAll()
    .where('community_id', '=', communityId)
    .where('folder_id', folderId === null ? 'is' : '=', folderId)
    .orderBy('title')
    .orderBy('id')
    .execute();
}

export function findFolder(db: Db, communityId: number, id: number): Promise<DocumentFolder | undefined> {
  return findCommunityRow(db, 'document_folders', communityId, id);
}

export function findDocument(
  db: Db,
  communityId: number,
  id: number,
): Promise<CommunityDocument | undefined> {
  return findCommunityRow(db, 'documents', communityId, id);
}

export function insertFolder(db: Db, folder: NewDocumentFolder): Promise<DocumentFolder> {
  return db.insertInto('document_folders').values(folder).returningAll().executeTakeFirstOrThrow();
}

export function insertDocument(db: Db, document: NewCommunityDocument): Promise<CommunityDocument> {
  return db.insertInto('documents').values(document).returningAll().executeTakeFirstOrThrow();
}

/** The stored file names of every document in a folder and the folders below it. */
export async function fileNamesBelow(db: Db, communityId: number, folderId: number): Promise<string[]> {
  const names: string[] = [];
  // Walks the tree one level per round instead of one query per folder. With folders 7 and 8
  // inside 5, and 9 inside 7, the levels are [5], [7, 8], [9] and then [], which ends the loop. It
  // counts on parent links without cycles, since only a level without children stops it.
  let level = [folderId];
  while (level.length > 0) {
    const files = await db
      .selectFrom('documents')
      .select('file_name')
      .where('community_id', '=', communityId)
      .where('folder_id', 'in', level)
      .execute();
    names.push(...files.map((file) => file.file_name));
    const children = await db
      .selectFrom('document_folders')
      .select('id')
      .where('community_id', '=', communityId)
      .where('parent_id', 'in', level)
      .execute();
    level = children.map((child) => child.id);
  }
  return names;
}

/** Removes a folder with everything in it (the database cascades); false when the community has no such folder. */
export function deleteFolder(db: Db, communityId: number, id: number): Promise<boolean> {
  // Call fileNamesBelow before this: once the rows have cascaded away, nothing in the database
  // tells which files the folder held.
  return deleteCommunityRow(db, 'document_folders', communityId, id);
}

export function deleteDocument(db: Db, communityId: number, id: number): Promise<boolean> {
  return deleteCommunityRow(db, 'documents', communityId, id);
}

/** All of a community's folders, for the admin listing. */
export function listAllFolders(db: Db, communityId: number): Promise<DocumentFolder[]> {
  // Nesting is left to the caller: folders of every depth come in one list, and parent_id tells
  // where each belongs.
  return db
    .selectFrom('document_folders')
    .selectAll()
    .where('community_id', '=', communityId)
    .orderBy('name')
    .execute();
}

export function listAllDocuments(db: Db, communityId: number): Promise<CommunityDocument[]> {
  return db
    .selectFrom('documents')
    .selectAll()
    .where('community_id', '=', communityId)
    .orderBy('title')
    .execute();
}
