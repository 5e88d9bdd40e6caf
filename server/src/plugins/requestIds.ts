import { randomUUID } from 'node:crypto';

import fp from 'fastify-plugin';

export const REQUEST_ID_HEADER = 'x-request-id';

/** Every log line of a request carries its id under this name. */
export const REQUEST_ID_LOG_LABEL = 'requestId';

/** The server's own id, never a client's header, so nobody can make their lines pass for another request's. */
export const newRequestId = (): string => randomUUID();

/** The same id in the reply, so a resident's report of a failure finds its log lines. */
export const requestIds = fp(
  async (app) => {
    app.addHook('onRequest', async (request, reply) => {
      reply.header(REQUEST_ID_HEADER, request.id);
    });
  },
  { name: 'request-ids' },
);
