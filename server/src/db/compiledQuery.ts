import type { Compilable, CompiledQuery, QueryResult } from 'kysely';

import type { Db } from './database';

// Values no caller sends, standing in for the arguments while the query is built: after compiling, each is found
// among the query's parameters, and that slot takes the argument of every later run.
const placeholder = (index: number) => `\u0000compiled-query-argument-${index}\u0000`;

type Template = { compiled: CompiledQuery; slots: (number | null)[] };

/**
 * A query of every request, built and compiled once per database and then run with new values: building a query
 * with Kysely costs about as much as running a small one. `build` may use its arguments as values only (compared,
 * inserted, limits), never to decide what the query is: each arrives as a placeholder while it is built.
 */
export function compiledOnce<Args extends unknown[], Row>(
  build: (db: Db, ...args: Args) => Compilable<Row>,
): (db: Db, ...args: Args) => Promise<QueryResult<Row>> {
  // Keyed by the database's adapter, which its transactions share: one template per database and dialect.
  const templates = new WeakMap<object, Template>();
  const templateFor = (db: Db, arity: number): Template => {
    const adapter = db.getExecutor().adapter;
    let template = templates.get(adapter);
    if (!template) {
      const placeholders = Array.from({ length: arity }, (_, i) => placeholder(i));
      const compiled = build(db, ...(placeholders as Args)).compile();
      const slots = compiled.parameters.map((value) => {
        const index = placeholders.indexOf(value as string);
        return index === -1 ? null : index;
      });
      if (placeholders.some((value) => compiled.sql.includes(value))) {
        throw new Error('A compiled query may use its arguments as values only, not as SQL text.');
      }
      template = { compiled, slots };
      templates.set(adapter, template);
    }
    return template;
  };
  return async (db, ...args) => {
    const { compiled, slots } = templateFor(db, args.length);
    const parameters = slots.map((slot, i) => (slot === null ? compiled.parameters[i] : args[slot]));
    return db.executeQuery<Row>({ ...compiled, parameters });
  };
}
