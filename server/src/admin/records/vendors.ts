/*
 * Keeps the vendors of a community's directory, each belonging to one category. Adding resolves
 * the category first, then checks the remaining options and appends the vendor in one call. The
 * record carries the category's id and no community id, so the category is what ties a vendor to
 * its community.
 */
import { AdminUsageError } from '../command';
import { line, optionalLine } from '../feedArguments';
import {
  flag,
  optionalLongText,
  optionalPicture,
  optionalWebAddress,
  referenceId,
  type PageRecordKind,
} from '../pageRecords';
import {
  appendVendor,
  deleteVendor,
  findVendorCategory,
  listCommunityVendors,
} from '../../db/vendorRepository';

export const kind: PageRecordKind = {
  name: 'vendor',
  required: ['category', 'name'],
  optional: [
    'photo',
    'logo',
    'description',
    'phone',
    'location',
    'address',
    'website',
    'facebook',
    'twitter',
    'instagram',
    'verified',
    'neighbor',
    'offer',
  ],
  help: 'a vendor in a category (--category: its id): photo, round logo, description, phone, map address (--location, a web address), postal address, web and social pages, badges --verified 1 and --neighbor 1, and --offer <text> for a special offer',
  async add(db, community, options) {
    const categoryId = referenceId(options.category, '--category');
    // Searching within the community keeps a vendor from being put under a category of another
    // one, which `appendVendor` could not notice from the id alone.
    const category = await findVendorCategory(db, community.id, categoryId);
    if (!category)
      throw new AdminUsageError(`${community.name} has no vendor category with the id ${categoryId}.`);
    // Read ahead of the record because two fields depend on it: --offer "10% off" stores that text
    // with `special` 1, and no --offer stores `special` 0. A blank offer is refused, so the badge
    // can't be set without a text.
    const offer = optionalLongText(options.offer, '--offer');
    const vendor = await appendVendor(db, {
      category_id: category.id,
      name: line(options.name ?? '', '--name'),
      photo1: optionalPicture(options.photo, '--photo'),
      photo2: optionalPicture(options.logo, '--logo'),
      description: optionalLongText(options.description, '--description') ?? '',
      phone_number: optionalLine(options.phone, '--phone'),
      location: optionalWebAddress(options.location, '--location'),
      address: optionalLine(options.address, '--address'),
      website_url: optionalWebAddress(options.website, '--website'),
      facebook_url: optionalWebAddress(options.facebook, '--facebook'),
      twitter_url: optionalWebAddress(options.twitter, '--twitter'),
      instagram_url: optionalWebAddress(options.instagram, '--instagram'),
      verified: flag(options.verified, 'verified', 0),
      neighbor_owned: flag(options.neighbor, 'neighbor', 0),
      // The special-offer badge goes with an offer to show.
      special: offer === null ? 0 : 1,
      special_offer: offer ?? '',
    });
    return `added vendor ${vendor.id} "${vendor.name}" to "${category.name}"`;
  },
  async list(db, community) {
    const vendors = await listCommunityVendors(db, community.id);
    // The category appears as its id, the same number that --category takes.
    return vendors.map((vendor) => `${vendor.id}\tcategory ${vendor.category_id}\t${vendor.name}`);
  },
  remove: (db, community, id) => deleteVendor(db, community.id, id),
};
