import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Writable } from 'node:stream';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import type { Kysely } from 'kysely';

import type { Database } from './db/types';
import { HOUSEKEEPING_INTERVAL_MS, pruneExpired } from './domain/housekeeping';
import { requireToken } from './http/authenticate';
import { parseJsonBodies } from './http/bodyParser';
import './http/context';
import { answerClientError, answerError, recordNotFound } from './http/errors';
import { hostCheck } from './http/hosts';
import { addSecurityHeaders } from './http/securityHeaders';
import { createMailer, type Mailer } from './mail/mailer';
import { importFolder } from './moduleFolder';
import { isReservedPath } from './reservedPaths';
import { PUBLIC_DIR, type Settings } from './settings';

export type ServerName = 'main' | 'backend' | 'update';

/** The three servers share one port, each under its own prefix. */
export const SERVER_PREFIXES: Record<ServerName, string> = {
  main: '/main',
  backend: '/backend/api',
  update: '/update',
};

const ROUTES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'routes');

export type AppOptions = {
  db: Kysely<Database>;
  settings: Settings;
  mailer?: Mailer;
  /** Where request logs go; without it the app logs nothing. */
  logStream?: Writable;
  /** Extra route plugins per server, registered behind that server's token hook. */
  extraRoutes?: Partial<Record<ServerName, FastifyPluginAsync[]>>;
};

const SECRET_QUERY_PARAMS = /^(token|security_code|code|password|new_password|new_password_confirmation)$/i;

/** The request line for logs, with secrets in the query replaced. */
export function redactUrl(url: string): string {
  const [pathPart, query] = url.split('?', 2);
  if (query === undefined) return url;
  const params = new URLSearchParams(query);
  for (const key of [...params.keys()]) if (SECRET_QUERY_PARAMS.test(key)) params.set(key, '[redacted]');
  return `${pathPart}?${params.toString()}`;
}

function loggerOptions(settings: Settings, stream: Writable | undefined): FastifyServerOptions['logger'] {
  if (!stream) return false;
  return {
    level: settings.logLevel,
    stream,
    redact: ['req.headers.authorization', 'req.headers.cookie'],
    serializers: {
      // Bodies and headers are never logged.
      req: (req: FastifyRequest) => ({ method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }),
      res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
    },
  };
}

/** The access log's one line per request, written when the reply has gone. */
function logEachRequest(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    request.log.info({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request completed');
  });
}

function isApiPath(url: string): boolean {
  return Object.values(SERVER_PREFIXES).some(
    (prefix) => url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`),
  );
}

/** Timeouts that cut off slow or idle clients, so that a few cannot hold every connection (and file handle). */
function connectionOptions(settings: Settings): Partial<FastifyServerOptions> & { http: object } {
  const { headersSeconds, requestSeconds, idleSeconds } = settings.timeouts;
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

// API replies are JSON: nothing in them may run, frame or load anything.
const API_CSP = { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } };

async function registerServer(
  app: FastifyInstance,
  name: ServerName,
  extra: FastifyPluginAsync[] = [],
): Promise<void> {
  const routes = await importFolder(path.join(ROUTES_DIR, name), (module) =>
    typeof module.default === 'function' ? (module.default as FastifyPluginAsync) : undefined,
  );
  await app.register(
    async (server) => {
      server.addHook('onRequest', requireToken);
      for (const { value } of routes) await server.register(value);
      for (const plugin of extra) await server.register(plugin);
    },
    { prefix: SERVER_PREFIXES[name] },
  );
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { db, settings } = options;
  const app = Fastify({
    logger: loggerOptions(settings, options.logStream),
    // Fastify's own request lines are two per request and cost more than a small request itself; the access log
    // setting writes one instead.
    disableRequestLogging: true,
    bodyLimit: settings.bodyLimitBytes,
    ajv: { customOptions: { allowUnionTypes: true } },
    frameworkErrors: answerError,
    clientErrorHandler: answerClientError,
    ...connectionOptions(settings),
  });
  app.server.maxConnections = settings.maxConnections;

  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('mailer', options.mailer ?? createMailer(settings));
  app.decorateRequest('resident', null);
  app.decorateRequest('bearerToken', null);
  app.decorateRequest('attempts', null);

  if (settings.accessLog && options.logStream) logEachRequest(app);
  parseJsonBodies(app);
  app.setErrorHandler(answerError);
  const checkHost = hostCheck(settings);
  if (checkHost) app.addHook('onRequest', checkHost);

  let housekeeping: NodeJS.Timeout | undefined;
  let pruning: Promise<unknown> = Promise.resolve();
  const prune = () => {
    pruning = pruneExpired(db, settings).catch((err: Error) =>
      app.log.error({ err: { message: err.message } }, 'pruning expired records failed'),
    );
  };
  app.addHook('onReady', async () => {
    prune();
    housekeeping = setInterval(prune, HOUSEKEEPING_INTERVAL_MS).unref();
  });
  // The database closes after the app; a pruning under way finishes first.
  app.addHook('onClose', async () => {
    clearInterval(housekeeping);
    await pruning;
  });

  addSecurityHeaders(app, { contentSecurityPolicy: API_CSP });

  await app.register(cors, {
    origin: settings.corsOrigins === '*' ? '*' : settings.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Access-Control-Allow-Origin'],
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });
  // Pictures and the web build are loaded by pages of other origins too (the dev server, the app on the web), and
  // the web build's page loads what its own settings name.
  app.addHook('onRequest', async (request, reply) => {
    if (isApiPath(request.url)) return;
    reply.header('cross-origin-resource-policy', 'cross-origin').removeHeader('content-security-policy');
  });

  await app.register(fastifyStatic, { root: PUBLIC_DIR, prefix: '/static/', index: false });
  const webDist = settings.webDistDir && existsSync(settings.webDistDir) ? settings.webDistDir : null;
  if (webDist) {
    await app.register(fastifyStatic, {
      root: webDist,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
    });
  }

  for (const name of Object.keys(SERVER_PREFIXES) as ServerName[]) {
    await registerServer(app, name, options.extraRoutes?.[name]);
  }

  app.setNotFoundHandler((request, reply) => {
    if (webDist && request.method === 'GET' && !isReservedPath(request.url)) {
      return reply.type('text/html').sendFile('index.html', webDist);
    }
    throw recordNotFound();
  });

  return app;
}
