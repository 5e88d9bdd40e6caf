/*
 * Keeps the realtors' listings of a community. Each option passes through the reader for its type
 * (single line, long text, picture or web address) before one insert writes the record. Further
 * photos are separate records of the listing-photo kind, which refer to the id printed here.
 */
import { line, optionalLine } from '../feedArguments';
import { nowIso } from '../../db/database';
import { optionalLongText, optionalPicture, optionalWebAddress, type PageRecordKind } from '../pageRecords';
import { deleteListing, insertListing, listListings } from '../../db/realEstateRepository';

export const kind: PageRecordKind = {
  name: 'listing',
  required: ['legend', 'agency', 'website'],
  optional: ['description', 'photo', 'phone', 'facebook', 'twitter', 'instagram'],
  help: "a realtor's listing: title (legend), agency, web site, optionally a description, principal photo, phone and social pages; add its photos with listing-photo",
  // An optional value that is left out is accepted, but one given blank is not: --description with
  // spaces alone is trimmed to nothing and refused by `longText`. Any refusal comes before the
  // insert, so no partial listing is stored.
  async add(db, community, options) {
    const listing = await insertListing(db, {
      community_id: community.id,
      legend: line(options.legend ?? '', '--legend'),
      agency_name: line(options.agency ?? '', '--agency'),
      website_url: optionalWebAddress(options.website, '--website'),
      description: optionalLongText(options.description, '--description') ?? '',
      principal_photo: optionalPicture(options.photo, '--photo'),
      phone_number: optionalLine(options.phone, '--phone'),
      facebook_url: optionalWebAddress(options.facebook, '--facebook'),
      twitter_url: optionalWebAddress(options.twitter, '--twitter'),
      instagram_url: optionalWebAddress(options.instagram, '--instagram'),
      created_at: nowIso(),
    });
    return `added listing ${listing.id} "${listing.legend}"`;
  },
  async list(db, community) {
    const listings = await listListings(db, community.id);
    return listings.map((listing) => `${listing.id}\t${listing.legend}\t${listing.agency_name}`);
  },
  remove: (db, community, id) => deleteListing(db, community.id, id),
};
