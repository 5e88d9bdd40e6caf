/*
 * Lists the real estate listings of the resident's community. The shared listingFields helper
 * supplies the bulk of an item, and this route adds the picture address, which depends on the
 * request's base address.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { listListings } from '../../db/realEstateRepository';
import { listingFields } from '../../domain/realEstate';
import { pictureUrl } from '../../domain/records';
import { publicBaseUrl, residentOf } from '../../http/context';
import { errorReplies } from '../../http/schemas/common';
import { listingsQuery, listingsReply } from '../../http/schemas/realEstate';

const realEstateRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/real-estate',
    { schema: { querystring: listingsQuery, response: { 200: listingsReply, ...errorReplies } } },
    async (request) => {
      const baseUrl = publicBaseUrl(request);
      const listings = await listListings(app.db, residentOf(request).community_id);
      // principal_photo comes after the spread so that the full address wins over a field of the
      // same name.
      return {
        data: listings.map((listing) => ({
          ...listingFields(listing),
          principal_photo: pictureUrl(baseUrl, listing.principal_photo),
        })),
      };
    },
  );
};

export default realEstateRoutes;
