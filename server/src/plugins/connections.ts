import proxyAddr from '@fastify/proxy-addr';
import type { FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';

import { clientOf } from '../http/attemptLimits';
import { ClientConnections } from '../http/clientConnections';
import type { Settings } from '../settings';

/**
 * Timeouts that cut off slow or idle clients, so that a few cannot hold every connection (and file handle), and the
 * proxies whose forwarded address names the client. The server is made with them, so they are options of the
 * constructor.
 */
export function connectionOptions(settings: Settings): Partial<FastifyServerOptions> & { http: object } {
  const { headersSeconds, requestSeconds, idleSeconds } = settings.timeouts;
  return {
    requestTimeout: requestSeconds * 1000,
    connectionTimeout: idleSeconds * 1000,
    keepAliveTimeout: idleSeconds * 1000,
    // Anybody else's X-Forwarded-For is ignored: `request.ip` is then the connection's own address.
    trustProxy: settings.trustedProxies.length > 0 ? settings.trustedProxies : false,
    http: {
      headersTimeout: headersSeconds * 1000,
      // How often overdue headers and bodies are looked for; a fraction of the shortest timeout.
      connectionsCheckingInterval: Math.min(30_000, Math.ceil((headersSeconds * 1000) / 4)),
    },
  };
}

/** At most MAX_CONNECTIONS open connections and MAX_CONNECTIONS_PER_CLIENT of one client (see ClientConnections). */
export const connectionLimits = fp(
  async (app) => {
    const { maxConnections, maxConnectionsPerClient, trustedProxies } = app.settings;
    const trusted = proxyAddr.compile(trustedProxies);
    const connections = new ClientConnections({
      max: maxConnections,
      perClient: maxConnectionsPerClient,
      // A proxy's connections carry many clients; the proxy itself limits each of them.
      shared: (address) => trusted(address, 0),
      clientOf,
    });
    app.server.on('connection', (socket) => {
      if (connections.admit(socket)) socket.once('close', () => connections.closed(socket));
    });
    app.server.on('request', (request, response) => {
      connections.requestStarted(request.socket);
      response.once('close', () => connections.requestEnded(request.socket));
    });
  },
  { name: 'connection-limits', dependencies: ['context'] },
);
