import type { RealEstateListing } from '../db/types';

/** The fields of a listing that the list and the item replies share. */
export function listingFields(listing: RealEstateListing) {
  return {
    id: listing.id,
    legend: listing.legend,
    description: listing.description,
    facebook_url: listing.facebook_url,
    twitter_url: listing.twitter_url,
    instagram_url: listing.instagram_url,
    website_url: listing.website_url,
    agency_name: listing.agency_name,
    phone_number: listing.phone_number,
  };
}
