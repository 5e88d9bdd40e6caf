// Where SQLite and PostgreSQL differ, this is the one place that knows; queries, migrations and seed modules are
// written once against it.
import {
  PostgresAdapter,
  sql,
  type ColumnDefinitionBuilder,
  type DatabaseIntrospector,
  type QueryExecutor,
} from 'kysely';

/** A database or a transaction of any schema, migrations' `Kysely<unknown>` too. */
type AnyDb = { getExecutor(): QueryExecutor; readonly introspection: DatabaseIntrospector };

export const isPostgres = (db: AnyDb): boolean => db.getExecutor().adapter instanceof PostgresAdapter;

/** A surrogate key column: SQLite's rowid alias, PostgreSQL's identity column. */
export function autoId(db: AnyDb): (col: ColumnDefinitionBuilder) => ColumnDefinitionBuilder {
  const postgres = isPostgres(db);
  return (col) =>
    postgres ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey().autoIncrement();
}

// Drivers report a broken unique index each in their own way: better-sqlite3 by its extended result code,
// node-postgres by the SQLSTATE 23505.
const UNIQUE_CODES = new Set(['SQLITE_CONSTRAINT_UNIQUE', 'SQLITE_CONSTRAINT_PRIMARYKEY', '23505']);

export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && UNIQUE_CODES.has(code);
}

/** Which tables each table's foreign keys name. */
async function foreignKeyParents(db: AnyDb, tables: string[]): Promise<Map<string, Set<string>>> {
  const parents = new Map(tables.map((table) => [table, new Set<string>()]));
  if (isPostgres(db)) {
    const { rows } = await sql<{ child: string; parent: string }>`
      SELECT tc.table_name AS child, ccu.table_name AS parent
      FROM information_schema.table_constraints tc
      JOIN information_schema.constraint_column_usage ccu
        ON ccu.constraint_name = tc.constraint_name AND ccu.constraint_schema = tc.constraint_schema
      WHERE tc.constraint_type = 'FOREIGN KEY' AND tc.table_schema = current_schema()`.execute(db);
    for (const { child, parent } of rows) parents.get(child)?.add(parent);
  } else {
    for (const table of tables) {
      const { rows } = await sql<{
        table: string;
      }>`SELECT "table" FROM pragma_foreign_key_list(${table})`.execute(db);
      for (const row of rows) parents.get(table)?.add(row.table);
    }
  }
  return parents;
}

/** Tables the database's triggers keep; copying their rows too would count everything twice. */
const DERIVED_TABLES = new Set(['bulletin_totals']);

/**
 * Every table of the schema (not the migrator's own, nor those the database derives from the others), each after
 * the tables its foreign keys name.
 */
export async function tablesInDependencyOrder(db: AnyDb): Promise<string[]> {
  const tables = (await db.introspection.getTables())
    .map((table) => table.name)
    .filter((table) => !DERIVED_TABLES.has(table))
    .sort();
  const parents = await foreignKeyParents(db, tables);
  const ordered: string[] = [];
  const placed = new Set<string>();
  while (ordered.length < tables.length) {
    const ready = tables.filter(
      (table) =>
        !placed.has(table) &&
        [...(parents.get(table) ?? [])].every((parent) => parent === table || placed.has(parent)),
    );
    if (ready.length === 0) throw new Error('The tables reference each other in a cycle.');
    for (const table of ready) {
      ordered.push(table);
      placed.add(table);
    }
  }
  return ordered;
}

/** After rows were copied in with their own ids, ids the database generates continue above the highest. */
export async function advanceGeneratedIds(db: AnyDb): Promise<void> {
  // SQLite's autoincrement keys follow the largest rowid by themselves.
  if (!isPostgres(db)) return;
  const { rows } = await sql<{ table_name: string; column_name: string }>`
    SELECT table_name, column_name FROM information_schema.columns
    WHERE table_schema = current_schema() AND is_identity = 'YES'`.execute(db);
  for (const { table_name: table, column_name: column } of rows) {
    await sql`SELECT setval(pg_get_serial_sequence(${table}, ${column}), coalesce(max(${sql.ref(column)}), 0) + 1, false)
      FROM ${sql.table(table)}`.execute(db);
  }
}

/** Rows a query locks until its transaction ends (PostgreSQL; SQLite's one writer keeps others out already). */
export function lockingRows<Q extends { forUpdate(): Q }>(db: AnyDb, query: Q): Q {
  return isPostgres(db) ? query.forUpdate() : query;
}

/**
 * Rows a query locks for its transaction, passing over rows another transaction holds (PostgreSQL). SQLite has one
 * writer at a time, so a statement that reads and updates at once already keeps other processes out.
 */
export function skippingLockedRows<Q extends { forUpdate(): Q; skipLocked(): Q }>(db: AnyDb, query: Q): Q {
  return isPostgres(db) ? query.forUpdate().skipLocked() : query;
}
