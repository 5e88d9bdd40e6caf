import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // One-time links mailed to an address that lost an account (a changed sign-in address, a registration): each
  // gives the account back to that mailbox. Only the token's digest is kept.
  await db.schema
    .createTable('account_recovery_links')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('resident_id', 'text', (col) => col.notNull().references('residents.id').onDelete('cascade'))
    .addColumn('restore_email', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .addColumn('used_at', 'text')
    .execute();
  await db.schema
    .createIndex('account_recovery_links_resident_idx')
    .on('account_recovery_links')
    .column('resident_id')
    .execute();
  await db.schema
    .createIndex('account_recovery_links_email_idx')
    .on('account_recovery_links')
    .column('restore_email')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('account_recovery_links').execute();
}
