/*
 * Serves the vendor directory of a community as categories with their vendors nested inside. Two
 * flat lists are loaded side by side and joined in memory by category id, and provider shapes a
 * vendor for the reply.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { listCommunityVendors, listVendorCategories } from '../../db/vendorRepository';
import type { Vendor } from '../../db/types';
import { pictureUrl } from '../../domain/records';
import { publicBaseUrl, residentOf } from '../../http/context';
import { errorReplies } from '../../http/schemas/common';
import { vendorsQuery, vendorsReply } from '../../http/schemas/vendors';
import { ownCommunityInQuery } from '../../http/scope';

/**
 * The flags are stored as numbers and sent as booleans: 1 becomes true, and 0 or null becomes
 * false. The order of the icons is part of the reply's meaning, with one for verified, two for
 * special and three for neighbor_owned.
 */
function provider(baseUrl: string, vendor: Vendor) {
  return {
    id: vendor.id,
    name: vendor.name,
    photo1: pictureUrl(baseUrl, vendor.photo1),
    photo2: pictureUrl(baseUrl, vendor.photo2),
    icons: { one: vendor.verified === 1, two: vendor.special === 1, three: vendor.neighbor_owned === 1 },
    phone_number: vendor.phone_number,
    location: vendor.location,
    description: vendor.description,
    facebook_url: vendor.facebook_url,
    twitter_url: vendor.twitter_url,
    instagram_url: vendor.instagram_url,
    website_url: vendor.website_url,
    special_offer: vendor.special_offer,
    address: vendor.address,
  };
}

const vendorRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/directory_category',
    {
      preHandler: ownCommunityInQuery,
      schema: { querystring: vendorsQuery, response: { 200: vendorsReply, ...errorReplies } },
    },
    async (request) => {
      const baseUrl = publicBaseUrl(request);
      // The lookups use the resident's community, not the value in the query, which is left to the
      // pre-handler.
      const communityId = residentOf(request).community_id;
      const [categories, vendors] = await Promise.all([
        listVendorCategories(app.db, communityId),
        listCommunityVendors(app.db, communityId),
      ]);
      // With categories 1 and 2 and vendors in 1, 1 and 3, category 1 gets two providers, category
      // 2 an empty list, and the vendor of category 3 does not appear. The vendor list is scanned
      // once per category, and its order is kept within each.
      return {
        data: categories.map((category) => ({
          id: category.id,
          name: category.name,
          category_photo: pictureUrl(baseUrl, category.category_photo),
          providers: {
            data: vendors
              .filter((vendor) => vendor.category_id === category.id)
              .map((v) => provider(baseUrl, v)),
          },
        })),
      };
    },
  );
};

export default vendorRoutes;
