import fp from 'fastify-plugin';

/** Fastify's JSON parser, except that an empty body counts as no body. */
export const jsonBodies = fp(
  async (app) => {
    const defaultParser = app.getDefaultJsonParser('error', 'error');
    app.removeContentTypeParser('application/json');
    // The app's token clients label bodiless DELETE requests as JSON.
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      if (body.length === 0) return done(null, undefined);
      defaultParser(request, String(body), done);
    });
  },
  { name: 'json-bodies' },
);
