/*
 * Adds photos to an existing real-estate listing, and lists or removes them across the whole
 * community. A photo's own id serves for removal, while the listing's id is needed to add one.
 */
import { AdminUsageError } from '../command';
import { picture, referenceId, type PageRecordKind } from '../pageRecords';
import {
  appendListingPhoto,
  deleteListingPhoto,
  findListing,
  listCommunityListingPhotos,
} from '../../db/realEstateRepository';

export const kind: PageRecordKind = {
  name: 'listing-photo',
  required: ['listing', 'photo'],
  optional: [],
  help: 'a photo of a listing (--listing: its id), shown on its page in the order added',
  async add(db, community, options) {
    const listingId = referenceId(options.listing, '--listing');
    // The listing is looked up with the community because `appendListingPhoto` receives just the
    // listing's id and has no community to check against.
    const listing = await findListing(db, community.id, listingId);
    if (!listing) throw new AdminUsageError(`${community.name} has no listing with the id ${listingId}.`);
    const photo = await appendListingPhoto(db, listing.id, picture(options.photo ?? '', '--photo'));
    return `added photo ${photo.id} to listing ${listing.id} "${listing.legend}"`;
  },
  async list(db, community) {
    const photos = await listCommunityListingPhotos(db, community.id);
    return photos.map((photo) => `${photo.id}\tlisting ${photo.listing_id}\t${photo.file_url}`);
  },
  remove: (db, community, id) => deleteListingPhoto(db, community.id, id),
};
