/*
 * Creates the base tables: communities, their residents, and what hangs on a resident, such as
 * sign-in tokens, push registrations and reset codes. Foreign keys cascade from community to
 * resident to those rows, so deleting a community clears them all. Tables are created parents
 * first and dropped in the opposite direction. Flags are integers and times are text, which lets
 * one schema serve both SQLite and PostgreSQL.
 */
import { PostgresAdapter, sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';

// Surrogate keys: SQLite's rowid alias and PostgreSQL's identity column, so both dialects fill them.
function autoId(db: Kysely<unknown>) {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  // Identity "by default" still accepts an explicit id, which rows copied in from another database
  // need.
  return (col: ColumnDefinitionBuilder) =>
    postgres ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey().autoIncrement();
}

export async function up(db: Kysely<unknown>): Promise<void> {
  const id = autoId(db);

  // The id is the internal key that other tables reference; code is a separate number, required
  // and unique across communities.
  await db.schema
    .createTable('communities')
    .addColumn('id', 'integer', id)
    .addColumn('code', 'integer', (col) => col.notNull().unique())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('disable_marketplace', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('splash_image', 'text')
    .addColumn('banner_app', 'text')
    .addColumn('link_url', 'text')
    .addColumn('architectural_review_url', 'text')
    .addColumn('architectural_review_url_name', 'text')
    .addColumn('sponsor_name', 'text')
    .addColumn('sponsor_title', 'text')
    .addColumn('sponsor_phone', 'text')
    .addColumn('sponsor_photo', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();

  // The cascade works on SQLite only while foreign_keys is on, which openDatabase sets for its
  // connection. Position defaults to 0, so rows inserted without one tie.
  await db.schema
    .createTable('community_backgrounds')
    .addColumn('id', 'integer', id)
    .addColumn('community_id', 'integer', (col) =>
      col.notNull().references('communities.id').onDelete('cascade'),
    )
    .addColumn('file_url', 'text', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();

  // A resident row starts as the back office's entry (no password) and becomes an account at registration.
  await db.schema
    .createTable('residents')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('community_id', 'integer', (col) =>
      col.notNull().references('communities.id').onDelete('cascade'),
    )
    .addColumn('email', 'text', (col) => col.notNull().unique())
    .addColumn('firstname', 'text', (col) => col.notNull())
    .addColumn('surname', 'text', (col) => col.notNull())
    .addColumn('address', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('mobile_number', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('photo', 'text')
    .addColumn('visibility', 'integer', (col) => col.notNull().defaultTo(1))
    .addColumn('password_hash', 'text')
    .addColumn('membership_checked_at', 'text')
    .addColumn('registered_at', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // Neither database indexes a referencing column by itself; without this index, listing a
  // community's residents or cascading its deletion would scan the whole table.
  await db.schema.createIndex('residents_community_idx').on('residents').column('community_id').execute();

  // The key is the token's hash, so a lookup has to hash the presented token first. Resident_id is
  // not unique, which lets one resident hold several tokens.
  await db.schema
    .createTable('auth_tokens')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('resident_id', 'text', (col) => col.notNull().references('residents.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('auth_tokens_resident_idx').on('auth_tokens').column('resident_id').execute();

  // With push_token as the key, a token belongs to one resident at a time: registering it for
  // another must update the row, as a second insert would fail.
  await db.schema
    .createTable('push_registrations')
    .addColumn('push_token', 'text', (col) => col.primaryKey())
    .addColumn('resident_id', 'text', (col) => col.notNull().references('residents.id').onDelete('cascade'))
    .addColumn('platform', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('push_registrations_resident_idx')
    .on('push_registrations')
    .column('resident_id')
    .execute();

  // Several codes may exist for one resident, since only code_hash is unique. Used_at may be null,
  // while expires_at must be given on insert.
  await db.schema
    .createTable('password_reset_codes')
    .addColumn('code_hash', 'text', (col) => col.primaryKey())
    .addColumn('resident_id', 'text', (col) => col.notNull().references('residents.id').onDelete('cascade'))
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .addColumn('used_at', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('password_reset_codes_resident_idx')
    .on('password_reset_codes')
    .column('resident_id')
    .execute();

  // Which seed modules have run on this database, so seeding twice adds nothing.
  await db.schema
    .createTable('seed_runs')
    .addColumn('name', 'text', (col) => col.primaryKey())
    .addColumn('applied_at', 'text', (col) => col.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Referencing tables go before the ones they reference: PostgreSQL refuses to drop residents
  // while auth_tokens still points at it. Seed_runs has no foreign keys, so its place is free.
  for (const table of [
    'seed_runs',
    'password_reset_codes',
    'push_registrations',
    'auth_tokens',
    'residents',
    'community_backgrounds',
    'communities',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
