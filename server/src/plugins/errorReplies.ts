import fp from 'fastify-plugin';

import { answerError } from '../http/errors';

/** Every refusal and failure of a route is answered by the one error handler. */
export const errorReplies = fp(
  async (app) => {
    app.setErrorHandler(answerError);
  },
  { name: 'error-replies' },
);
