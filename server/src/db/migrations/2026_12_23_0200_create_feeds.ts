/*
 * Creates the tables behind what residents read: bulletins and e-newsletters, push notifications
 * and calendar events. They reference communities and residents, so the accounts migration has to
 * run first and be undone last. Every foreign key cascades, so these rows go with their community,
 * resident or bulletin. Each index after a table matches a way its rows are looked up.
 */
import { PostgresAdapter, type ColumnDefinitionBuilder, type Kysely } from 'kysely';

function autoId(db: Kysely<unknown>) {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  // On both dialects a generated id is not handed out again after its row is deleted.
  return (col: ColumnDefinitionBuilder) =>
    postgres ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey().autoIncrement();
}

export async function up(db: Kysely<unknown>): Promise<void> {
  const id = autoId(db);

  // Bulletins and e-newsletters share the board; an e-newsletter has a subject and addressees.
  await db.schema
    .createTable('bulletins')
    .addColumn('id', 'integer', id)
    .addColumn('community_id', 'integer', (col) =>
      col.notNull().references('communities.id').onDelete('cascade'),
    )
    .addColumn('is_enews', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('subject', 'text')
    .addColumn('content', 'text', (col) => col.notNull())
    .addColumn('to_all', 'integer', (col) => col.notNull().defaultTo(1))
    .addColumn('author_name', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // Column order matters: community and kind are matched exactly, which leaves created_at sorted
  // within them, so a board can be read by date without a separate sort.
  await db.schema
    .createIndex('bulletins_board_idx')
    .on('bulletins')
    .columns(['community_id', 'is_enews', 'created_at'])
    .execute();

  // Addressees of an e-newsletter that is not for every resident.
  await db.schema
    .createTable('enews_recipients')
    .addColumn('bulletin_id', 'integer', (col) =>
      col.notNull().references('bulletins.id').onDelete('cascade'),
    )
    .addColumn('resident_id', 'text', (col) => col.notNull().references('residents.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('enews_recipients_pk', ['bulletin_id', 'resident_id'])
    .execute();
  // The primary key starts with bulletin_id and cannot serve a search by resident alone; this
  // index covers that, and the cascade when a resident is deleted.
  await db.schema
    .createIndex('enews_recipients_resident_idx')
    .on('enews_recipients')
    .column('resident_id')
    .execute();

  // Each row belongs to one resident, so a message to 50 residents takes 50 rows. Type and params
  // may be null.
  await db.schema
    .createTable('push_notifications')
    .addColumn('id', 'integer', id)
    .addColumn('resident_id', 'text', (col) => col.notNull().references('residents.id').onDelete('cascade'))
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('message', 'text', (col) => col.notNull())
    .addColumn('type', 'text')
    .addColumn('params', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('push_notifications_resident_idx')
    .on('push_notifications')
    .columns(['resident_id', 'created_at'])
    .execute();

  // event_date is the community's own calendar day; the times are UTC instants.
  await db.schema
    .createTable('events')
    .addColumn('id', 'integer', id)
    .addColumn('community_id', 'integer', (col) =>
      col.notNull().references('communities.id').onDelete('cascade'),
    )
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('content', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('event_date', 'text', (col) => col.notNull())
    .addColumn('event_time', 'text', (col) => col.notNull())
    .addColumn('event_time_end', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // Fits the month query of the event repository, which fixes community_id and takes a range of
  // event_date.
  await db.schema
    .createIndex('events_month_idx')
    .on('events')
    .columns(['community_id', 'event_date'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Enews_recipients references bulletins and must go first; the other two are not referenced by
  // any table here.
  for (const table of ['events', 'push_notifications', 'enews_recipients', 'bulletins']) {
    await db.schema.dropTable(table).execute();
  }
}
