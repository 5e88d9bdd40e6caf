/*
 * Answers one GET with the details of a single real estate listing. The listing is looked up by id
 * within the caller's community, and its photos are read only after it has been found.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { findListing, listListingPhotos } from '../../db/realEstateRepository';
import { listingFields } from '../../domain/realEstate';
import { pictureUrl } from '../../domain/records';
import { publicBaseUrl, residentOf } from '../../http/context';
import { found } from '../../http/errors';
import { errorReplies } from '../../http/schemas/common';
import { listingParams, listingReply, listingsQuery } from '../../http/schemas/realEstate';

const realEstateItemRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/real-estate/:id',
    {
      schema: {
        params: listingParams,
        querystring: listingsQuery,
        response: { 200: listingReply, ...errorReplies },
      },
    },
    async (request) => {
      const baseUrl = publicBaseUrl(request);
      const listing = found(
        await findListing(app.db, residentOf(request).community_id, Number(request.params.id)),
      );
      const photos = await listListingPhotos(app.db, listing.id);
      const principal = pictureUrl(baseUrl, listing.principal_photo);
      // The fields set after the spread replace any of the same name from listingFields. A missing
      // principal photo becomes null as a whole, not an object holding a null address, while each
      // entry in photos keeps a string file_url even when pictureUrl gives none.
      return {
        data: {
          ...listingFields(listing),
          principal_photo: principal === null ? null : { data: { file_url: principal } },
          photos: { data: photos.map((photo) => ({ file_url: pictureUrl(baseUrl, photo.file_url) ?? '' })) },
        },
      };
    },
  );
};

export default realEstateItemRoutes;
