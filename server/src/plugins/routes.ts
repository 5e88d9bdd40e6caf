import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

import { requireToken } from '../http/authenticate';
import { SERVER_PREFIXES, type ServerName } from '../http/servers';
import { importFolder } from '../moduleFolder';

const ROUTES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'routes');

export type ExtraRoutes = Partial<Record<ServerName, FastifyPluginAsync[]>>;

/** Each server's folder of route plugins under its prefix, behind its token hook. */
export const routes = fp<{ extraRoutes?: ExtraRoutes }>(
  async (app, { extraRoutes }) => {
    for (const name of Object.keys(SERVER_PREFIXES) as ServerName[]) {
      const plugins = await importFolder(path.join(ROUTES_DIR, name), (module) =>
        typeof module.default === 'function' ? (module.default as FastifyPluginAsync) : undefined,
      );
      await app.register(
        async (server) => {
          server.addHook('onRequest', requireToken);
          for (const { value } of plugins) await server.register(value);
          for (const plugin of extraRoutes?.[name] ?? []) await server.register(plugin);
        },
        { prefix: SERVER_PREFIXES[name] },
      );
    }
  },
  { name: 'routes', dependencies: ['context'] },
);
