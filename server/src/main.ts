import { buildApp } from './app';
import { setHashWorkers } from './auth/passwords';
import { describeDatabase } from './db/database';
import { migrateToLatest } from './db/migrate';
import { isDatabaseEmpty, runSeed } from './db/seed/index';
import { demoSignIn } from './demoNotice';
import { serveMetrics } from './plugins/metrics';
import { describePush } from './domain/push';
import { exitOnStartupFailure, openConfigured } from './startup';

const { settings, db } = await openConfigured();
await setHashWorkers(settings.hashWorkers);
// Made first, so that every line from here on is one of its log's JSON lines; it asks nothing of the database
// until it listens.
const app = await buildApp({ db, settings, logStream: process.stdout }).catch(exitOnStartupFailure);
app.log.info(`database: ${describeDatabase(settings)}`);

const migrated = await migrateToLatest(db);
if (migrated.length > 0) app.log.info(`migrations applied: ${migrated.join(', ')}`);

const seedNow =
  settings.seedDemo === 'pending' || (settings.seedDemo === 'empty' && (await isDatabaseEmpty(db)));
if (seedNow) {
  const seeded = await runSeed(db, settings);
  if (seeded.length > 0) app.log.info(`demo data seeded: ${seeded.join(', ')}; ${demoSignIn(settings)}`);
}

app.log.info(describePush(settings.push));
await app.listen({ port: settings.port, host: settings.host }).catch(exitOnStartupFailure);
const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
app.log.info(`listening on http://${shownHost}:${settings.port}`);

const metricsServer = settings.metrics
  ? await serveMetrics(app, settings.metrics).catch(exitOnStartupFailure)
  : null;

let closing = false;
/**
 * Stops taking connections, lets the requests in flight and the background jobs finish, then closes the database.
 * Past SHUTDOWN_TIMEOUT_SECONDS it exits anyway, so a stuck request cannot keep a deployment from rolling on.
 */
async function shutdown(signal: string): Promise<void> {
  if (closing) return;
  closing = true;
  app.log.info({ signal }, 'stopping: finishing the requests in flight');
  setTimeout(() => {
    app.log.error(
      { seconds: settings.shutdownSeconds },
      'stopping: requests still open at the bound, exiting',
    );
    process.exit(1);
  }, settings.shutdownSeconds * 1000).unref();
  metricsServer?.close();
  // Connections left open would carry new requests until the bound; each reply from now on closes its connection.
  app.server.prependListener('request', (_request, response) => response.setHeader('connection', 'close'));
  // Connections the kernel took before the signal are read first: closing the listener at once would reset them
  // with their requests unread, and to their clients that looks like a request cut off.
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setImmediate(resolve));
  await app.close();
  await db.destroy();
  app.log.info('stopped');
  process.exit(0);
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));
