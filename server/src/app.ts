import type { Writable } from 'node:stream';

import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';

import type { Database } from './db/types';
import { answerClientError, answerError } from './http/errors';
import { createMailer, type Mailer } from './mail/mailer';
import { connectionLimits, connectionOptions } from './plugins/connections';
import { context } from './plugins/context';
import { cors } from './plugins/cors';
import { errorReplies } from './plugins/errorReplies';
import { health } from './plugins/health';
import { housekeeping } from './plugins/housekeeping';
import { jsonBodies } from './plugins/jsonBodies';
import { pushDelivery } from './plugins/pushDelivery';
import { accessLog, loggerOptions } from './plugins/logging';
import { metrics } from './plugins/metrics';
import { newRequestId, REQUEST_ID_LOG_LABEL, requestIds } from './plugins/requestIds';
import { routes, type ExtraRoutes } from './plugins/routes';
import { securityHeaders, sharedResourceHeaders } from './plugins/securityHeaders';
import { staticFiles } from './plugins/staticFiles';
import { trustedHosts } from './plugins/trustedHosts';
import { webFallback } from './plugins/webFallback';
import type { Settings } from './settings';

export type AppOptions = {
  db: Kysely<Database>;
  settings: Settings;
  mailer?: Mailer;
  /** Where request logs go; without it the app logs nothing. */
  logStream?: Writable;
  /** Extra route plugins per server, registered behind that server's token hook. */
  extraRoutes?: ExtraRoutes;
};

/** The whole server; each job is a plugin of its own, and the order here is the order their hooks run in. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { db, settings } = options;
  const app = Fastify({
    logger: loggerOptions(settings.logLevel, options.logStream),
    // Fastify's own request lines are two per request and cost more than a small request itself; the access log
    // setting writes one instead.
    logController: new LogController({
      disableRequestLogging: true,
      requestIdLogLabel: REQUEST_ID_LOG_LABEL,
    }),
    genReqId: newRequestId,
    bodyLimit: settings.bodyLimitBytes,
    // A request that reaches a stopping server came on a connection it already took: it is answered, within the
    // stop's bound. The framework's own 503 is sent before the body is read, and the unread body makes the kernel
    // reset the connection, so the client sees a request cut off rather than a refusal.
    return503OnClosing: false,
    // Fastify's default coercion also turns a one-item list into its item, so `["Hello"]` would pass as a text.
    ajv: { customOptions: { allowUnionTypes: true, coerceTypes: true } },
    frameworkErrors: answerError,
    clientErrorHandler: answerClientError,
    ...connectionOptions(settings),
  });

  await app.register(context, { db, settings, mailer: options.mailer ?? createMailer(settings) });
  await app.register(connectionLimits);
  await app.register(requestIds);
  await app.register(metrics);
  if (settings.accessLog && options.logStream) await app.register(accessLog);
  await app.register(jsonBodies);
  await app.register(errorReplies);
  await app.register(trustedHosts);
  await app.register(housekeeping);
  await app.register(health);
  await app.register(pushDelivery);
  await app.register(securityHeaders);
  await app.register(cors);
  await app.register(sharedResourceHeaders);
  await app.register(staticFiles);
  await app.register(routes, { extraRoutes: options.extraRoutes });
  await app.register(webFallback);
  return app;
}
