import type { Kysely } from 'kysely';

import { autoId } from '../dialect';

export async function up(db: Kysely<unknown>): Promise<void> {
  // A manager runs one community; the role leaves room for one across communities later.
  await db.schema
    .createTable('managers')
    .addColumn('id', 'integer', autoId(db))
    .addColumn('community_id', 'integer', (col) => col.notNull().references('communities.id'))
    .addColumn('email', 'text', (col) => col.notNull().unique())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('role', 'text', (col) => col.notNull())
    .addColumn('password_hash', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // Console sessions, apart from residents' so that no resident's token can ever name a manager.
  await db.schema
    .createTable('manager_tokens')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('manager_id', 'integer', (col) => col.notNull().references('managers.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('last_used_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('manager_tokens_manager_idx')
    .on('manager_tokens')
    .column('manager_id')
    .execute();
  // Who changed what: a manager, or the admin command when manager_id is null.
  await db.schema
    .createTable('audit_log')
    .addColumn('id', 'integer', autoId(db))
    .addColumn('community_id', 'integer', (col) => col.notNull().references('communities.id'))
    .addColumn('manager_id', 'integer', (col) => col.references('managers.id').onDelete('set null'))
    .addColumn('actor', 'text', (col) => col.notNull())
    .addColumn('action', 'text', (col) => col.notNull())
    .addColumn('subject', 'text', (col) => col.notNull())
    .addColumn('before_json', 'text')
    .addColumn('after_json', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('audit_log_community_idx')
    .on('audit_log')
    .columns(['community_id', 'id'])
    .execute();
  // Null limits hold nothing back; past days stay bookable unless a manager says otherwise.
  await db.schema
    .createTable('amenity_booking_rules')
    .addColumn('amenity_id', 'integer', (col) =>
      col.primaryKey().references('amenities.id').onDelete('cascade'),
    )
    .addColumn('days_ahead', 'integer')
    .addColumn('periods_per_week', 'integer')
    .addColumn('past_days', 'integer', (col) => col.notNull().defaultTo(1))
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('amenity_booking_rules').execute();
  await db.schema.dropTable('audit_log').execute();
  await db.schema.dropTable('manager_tokens').execute();
  await db.schema.dropTable('managers').execute();
}
