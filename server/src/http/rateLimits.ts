import { normalizeIP } from '@fastify/rate-limit';
import { httpErrors } from '@fastify/sensible';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { normaliseEmail } from '../db/residentRepository';

function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

function addressOf(request: FastifyRequest, field: string): string {
  const value = (request.body as Record<string, unknown> | undefined)?.[field];
  return typeof value === 'string' ? normaliseEmail(value) : '';
}

/**
 * Limits for a guessable request: one budget per client and, when the body names an address,
 * one per address, so neither many addresses from one client nor many clients on one address get through.
 */
export function attemptLimits(
  app: FastifyInstance,
  name: string,
  addressField?: string,
): preHandlerAsyncHookHandler {
  const { windowSeconds, perClient, perAddress } = app.settings.rateLimit;
  const timeWindow = windowSeconds * 1000;
  const checks = [
    // An IPv6 client holds a whole /64, so it counts as one client (the library's own default key).
    app.createRateLimit({
      timeWindow,
      max: perClient,
      keyGenerator: (req) => `${name}:client:${normalizeIP(req.ip)}`,
    }),
  ];
  if (addressField) {
    checks.push(
      app.createRateLimit({
        timeWindow,
        max: perAddress,
        keyGenerator: (req) => `${name}:address:${addressOf(req, addressField)}`,
      }),
    );
  }
  return async (request, reply) => {
    for (const check of checks) {
      const result = await check(request);
      if (!result.isAllowed && result.isExceeded) {
        reply.header('retry-after', result.ttlInSeconds);
        throw httpErrors.tooManyRequests(
          `Too many attempts. Please try again in ${waitText(result.ttlInSeconds)}.`,
        );
      }
    }
  };
}
