import { PostgresAdapter, sql, type Kysely } from 'kysely';

// The board's page reply carries how many records it has; counting them walked the whole board on every page.
// The database keeps the number per community and kind itself, so that no insert or delete of any code path (bulk
// imports, cascades from a deleted community) can leave it wrong.

const SQLITE_TRIGGERS = [
  sql`CREATE TRIGGER bulletin_totals_insert AFTER INSERT ON bulletins BEGIN
    INSERT INTO bulletin_totals (community_id, is_enews, total) VALUES (NEW.community_id, NEW.is_enews, 1)
      ON CONFLICT (community_id, is_enews) DO UPDATE SET total = total + 1;
  END`,
  sql`CREATE TRIGGER bulletin_totals_delete AFTER DELETE ON bulletins BEGIN
    UPDATE bulletin_totals SET total = total - 1
      WHERE community_id = OLD.community_id AND is_enews = OLD.is_enews;
  END`,
  sql`CREATE TRIGGER bulletin_totals_update AFTER UPDATE OF community_id, is_enews ON bulletins BEGIN
    UPDATE bulletin_totals SET total = total - 1
      WHERE community_id = OLD.community_id AND is_enews = OLD.is_enews;
    INSERT INTO bulletin_totals (community_id, is_enews, total) VALUES (NEW.community_id, NEW.is_enews, 1)
      ON CONFLICT (community_id, is_enews) DO UPDATE SET total = total + 1;
  END`,
];

const POSTGRES_TRIGGERS = [
  sql`CREATE FUNCTION bulletin_totals_follow() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    IF TG_OP IN ('DELETE', 'UPDATE') THEN
      UPDATE bulletin_totals SET total = total - 1
        WHERE community_id = OLD.community_id AND is_enews = OLD.is_enews;
    END IF;
    IF TG_OP IN ('INSERT', 'UPDATE') THEN
      INSERT INTO bulletin_totals (community_id, is_enews, total) VALUES (NEW.community_id, NEW.is_enews, 1)
        ON CONFLICT (community_id, is_enews) DO UPDATE SET total = bulletin_totals.total + 1;
    END IF;
    RETURN NULL;
  END $$`,
  sql`CREATE TRIGGER bulletin_totals_follow AFTER INSERT OR DELETE OR UPDATE OF community_id, is_enews
    ON bulletins FOR EACH ROW EXECUTE FUNCTION bulletin_totals_follow()`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  await db.schema
    .createTable('bulletin_totals')
    .addColumn('community_id', 'integer', (col) =>
      col.notNull().references('communities.id').onDelete('cascade'),
    )
    .addColumn('is_enews', 'integer', (col) => col.notNull())
    .addColumn('total', 'integer', (col) => col.notNull())
    .addPrimaryKeyConstraint('bulletin_totals_pk', ['community_id', 'is_enews'])
    .execute();
  await sql`INSERT INTO bulletin_totals (community_id, is_enews, total)
    SELECT community_id, is_enews, count(*) FROM bulletins GROUP BY community_id, is_enews`.execute(db);
  for (const statement of postgres ? POSTGRES_TRIGGERS : SQLITE_TRIGGERS) await statement.execute(db);

  // Pages are read from either end of the board (newest or oldest first), by the index alone until the page.
  await db.schema.dropIndex('bulletins_board_idx').execute();
  await db.schema
    .createIndex('bulletins_board_idx')
    .on('bulletins')
    .columns(['community_id', 'is_enews', 'created_at', 'id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  await db.schema.dropIndex('bulletins_board_idx').execute();
  await db.schema
    .createIndex('bulletins_board_idx')
    .on('bulletins')
    .columns(['community_id', 'is_enews', 'created_at'])
    .execute();
  if (postgres) {
    await sql`DROP TRIGGER bulletin_totals_follow ON bulletins`.execute(db);
    await sql`DROP FUNCTION bulletin_totals_follow()`.execute(db);
  } else {
    for (const kind of ['insert', 'delete', 'update']) {
      await sql`DROP TRIGGER ${sql.raw(`bulletin_totals_${kind}`)}`.execute(db);
    }
  }
  await db.schema.dropTable('bulletin_totals').execute();
}
