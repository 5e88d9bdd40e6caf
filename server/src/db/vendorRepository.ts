/*
 * Lists, appends and deletes a community's vendor categories and the vendors in them. Categories
 * carry a community_id and go through the shared community-row helpers, while vendors are tied to
 * a community only by their category, so their queries consult vendor_categories.
 */
import type { Db } from './database';
import { appendRow, deleteCommunityRow, findCommunityRow, listCommunityRows } from './communityRows';
import type { NewVendor, NewVendorCategory, Vendor, VendorCategory } from './types';

export function listVendorCategories(db: Db, communityId: number): Promise<VendorCategory[]> {
  return listCommunityRows(db, 'vendor_categories', communityId);
}

/** The vendors of a community's categories, in each category's order. */
export function listCommunityVendors(db: Db, communityId: number): Promise<Vendor[]> {
  // Ordered by category before position, since vendors of different categories can share a
  // position and would otherwise be mixed.
  return db
    .selectFrom('vendors')
    .innerJoin('vendor_categories', 'vendor_categories.id', 'vendors.category_id')
    .selectAll('vendors')
    .where('vendor_categories.community_id', '=', communityId)
    .orderBy('vendors.category_id')
    .orderBy('vendors.position')
    .execute();
}

export function findVendorCategory(db: Db, communityId: number, id: number) {
  return findCommunityRow(db, 'vendor_categories', communityId, id);
}

export function appendVendorCategory(
  db: Db,
  category: Omit<NewVendorCategory, 'position'>,
): Promise<VendorCategory> {
  return appendRow(db, 'vendor_categories', category, ['community_id']);
}

export function appendVendor(db: Db, vendor: Omit<NewVendor, 'position'>): Promise<Vendor> {
  // Grouped by category_id, not community_id as for categories, because vendors have no community
  // column.
  return appendRow(db, 'vendors', vendor, ['category_id']);
}

export function deleteVendorCategory(db: Db, communityId: number, id: number): Promise<boolean> {
  return deleteCommunityRow(db, 'vendor_categories', communityId, id);
}

/** Removes a vendor of one of the community's categories. */
export async function deleteVendor(db: Db, communityId: number, id: number): Promise<boolean> {
  // The subquery confines the delete to the community: the id of another community's vendor
  // matches no row, and the answer is false, just as for an unknown id.
  const result = await db
    .deleteFrom('vendors')
    .where('id', '=', id)
    .where('category_id', 'in', (eb) =>
      eb.selectFrom('vendor_categories').select('id').where('community_id', '=', communityId),
    )
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}
