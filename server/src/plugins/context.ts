/*
 * Puts the database, settings and mailer on the app instance and reserves the per-request fields.
 * Plugins such as `cors` and `health` name `context` as a dependency, so it must be registered
 * before them.
 */
import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';

import type { Database } from '../db/types';
import '../http/context';
import type { Mailer } from '../mail/mailer';
import type { Settings } from '../settings';

/** What every route reaches through the instance and the request. */
export const context = fp<{ db: Kysely<Database>; settings: Settings; mailer: Mailer }>(
  async (app, { db, settings, mailer }) => {
    app.decorate('db', db);
    app.decorate('settings', settings);
    app.decorate('mailer', mailer);
    // These start as null for each request, so nothing carries over from an earlier one.
    app.decorateRequest('resident', null);
    app.decorateRequest('manager', null);
    app.decorateRequest('bearerToken', null);
    app.decorateRequest('attempts', null);
  },
  { name: 'context' },
);
