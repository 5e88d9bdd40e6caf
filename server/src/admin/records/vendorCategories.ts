/*
 * Keeps the categories of the vendors directory. The id shown on adding or listing is what the
 * vendor kind takes as --category, so a category has to exist before its vendors.
 */
import { line } from '../feedArguments';
import { optionalPicture, type PageRecordKind } from '../pageRecords';
import { appendVendorCategory, deleteVendorCategory, listVendorCategories } from '../../db/vendorRepository';

export const kind: PageRecordKind = {
  name: 'vendor-category',
  required: ['name'],
  optional: ['photo'],
  help: 'a category of the vendors directory, with an icon (shown tinted white); removing it removes its vendors',
  // The picture may be a "/static/" path or a web address; without --photo the category is stored
  // with null.
  async add(db, community, options) {
    const category = await appendVendorCategory(db, {
      community_id: community.id,
      name: line(options.name ?? '', '--name'),
      category_photo: optionalPicture(options.photo, '--photo'),
    });
    return `added vendor category ${category.id} "${category.name}"`;
  },
  async list(db, community) {
    const categories = await listVendorCategories(db, community.id);
    return categories.map((category) => `${category.id}\t${category.name}`);
  },
  remove: (db, community, id) => deleteVendorCategory(db, community.id, id),
};
