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

// Per statement, not per row: PostgreSQL keeps every version of a row a transaction updates, so a bulk insert that
// raised the count row by row would slow down with each row.
const POSTGRES_TRIGGERS = [
  sql`CREATE FUNCTION bulletin_totals_follow() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    IF TG_OP IN ('DELETE', 'UPDATE') THEN
      UPDATE bulletin_totals SET total = bulletin_totals.total - gone.n
        FROM (SELECT community_id, is_enews, count(*) AS n FROM old_rows GROUP BY community_id, is_enews) gone
        WHERE bulletin_totals.community_id = gone.community_id AND bulletin_totals.is_enews = gone.is_enews;
    END IF;
    IF TG_OP IN ('INSERT', 'UPDATE') THEN
      INSERT INTO bulletin_totals (community_id, is_enews, total)
        SELECT community_id, is_enews, count(*) FROM new_rows GROUP BY community_id, is_enews
        ON CONFLICT (community_id, is_enews) DO UPDATE SET total = bulletin_totals.total + EXCLUDED.total;
    END IF;
    RETURN NULL;
  END $$`,
  // A trigger with transition tables takes one kind of statement.
  sql`CREATE TRIGGER bulletin_totals_insert AFTER INSERT ON bulletins
    REFERENCING NEW TABLE AS new_rows FOR EACH STATEMENT EXECUTE FUNCTION bulletin_totals_follow()`,
  sql`CREATE TRIGGER bulletin_totals_delete AFTER DELETE ON bulletins
    REFERENCING OLD TABLE AS old_rows FOR EACH STATEMENT EXECUTE FUNCTION bulletin_totals_follow()`,
  sql`CREATE TRIGGER bulletin_totals_update AFTER UPDATE ON bulletins
    REFERENCING OLD TABLE AS old_rows NEW TABLE AS new_rows FOR EACH STATEMENT EXECUTE FUNCTION bulletin_totals_follow()`,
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
  for (const kind of ['insert', 'delete', 'update']) {
    const trigger = sql.raw(`bulletin_totals_${kind}`);
    await (postgres ? sql`DROP TRIGGER ${trigger} ON bulletins` : sql`DROP TRIGGER ${trigger}`).execute(db);
  }
  if (postgres) await sql`DROP FUNCTION bulletin_totals_follow()`.execute(db);
  await db.schema.dropTable('bulletin_totals').execute();
}
