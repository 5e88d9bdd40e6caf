/*
 * Serves the resident's notification history page by page. The client chooses where a page starts
 * through skip, while its length is fixed by the server.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { listNotificationPage } from '../../db/notificationRepository';
import { residentOf } from '../../http/context';
import { errorReplies } from '../../http/schemas/common';
import { historyQuery, historyReply } from '../../http/schemas/notifications';

/** The server's page size for the notification history; the app pages by whatever `meta.count` says. */
export const NOTIFICATION_PAGE_SIZE = 20;

const notificationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/push_notification',
    { schema: { querystring: historyQuery, response: { 200: historyReply, ...errorReplies } } },
    async (request) => {
      const resident = residentOf(request);
      // With a total of 45, skip values of 0, 20 and 40 give counts of 20, 20 and 5, so adding
      // count to skip leads to the next page.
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
