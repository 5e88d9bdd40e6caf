import { httpErrors } from '@fastify/sensible';
import type { FastifyRequest } from 'fastify';

import { findManagerByToken } from '../db/managerRepository';
import { bearerTokenOf, SIGN_IN_REQUIRED } from './authenticate';

/**
 * The console's token hook: only a manager's session passes. Residents' tokens live in another table, so none of
 * them signs anyone in here. The token travels in the Authorization header, never a cookie, so a forged cross-site
 * request carries nothing that signs it in.
 */
export async function requireManagerToken(request: FastifyRequest): Promise<void> {
  if (request.routeOptions.config?.public) return;
  const token = bearerTokenOf(request.headers.authorization);
  const { db, settings } = request.server;
  const manager = token ? await findManagerByToken(db, token, settings.sessionIdleDays) : undefined;
  if (!manager) throw httpErrors.unauthorized(SIGN_IN_REQUIRED);
  request.manager = manager;
  request.bearerToken = token;
}
