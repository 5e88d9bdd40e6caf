import type { FastifyPluginAsync } from 'fastify';

import { listNotificationPage } from '../../db/notificationRepository';
import { residentOf } from '../../http/context';
import { errorReplies, pagedReply, SKIP_PARAM } from '../../http/schemas';

/** The server's page size for the notification history; the app pages by whatever `meta.count` says. */
export const NOTIFICATION_PAGE_SIZE = 20;

const historyReply = pagedReply({
  type: 'object',
  properties: {
    id: { type: 'integer' },
    created_at: { type: 'string' },
    title: { type: 'string' },
    message: { type: 'string' },
  },
});

const notificationRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { skip: string } }>(
    '/push_notification',
    {
      schema: {
        querystring: { type: 'object', properties: { skip: SKIP_PARAM } },
        response: { 200: historyReply, ...errorReplies },
      },
    },
    async (request) => {
      const resident = residentOf(request);
      const { rows, total } = await listNotificationPage(
        app.db,
        resident.id,
        Number(request.query.skip),
        NOTIFICATION_PAGE_SIZE,
      );
      return {
        data: rows.map(({ id, created_at, title, message }) => ({ id, created_at, title, message })),
        meta: { count: rows.length, total },
      };
    },
  );
};

export default notificationRoutes;
