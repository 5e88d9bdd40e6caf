import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Entries residents add for people the directory does not list by themselves. Ids are UUIDs, never the shape of
  // a resident id, so an added entry can never pass for somebody's own entry.
  await db.schema
    .createTable('directory_entries')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('community_id', 'integer', (col) =>
      col.notNull().references('communities.id').onDelete('cascade'),
    )
    // An entry outlives the account of whoever added it; nobody can change it then.
    .addColumn('added_by', 'text', (col) => col.references('residents.id').onDelete('set null'))
    .addColumn('first_name', 'text', (col) => col.notNull())
    .addColumn('primary_email', 'text', (col) => col.notNull())
    .addColumn('secondry_email', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('phone_number', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('alternate_phone_number', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('address', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('directory_entries_community_idx')
    .on('directory_entries')
    .column('community_id')
    .execute();
  await db.schema
    .createIndex('directory_entries_added_by_idx')
    .on('directory_entries')
    .column('added_by')
    .execute();

  // A resident's own entry is their account; this holds what the directory shows beyond it. A null name or
  // e-mail shows the account's own, so a later change of the account shows too.
  await db.schema
    .createTable('directory_own_details')
    .addColumn('resident_id', 'text', (col) =>
      col.primaryKey().references('residents.id').onDelete('cascade'),
    )
    .addColumn('first_name', 'text')
    .addColumn('primary_email', 'text')
    .addColumn('secondry_email', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('alternate_phone_number', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('directory_own_details').execute();
  await db.schema.dropTable('directory_entries').execute();
}
