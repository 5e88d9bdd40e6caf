import type { Kysely } from 'kysely';

import { autoId } from '../dialect';

// The outbox of pushes: one row per notification and device, written with the notification and deleted once sent.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('push_deliveries')
    .addColumn('id', 'integer', autoId(db))
    .addColumn('notification_id', 'integer', (col) =>
      col.notNull().references('push_notifications.id').onDelete('cascade'),
    )
    .addColumn('push_token', 'text', (col) =>
      col.notNull().references('push_registrations.push_token').onDelete('cascade'),
    )
    // The device's owner when the push was written: a token that changed hands since gets nothing of theirs.
    .addColumn('resident_id', 'text', (col) => col.notNull())
    .addColumn('attempts', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('next_attempt_at', 'text', (col) => col.notNull())
    .addColumn('claimed_by', 'text')
    .addColumn('claimed_until', 'text')
    .addColumn('failed_at', 'text')
    .addColumn('last_error', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('push_deliveries_due_idx')
    .on('push_deliveries')
    .columns(['failed_at', 'next_attempt_at'])
    .execute();
  await db.schema
    .createIndex('push_deliveries_token_idx')
    .on('push_deliveries')
    .column('push_token')
    .execute();
  await db.schema
    .createIndex('push_deliveries_notification_idx')
    .on('push_deliveries')
    .column('notification_id')
    .execute();
  await db.schema
    .createIndex('push_registrations_updated_idx')
    .on('push_registrations')
    .column('updated_at')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('push_registrations_updated_idx').execute();
  await db.schema.dropTable('push_deliveries').execute();
}
