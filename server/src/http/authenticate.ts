/*
 * Resolves a request's bearer token to a resident and stores both on the request for later
 * handlers, or refuses with 401.
 */
import type { FastifyRequest } from 'fastify';

import { isRegistered } from '../db/residentRepository';
import { findResidentByToken } from '../db/tokenRepository';
import { httpErrors } from '@fastify/sensible';

export const SIGN_IN_REQUIRED = 'Please sign in to continue.';

export function bearerTokenOf(header: string | undefined): string | null {
  // The scheme matches in any case: "bearer abc " gives "abc", while "Bearer a b" gives null.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/** One hook per server prefix: every route needs a valid bearer token unless it is marked public. */
export async function requireToken(request: FastifyRequest): Promise<void> {
  // Public routes return before `resident` is set, so `residentOf` throws there.
  if (request.routeOptions.config?.public) return;
  const token = bearerTokenOf(request.headers.authorization);
  const { db, settings } = request.server;
  const resident = token ? await findResidentByToken(db, token, settings.sessionIdleDays) : undefined;
  // No token, an unmatched one and an unregistered resident get the same reply.
  if (!resident || !isRegistered(resident)) throw httpErrors.unauthorized(SIGN_IN_REQUIRED);
  request.resident = resident;
  request.bearerToken = token;
}
