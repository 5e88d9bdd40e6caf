/*
 * Answers one GET with a community's events for one month, once ownCommunityOnly has let the
 * request through.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { listMonthEvents } from '../../db/eventRepository';
import { errorReplies } from '../../http/schemas/common';
import { monthParams, monthReply } from '../../http/schemas/events';
import { ownCommunityOnly } from '../../http/scope';

const eventRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/event/listEventsNew/:community_id/:month/:year',
    {
      preHandler: ownCommunityOnly,
      schema: { params: monthParams, response: { 200: monthReply, ...errorReplies } },
    },
    async (request) => {
      const { community_id, month, year } = request.params;
      // Only the community id is converted here; month and year are handed on in the form
      // monthParams gives them.
      const events = await listMonthEvents(app.db, Number(community_id), month, year);
      // Fields are picked by name, so a column added to the event rows does not appear in the
      // reply until it is listed here.
      return {
        data: events.map(({ id, title, content, event_date, event_time, event_time_end }) => ({
          id,
          title,
          content,
          event_date,
          event_time,
          event_time_end,
        })),
      };
    },
  );
};

export default eventRoutes;
