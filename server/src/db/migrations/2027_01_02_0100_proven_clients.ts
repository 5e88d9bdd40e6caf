import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Clients (as the attempt limits count them) from which a resident proved the mailbox: sign-ins from there are
  // not held by the account's ceiling.
  await db.schema
    .createTable('proven_clients')
    .addColumn('resident_id', 'text', (col) => col.notNull().references('residents.id').onDelete('cascade'))
    .addColumn('client_hash', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('proven_clients_pk', ['resident_id', 'client_hash'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('proven_clients').execute();
}
