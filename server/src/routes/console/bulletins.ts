/*
 * Publishes and takes down bulletins in the community of the manager who asks. The community comes
 * from the manager's record, so the body cannot name another one. The domain functions do the work
 * and receive the manager as the actor; the routes check the input and turn outcomes into replies.
 */
import { httpErrors } from '@fastify/sensible';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { findCommunityById } from '../../db/communityRepository';
import { pushChannels } from '../../domain/push';
import { publishBulletin, takeDownBulletin } from '../../domain/publishing';
import { isFilled } from '../../domain/validation';
import { actorOf, OTHER_COMMUNITY_MANAGED } from '../../http/consoleScope';
import { managerOf } from '../../http/context';
import { found, recordNotFound } from '../../http/errors';
import { errorReplies, messageReply } from '../../http/schemas/common';
import { bulletinBody, bulletinParams, publishedReply } from '../../http/schemas/console';

const bulletinRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/bulletins',
    { schema: { body: bulletinBody, response: { 200: publishedReply, ...errorReplies } } },
    async (request) => {
      if (!isFilled(request.body.content))
        throw httpErrors.unprocessableEntity('A bulletin needs some content.');
      const manager = managerOf(request);
      const community = found(await findCommunityById(app.db, manager.community_id));
      // A missing author and one of blanks both end as null. The || is needed because "  " trims
      // to an empty string, which ?? would let through.
      const author = request.body.author?.trim() || null;
      // Notification is on unless the body says false, so a client that leaves notify out still
      // announces the bulletin.
      const bulletin = await publishBulletin(
        app.db,
        community,
        { content: request.body.content, author },
        {
          channels: pushChannels(app.settings.push),
          notify: request.body.notify ?? true,
          audit: actorOf(manager),
        },
      );
      return { message: 'The bulletin was published.', id: bulletin.id };
    },
  );

  app.delete(
    '/bulletins/:bulletin_id',
    { schema: { params: bulletinParams, response: { 200: messageReply, ...errorReplies } } },
    async (request) => {
      const manager = managerOf(request);
      const community = found(await findCommunityById(app.db, manager.community_id));
      const outcome = await takeDownBulletin(
        app.db,
        community,
        Number(request.params.bulletin_id),
        actorOf(manager),
      );
      // Takedown reports these refusals as values, not as errors. Whatever is neither 'other' nor
      // 'missing' is answered as a success, so a new outcome needs its own line here.
      if (outcome === 'other') throw httpErrors.forbidden(OTHER_COMMUNITY_MANAGED);
      if (outcome === 'missing') throw recordNotFound();
      return { message: 'The bulletin was taken down.' };
    },
  );
};

export default bulletinRoutes;
