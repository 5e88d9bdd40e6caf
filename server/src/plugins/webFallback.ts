import fp from 'fastify-plugin';

import { recordNotFound } from '../http/errors';
import { isReservedPath } from '../http/servers';
import { webBuildFolder } from './staticFiles';

/**
 * Unknown paths: the web build's page for a page address (the app routes it itself), the 404 reply for the rest.
 */
export const webFallback = fp(
  async (app) => {
    const webBuild = webBuildFolder(app.settings);
    app.setNotFoundHandler((request, reply) => {
      if (webBuild && request.method === 'GET' && !isReservedPath(request.url)) {
        return reply.type('text/html').sendFile('index.html', webBuild);
      }
      throw recordNotFound();
    });
  },
  { name: 'web-fallback', dependencies: ['static-files'] },
);
