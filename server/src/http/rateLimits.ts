import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { normaliseEmail } from '../db/residentRepository';

function tooMany(after: string): Error & { statusCode: number } {
  return Object.assign(new Error(`Too many attempts. Please try again in ${after}.`), { statusCode: 429 });
}

function addressOf(request: FastifyRequest, field: string): string {
  const value = (request.body as Record<string, unknown> | undefined)?.[field];
  return typeof value === 'string' ? normaliseEmail(value) : '';
}

/**
 * Limits for a guessable request: one budget per client and, when the body names an address,
 * one per address, so neither many addresses from one client nor many clients on one address get through.
 */
export function attemptLimits(app: FastifyInstance, name: string, addressField?: string): preHandlerAsyncHookHandler[] {
  const { windowSeconds, perClient, perAddress } = app.settings.rateLimit;
  const common = {
    timeWindow: windowSeconds * 1000,
    errorResponseBuilder: (_req: FastifyRequest, context: { after: string }) => tooMany(context.after),
  };
  const limits = [app.rateLimit({ ...common, max: perClient, keyGenerator: (req) => `${name}:client:${req.ip}` })];
  if (addressField) {
    limits.push(
      app.rateLimit({
        ...common,
        max: perAddress,
        keyGenerator: (req) => `${name}:address:${addressOf(req, addressField)}`,
      }),
    );
  }
  return limits as preHandlerAsyncHookHandler[];
}
