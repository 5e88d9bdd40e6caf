import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Sessions end after a time without use; existing ones count as used when they were issued.
  await db.schema
    .alterTable('auth_tokens')
    .addColumn('last_used_at', 'text', (col) => col.notNull().defaultTo(''))
    .execute();
  await sql`UPDATE auth_tokens SET last_used_at = created_at`.execute(db);
  await db.schema.createIndex('auth_tokens_last_used_idx').on('auth_tokens').column('last_used_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('auth_tokens_last_used_idx').execute();
  await db.schema.alterTable('auth_tokens').dropColumn('last_used_at').execute();
}
