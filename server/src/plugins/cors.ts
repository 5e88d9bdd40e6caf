/*
 * Registers the cross-origin rules from the configured origins, where `*` admits any origin.
 */
import fastifyCors from '@fastify/cors';
import fp from 'fastify-plugin';

/** The web app's origins may call the API. */
export const cors = fp(
  async (app) => {
    const origins = app.settings.corsOrigins;
    // Browsers hide `Retry-After` from cross-origin scripts unless it is exposed, and may reuse a
    // preflight answer for 600 seconds.
    await app.register(fastifyCors, {
      origin: origins === '*' ? '*' : origins,
      methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Access-Control-Allow-Origin'],
      exposedHeaders: ['Retry-After'],
      maxAge: 600,
    });
  },
  { name: 'cors', dependencies: ['context'] },
);
