import type { IncomingMessage, ServerResponse } from 'node:http';

import fp from 'fastify-plugin';
import helmet, { type HelmetOptions } from 'helmet';

import { isApiPath } from '../http/servers';

/**
 * The headers helmet's middleware sets with `options`. They do not depend on the request (no nonces), so they are
 * worked out once: running the middleware per request cost as much as a small query.
 */
export function helmetHeaders(options: Readonly<HelmetOptions>): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader(name: string, value: unknown) {
      headers[name.toLowerCase()] = String(value);
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  let failure: unknown = null;
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, (err?: unknown) => {
    failure = err ?? null;
  });
  if (failure) throw failure;
  return headers;
}

// API replies are JSON: nothing in them may run, frame or load anything.
const API_CSP = { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } };

/** Every reply carries the safe default headers, set before routing so that refusals carry them too. */
export const securityHeaders = fp(
  async (app) => {
    const headers = helmetHeaders({ contentSecurityPolicy: API_CSP });
    app.addHook('onRequest', (_request, reply, done) => {
      reply.headers(headers);
      done();
    });
  },
  { name: 'security-headers' },
);

/**
 * Pictures and the web build are loaded by pages of other origins too (the dev server, the app on the web), and the
 * web build's page loads what its own settings name. Registered after CORS, whose headers it leaves alone.
 */
export const sharedResourceHeaders = fp(
  async (app) => {
    app.addHook('onRequest', async (request, reply) => {
      if (isApiPath(request.url)) return;
      reply.header('cross-origin-resource-policy', 'cross-origin').removeHeader('content-security-policy');
    });
  },
  { name: 'shared-resource-headers' },
);
