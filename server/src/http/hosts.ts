import { httpErrors } from '@fastify/sensible';
import type { FastifyRequest } from 'fastify';

import { isLoopbackHost, type Settings } from '../settings';

/**
 * Without PUBLIC_URL, picture URLs are built from the request's Host header, so only trusted hosts are answered:
 * those ALLOWED_HOSTS lists, or in a local run the loopback names. Gives null when PUBLIC_URL makes Host irrelevant.
 */
export function hostCheck(settings: Settings): ((request: FastifyRequest) => Promise<void>) | null {
  if (settings.publicUrl) return null;
  const allowed = settings.allowedHosts;
  return async (request) => {
    const host = (request.host ?? '').toLowerCase();
    const name = (request.hostname ?? '').toLowerCase();
    const trusted = allowed ? allowed.includes(host) || allowed.includes(name) : isLoopbackHost(name);
    if (!trusted) throw httpErrors.badRequest('This server does not answer for that host name.');
  };
}
