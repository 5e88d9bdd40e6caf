import type { FastifyPluginAsync } from 'fastify';

import { listMonthEvents } from '../../db/eventRepository';
import { errorReplies, listReply } from '../../http/schemas';
import { ensureOwnCommunity } from '../../http/scope';

type MonthParams = { community_id: number; month: string; year: string };

const monthReply = listReply({
  type: 'object',
  properties: {
    id: { type: 'integer' },
    title: { type: 'string' },
    content: { type: 'string' },
    event_date: { type: 'string' },
    event_time: { type: 'string' },
    event_time_end: { type: 'string' },
  },
});

const eventRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: MonthParams }>(
    '/event/listEventsNew/:community_id/:month/:year',
    {
      schema: {
        params: {
          type: 'object',
          required: ['community_id', 'month', 'year'],
          properties: {
            community_id: { type: 'integer', minimum: 1 },
            month: { type: 'string', pattern: '^(0[1-9]|1[0-2])$' },
            year: { type: 'string', pattern: '^[0-9]{4}$' },
          },
        },
        response: { 200: monthReply, ...errorReplies },
      },
    },
    async (request, reply) => {
      const { community_id, month, year } = request.params;
      if (!(await ensureOwnCommunity(request, reply, community_id))) return reply;
      const events = await listMonthEvents(app.db, community_id, month, year);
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
