/*
 * Adds the address for report mails to communities and creates the tables for issue reports, their
 * categories and their pictures. A report ties a resident to a category of problem, and its
 * pictures are keyed by report and position. Reports go when their community or resident is
 * deleted, and the picture rows go with them.
 */
import { PostgresAdapter, type ColumnDefinitionBuilder, type Kysely } from 'kysely';

/**
 * Builds the key column callback for PostgreSQL or SQLite, whichever the connection uses.
 */
function autoId(db: Kysely<unknown>) {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  return (col: ColumnDefinitionBuilder) =>
    postgres ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey().autoIncrement();
}

export async function up(db: Kysely<unknown>): Promise<void> {
  const id = autoId(db);

  // Where the community's issue reports are mailed; none means they are only stored.
  await db.schema.alterTable('communities').addColumn('manager_email', 'text').execute();

  // A name can occur once per community, while two communities may both use it. The constraint's
  // index also serves finding a community's categories.
  await db.schema
    .createTable('report_categories')
    .addColumn('id', 'integer', id)
    .addColumn('community_id', 'integer', (col) =>
      col.notNull().references('communities.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull().defaultTo(0))
    .addUniqueConstraint('report_categories_name_uq', ['community_id', 'name'])
    .execute();

  // category_id has no delete rule, unlike the other references: a category that reports still use
  // cannot be deleted on its own. A null mailed_at fits a report that is stored but not mailed.
  await db.schema
    .createTable('issue_reports')
    .addColumn('id', 'integer', id)
    .addColumn('community_id', 'integer', (col) =>
      col.notNull().references('communities.id').onDelete('cascade'),
    )
    .addColumn('resident_id', 'text', (col) => col.notNull().references('residents.id').onDelete('cascade'))
    .addColumn('category_id', 'integer', (col) => col.notNull().references('report_categories.id'))
    .addColumn('message', 'text', (col) => col.notNull())
    .addColumn('address', 'text', (col) => col.notNull())
    .addColumn('time_zone', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('mailed_at', 'text')
    .execute();
  await db.schema
    .createIndex('issue_reports_community_idx')
    .on('issue_reports')
    .columns(['community_id', 'created_at'])
    .execute();

  // One row per photo in the order sent; a photo whose upload failed keeps its place with no address.
  await db.schema
    .createTable('issue_report_pictures')
    .addColumn('report_id', 'integer', (col) =>
      col.notNull().references('issue_reports.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('url', 'text')
    .addPrimaryKeyConstraint('issue_report_pictures_pk', ['report_id', 'position'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // issue_reports points to report_categories, so it has to be dropped before it.
  for (const table of ['issue_report_pictures', 'issue_reports', 'report_categories']) {
    await db.schema.dropTable(table).execute();
  }
  await db.schema.alterTable('communities').dropColumn('manager_email').execute();
}
