import { httpErrors } from '@fastify/sensible';
import fp from 'fastify-plugin';

import { isLoopbackHost } from '../settings';

/**
 * Without PUBLIC_URL, picture URLs are built from the request's Host header, so only trusted hosts are answered:
 * those ALLOWED_HOSTS lists, or in a local run the loopback names. With PUBLIC_URL the Host header decides nothing.
 */
export const trustedHosts = fp(
  async (app) => {
    if (app.settings.publicUrl) return;
    const allowed = app.settings.allowedHosts;
    app.addHook('onRequest', async (request) => {
      if (request.routeOptions.config?.anyHost) return;
      const host = (request.host ?? '').toLowerCase();
      const name = (request.hostname ?? '').toLowerCase();
      const trusted = allowed ? allowed.includes(host) || allowed.includes(name) : isLoopbackHost(name);
      if (!trusted) throw httpErrors.badRequest('This server does not answer for that host name.');
    });
  },
  { name: 'trusted-hosts', dependencies: ['context'] },
);
