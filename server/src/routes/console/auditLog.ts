/*
 * Serves the console one page of the audit log. The community is taken from the manager behind the
 * request and not from the query, so skip and take only move within that community's entries.
 */
import { httpErrors } from '@fastify/sensible';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { listAuditLog } from '../../db/auditLogRepository';
import { managerOf } from '../../http/context';
import { errorReplies } from '../../http/schemas/common';
import { AUDIT_PAGE_MAX, auditLogQuery, auditLogReply } from '../../http/schemas/console';

/**
 * The states before and after are kept as JSON text, or null when there is none. Text that is not
 * valid JSON throws and fails the whole page.
 */
const parsed = (json: string | null): unknown => (json === null ? null : JSON.parse(json));

const auditLogRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/audit-log',
    { schema: { querystring: auditLogQuery, response: { 200: auditLogReply, ...errorReplies } } },
    async (request) => {
      const take = Number(request.query.take);
      // A page size outside the range is refused, not cut to fit; both ends are allowed.
      if (take < 1 || take > AUDIT_PAGE_MAX)
        throw httpErrors.badRequest(`Ask for 1 to ${AUDIT_PAGE_MAX} entries at a time.`);
      const entries = await listAuditLog(
        app.db,
        managerOf(request).community_id,
        Number(request.query.skip),
        take,
      );
      return {
        data: entries.map((entry) => ({
          id: entry.id,
          created_at: entry.created_at,
          actor: entry.actor,
          action: entry.action,
          subject: entry.subject,
          before: parsed(entry.before_json),
          after: parsed(entry.after_json),
        })),
      };
    },
  );
};

export default auditLogRoutes;
