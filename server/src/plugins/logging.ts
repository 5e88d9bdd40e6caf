import type { Writable } from 'node:stream';

import type { FastifyRequest, FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';

const SECRET_QUERY_PARAMS = /^(token|security_code|code|password|new_password|new_password_confirmation)$/i;

/** The request line for logs, with secrets in the query replaced. */
export function redactUrl(url: string): string {
  const [pathPart, query] = url.split('?', 2);
  if (query === undefined) return url;
  const params = new URLSearchParams(query);
  for (const key of [...params.keys()]) if (SECRET_QUERY_PARAMS.test(key)) params.set(key, '[redacted]');
  return `${pathPart}?${params.toString()}`;
}

/** The logger is made with the instance, so this is an option of the constructor rather than a plugin. */
export function loggerOptions(level: string, stream: Writable | undefined): FastifyServerOptions['logger'] {
  if (!stream) return false;
  return {
    level,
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
export const accessLog = fp(
  async (app) => {
    app.addHook('onResponse', async (request, reply) => {
      request.log.info({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request completed');
    });
  },
  { name: 'access-log' },
);
