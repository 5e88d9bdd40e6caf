import { buildApp } from './app';
import { setHashWorkers } from './auth/passwords';
import { describeDatabase } from './db/database';
import { migrateToLatest } from './db/migrate';
import { isDatabaseEmpty, runSeed } from './db/seed/index';
import { demoSignIn } from './demoNotice';
import { describePush } from './domain/push';
import { exitOnStartupFailure, openConfigured } from './startup';

const { settings, db } = await openConfigured();
await setHashWorkers(settings.hashWorkers);
console.log(`database: ${describeDatabase(settings)}`);

const migrated = await migrateToLatest(db);
if (migrated.length > 0) console.log(`migrations applied: ${migrated.join(', ')}`);

const seedNow =
  settings.seedDemo === 'pending' || (settings.seedDemo === 'empty' && (await isDatabaseEmpty(db)));
if (seedNow) {
  const seeded = await runSeed(db, settings);
  if (seeded.length > 0) console.log(`demo data seeded: ${seeded.join(', ')}; ${demoSignIn(settings)}`);
}

console.log(describePush(settings.push));
const app = await buildApp({ db, settings, logStream: process.stdout }).catch(exitOnStartupFailure);
await app.listen({ port: settings.port, host: settings.host }).catch(exitOnStartupFailure);
const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
console.log(`listening on http://${shownHost}:${settings.port}`);

let closing = false;
async function shutdown(signal: string): Promise<void> {
  if (closing) return;
  closing = true;
  console.log(`${signal} received, closing`);
  await app.close();
  await db.destroy();
  process.exit(0);
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));
