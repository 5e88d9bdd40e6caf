/*
 * Signs managers in through the console's own route by injecting requests into the app. One helper
 * hands back the raw reply, so a refusal can be examined; the other builds on it and insists on
 * success.
 */
import assert from 'node:assert/strict';

import type { FastifyInstance } from 'fastify';

import { CEDAR_MANAGER_EMAIL, MAPLE_MANAGER_EMAIL } from '../../src/db/seed/demoData';
import { DEFAULT_DEMO_PASSWORD } from '../../src/settings';

export const MAPLE_MANAGER = { email: MAPLE_MANAGER_EMAIL, password: DEFAULT_DEMO_PASSWORD };
export const CEDAR_MANAGER = { email: CEDAR_MANAGER_EMAIL, password: DEFAULT_DEMO_PASSWORD };

export function consoleSignIn(app: FastifyInstance, body: Record<string, unknown>, remoteAddress?: string) {
  return app.inject({ method: 'POST', url: '/console/api/sign-in', payload: body, remoteAddress });
}

/** A manager's console token; fails the test when the sign-in is refused. */
export async function managerToken(app: FastifyInstance, who = MAPLE_MANAGER): Promise<string> {
  const reply = await consoleSignIn(app, who);
  // The body serves as the failure message, showing what the server answered.
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json().token;
}
