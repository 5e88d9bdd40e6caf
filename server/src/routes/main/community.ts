/*
 * Answers one GET with the address of a community's splash image, looking the community up by the
 * id in the path once ownCommunityOnly has let the request through.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { findCommunityById } from '../../db/communityRepository';
import { pictureUrl } from '../../domain/records';
import { publicBaseUrl } from '../../http/context';
import { found } from '../../http/errors';
import { errorReplies } from '../../http/schemas/common';
import { splashParams, splashReply } from '../../http/schemas/community';
import { ownCommunityOnly } from '../../http/scope';

const communityRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/community/splash_image/:community_id',
    {
      preHandler: ownCommunityOnly,
      schema: { params: splashParams, response: { 200: splashReply, ...errorReplies } },
    },
    async (request) => {
      const community = found(await findCommunityById(app.db, Number(request.params.community_id)));
      // The public base address comes from the current request, so the picture link is worked out
      // for each reply.
      return { splash_image: pictureUrl(publicBaseUrl(request), community.splash_image) };
    },
  );
};

export default communityRoutes;
