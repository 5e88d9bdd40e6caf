import type { FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';

import type { Settings } from '../settings';

/**
 * Timeouts that cut off slow or idle clients, so that a few cannot hold every connection (and file handle). The
 * server is made with them, so they are options of the constructor.
 */
export function connectionOptions(
  timeouts: Settings['timeouts'],
): Partial<FastifyServerOptions> & { http: object } {
  const { headersSeconds, requestSeconds, idleSeconds } = timeouts;
  return {
    requestTimeout: requestSeconds * 1000,
    connectionTimeout: idleSeconds * 1000,
    keepAliveTimeout: idleSeconds * 1000,
    http: {
      headersTimeout: headersSeconds * 1000,
      // How often overdue headers and bodies are looked for; a fraction of the shortest timeout.
      connectionsCheckingInterval: Math.min(30_000, Math.ceil((headersSeconds * 1000) / 4)),
    },
  };
}

/** At most MAX_CONNECTIONS open connections; further ones are closed at once until some end. */
export const connectionLimits = fp(
  async (app) => {
    app.server.maxConnections = app.settings.maxConnections;
  },
  { name: 'connection-limits', dependencies: ['context'] },
);
