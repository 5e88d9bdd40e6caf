/*
 * Keeps the folders of the documents page, sharing the parent lookup and the listing with the
 * document kind. Adding resolves the parent within the community before the insert. Removing spans
 * the database and the PDF files on disk, so its steps have a fixed order.
 */
import { line } from '../feedArguments';
import { type PageRecordKind } from '../pageRecords';
import { nowIso } from '../../db/database';
import { removePdfs } from '../../db/documentFiles';
import { deleteFolder, fileNamesBelow, insertFolder } from '../../db/documentRepository';
import { folderLines, folderOf } from './documents';

export const kind: PageRecordKind = {
  name: 'document-folder',
  required: ['name'],
  optional: ['parent'],
  help: 'a folder of the documents page, at the top level or inside --parent (a folder id); removing it removes all it holds',
  async add(db, community, options) {
    const parent_id = await folderOf(db, community, options.parent, '--parent');
    const folder = await insertFolder(db, {
      community_id: community.id,
      parent_id,
      name: line(options.name ?? '', '--name'),
      created_at: nowIso(),
    });
    return `added document folder ${folder.id} "${folder.name}"`;
  },
  list: folderLines,
  async remove(db, community, id, settings) {
    // The file names are read while the folder's records still exist; after the delete nothing
    // would lead to them. A failed delete returns before any file is touched.
    const files = await fileNamesBelow(db, community.id, id);
    if (!(await deleteFolder(db, community.id, id))) return false;
    await removePdfs(settings.dataDir, files);
    return true;
  },
};
