import { PostgresAdapter, type ColumnDefinitionBuilder, type Kysely } from 'kysely';

function autoId(db: Kysely<unknown>) {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  return (col: ColumnDefinitionBuilder) =>
    postgres ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey().autoIncrement();
}

export async function up(db: Kysely<unknown>): Promise<void> {
  // The community's menu of the My Community grid: each icon opens a page of the app (page) or a web address.
  await db.schema
    .createTable('home_icons')
    .addColumn('id', 'integer', autoId(db))
    .addColumn('community_id', 'integer', (col) =>
      col.notNull().references('communities.id').onDelete('cascade'),
    )
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('icon', 'text', (col) => col.notNull())
    .addColumn('page', 'integer', (col) => col.notNull())
    .addColumn('external_url', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('is_visible', 'integer', (col) => col.notNull().defaultTo(1))
    .addColumn('position', 'integer', (col) => col.notNull())
    .execute();
  // One place per icon, so the grid's order is never ambiguous.
  await db.schema
    .createIndex('home_icons_position_idx')
    .on('home_icons')
    .columns(['community_id', 'position'])
    .unique()
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('home_icons').execute();
}
