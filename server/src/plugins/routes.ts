/*
 * Mounts route plugins loaded from disk, with a separate Fastify scope, URL prefix and token check
 * for each server name. Folders are loaded and registered in turn during startup, so a rejected
 * import or registration fails this plugin too.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

import { requireToken } from '../http/authenticate';
import { requireManagerToken } from '../http/authenticateManager';
import { SERVER_PREFIXES, type ServerName } from '../http/servers';
import { importFolder } from '../moduleFolder';

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const ROUTES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'routes');

// Residents' servers take residents' sessions; the console only managers'.
const TOKEN_HOOKS: Record<ServerName, typeof requireToken> = {
  main: requireToken,
  backend: requireToken,
  update: requireToken,
  console: requireManagerToken,
};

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
          // Must come before the registrations below: a child scope copies its parent's hooks when
          // created, so plugins registered earlier would miss the token check.
          server.addHook('onRequest', TOKEN_HOOKS[name]);
          for (const { value } of plugins) await server.register(value);
          // Extra plugins join the same scope, so they get this server's prefix and token hook
          // too.
          for (const plugin of extraRoutes?.[name] ?? []) await server.register(plugin);
        },
        { prefix: SERVER_PREFIXES[name] },
      );
    }
  },
  { name: 'routes', dependencies: ['context'] },
);
