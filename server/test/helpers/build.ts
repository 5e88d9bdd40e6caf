import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestContext } from 'node:test';
import type { Writable } from 'node:stream';

import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { Kysely } from 'kysely';

import { buildApp } from '../../src/app';
import type { ServerName } from '../../src/http/servers';
import { migrateToLatest } from '../../src/db/migrate';
import { runSeed } from '../../src/db/seed/index';
import type { Database } from '../../src/db/types';
import { outboxDir, type Mailer } from '../../src/mail/mailer';
import { readSettings, type RateLimitSettings, type Settings } from '../../src/settings';
import { createTestDatabase } from './database';

export type BuildOptions = {
  settings?: Partial<Omit<Settings, 'rateLimit'>> & { rateLimit?: Partial<RateLimitSettings> };
  seed?: boolean;
  mailer?: Mailer;
  logStream?: Writable;
  extraRoutes?: Partial<Record<ServerName, FastifyPluginAsync[]>>;
};

export type Built = {
  app: FastifyInstance;
  db: Kysely<Database>;
  settings: Settings;
  /** Mails written to the outbox so far, oldest first. */
  outbox(): Promise<{ to: string; subject: string; text: string }[]>;
};

/** A fresh app on an in-memory database with migrations applied (and the demo data unless `seed` is false). */
export async function build(t: TestContext, options: BuildOptions = {}): Promise<Built> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'nestwell-test-'));
  const base = readSettings({ DATA_DIR: dataDir });
  const settings: Settings = {
    ...base,
    ...options.settings,
    rateLimit: {
      ...base.rateLimit,
      perClient: 1000,
      perAddress: 1000,
      perAccount: 1000,
      ...options.settings?.rateLimit,
    },
  };
  const { db, drop } = await createTestDatabase();
  await migrateToLatest(db);
  if (options.seed !== false) await runSeed(db, settings);
  const app = await buildApp({
    db,
    settings,
    mailer: options.mailer,
    logStream: options.logStream,
    extraRoutes: options.extraRoutes,
  });
  t.after(async () => {
    await app.close();
    await drop();
    await rm(dataDir, { recursive: true, force: true });
  });

  async function outbox() {
    const dir = outboxDir(dataDir);
    const files = (await readdir(dir).catch(() => [] as string[])).sort();
    const mails = await Promise.all(
      files.map(async (file) => JSON.parse(await readFile(path.join(dir, file), 'utf8'))),
    );
    return mails.map((mail) => ({
      to: String(mail.to?.[0]?.address ?? ''),
      subject: String(mail.subject),
      text: String(mail.text),
    }));
  }

  return { app, db, settings, outbox };
}
