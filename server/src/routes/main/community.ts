import type { FastifyPluginAsync } from 'fastify';

import { findCommunityById } from '../../db/communityRepository';
import { pictureUrl } from '../../http/records';
import { errorReplies } from '../../http/schemas';
import { ensureOwnCommunity } from '../../http/scope';

const communityRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { community_id: number } }>(
    '/community/splash_image/:community_id',
    {
      schema: {
        params: {
          type: 'object',
          required: ['community_id'],
          properties: { community_id: { type: 'integer', minimum: 1 } },
        },
        response: {
          200: { type: 'object', properties: { splash_image: { type: ['string', 'null'] } } },
          ...errorReplies,
        },
      },
    },
    async (request, reply) => {
      if (!(await ensureOwnCommunity(request, reply, request.params.community_id))) return reply;
      const community = await findCommunityById(app.db, request.params.community_id);
      if (!community) return reply.code(404).send({ message: 'Record not found.' });
      return { splash_image: pictureUrl(request, community.splash_image) };
    },
  );
};

export default communityRoutes;
