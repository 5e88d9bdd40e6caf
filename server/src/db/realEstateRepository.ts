/*
 * Reads and writes a community's real estate listings and the photos attached to them. A listing
 * row holds the community's id, while the photo queries reach the community through the listing a
 * photo belongs to. Positions order the photos within one listing.
 */
import type { Db } from './database';
import { appendRow, deleteCommunityRow, findCommunityRow } from './communityRows';
import type { NewRealEstateListing, RealEstateListing, RealEstatePhoto } from './types';

/** A community's listings, newest first. */
export function listListings(db: Db, communityId: number): Promise<RealEstateListing[]> {
  // The id settles the order of listings created at the same instant, so the list comes out the
  // same at each call.
  return db
    .selectFrom('real_estate_listings')
    .selectAll()
    .where('community_id', '=', communityId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

export function findListing(db: Db, communityId: number, id: number): Promise<RealEstateListing | undefined> {
  return findCommunityRow(db, 'real_estate_listings', communityId, id);
}

/**
 * Takes no community, so a caller serving one community must first make sure the listing is
 * theirs, for example with findListing.
 */
export function listListingPhotos(db: Db, listingId: number): Promise<RealEstatePhoto[]> {
  return db
    .selectFrom('real_estate_photos')
    .selectAll()
    .where('listing_id', '=', listingId)
    .orderBy('position')
    .execute();
}

export function insertListing(db: Db, listing: NewRealEstateListing): Promise<RealEstateListing> {
  return db.insertInto('real_estate_listings').values(listing).returningAll().executeTakeFirstOrThrow();
}

export function appendListingPhoto(db: Db, listingId: number, fileUrl: string): Promise<RealEstatePhoto> {
  return appendRow(db, 'real_estate_photos', { listing_id: listingId, file_url: fileUrl }, ['listing_id']);
}

export function deleteListing(db: Db, communityId: number, id: number): Promise<boolean> {
  return deleteCommunityRow(db, 'real_estate_listings', communityId, id);
}

/** The photos of all of a community's listings, for the admin listing. */
export function listCommunityListingPhotos(db: Db, communityId: number): Promise<RealEstatePhoto[]> {
  // Selecting all columns of the photos table alone keeps the joined listing's id from replacing
  // the photo's id. Sorting by listing first puts each listing's photos next to each other, ready
  // for grouping.
  return db
    .selectFrom('real_estate_photos')
    .innerJoin('real_estate_listings', 'real_estate_listings.id', 'real_estate_photos.listing_id')
    .selectAll('real_estate_photos')
    .where('real_estate_listings.community_id', '=', communityId)
    .orderBy('real_estate_photos.listing_id')
    .orderBy('real_estate_photos.position')
    .execute();
}

/** Removes a photo of one of the community's listings. */
export async function deleteListingPhoto(db: Db, communityId: number, id: number): Promise<boolean> {
  // The ownership test is part of the delete itself, so a photo of another community's listing
  // matches no row and gives false, just like an unknown id.
  const result = await db
    .deleteFrom('real_estate_photos')
    .where('id', '=', id)
    .where('listing_id', 'in', (eb) =>
      eb.selectFrom('real_estate_listings').select('id').where('community_id', '=', communityId),
    )
    .executeTakeFirst();
  // Kysely reports the count as a bigint, hence the conversion.
  return Number(result.numDeletedRows) > 0;
}
