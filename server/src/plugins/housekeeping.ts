import fp from 'fastify-plugin';

import { HOUSEKEEPING_INTERVAL_MS, pruneExpired } from '../domain/housekeeping';

/** Deletes what has expired when the server is ready, then every so often while it runs. */
export const housekeeping = fp(
  async (app) => {
    let timer: NodeJS.Timeout | undefined;
    let pruning: Promise<unknown> = Promise.resolve();
    const prune = () => {
      pruning = pruneExpired(app.db, app.settings).catch((err: Error) =>
        app.log.error({ err: { message: err.message } }, 'pruning expired records failed'),
      );
    };
    app.addHook('onReady', async () => {
      prune();
      timer = setInterval(prune, HOUSEKEEPING_INTERVAL_MS).unref();
    });
    // The database closes after the app; a pruning under way finishes first.
    app.addHook('onClose', async () => {
      clearInterval(timer);
      await pruning;
    });
  },
  { name: 'housekeeping', dependencies: ['context'] },
);
