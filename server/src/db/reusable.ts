import { type Compilable, CompiledQuery, type Kysely } from 'kysely';

import type { Database } from './schema';

type Db = Kysely<Database>;

// SQL text of every reusable query → the name PostgreSQL connections prepare it under (once per connection).
const statementNames = new Map<string, string>();

/** The prepared-statement name of a reusable query's SQL, or undefined for any other SQL. */
export function statementName(sql: string): string | undefined {
  return statementNames.get(sql);
}

/**
 * A query built and compiled once per database; each run only binds its arguments. Building and compiling a
 * Kysely query costs several times what SQLite needs to run a small indexed one, so the queries of every
 * signed-in request and of every order use this. `build` receives stand-ins for the arguments and must use each
 * as one plain value (a comparison or an inserted column), never inside SQL text. On PostgreSQL the statement is
 * also prepared once per connection (see `statementName`), which spares the server parsing and planning it.
 */
export function reusableQuery<A extends unknown[], R>(
  build: (db: Db, ...args: A) => Compilable<R>,
  arity: A['length'],
): (db: Db, ...args: A) => Promise<R[]> {
  const compiled = new WeakMap<Db, { sql: string; slots: { arg: number; value: unknown }[] }>();
  const marker = '\u0000arg:';
  return async (db, ...args) => {
    let query = compiled.get(db);
    if (!query) {
      const standIns = Array.from({ length: arity }, (_, i) => `${marker}${i}`) as A;
      const { sql, parameters } = build(db, ...standIns).compile();
      const slots = parameters.map((value) =>
        typeof value === 'string' && value.startsWith(marker)
          ? { arg: Number(value.slice(marker.length)), value: undefined }
          : { arg: -1, value },
      );
      const used = new Set(slots.map((slot) => slot.arg));
      for (let i = 0; i < arity; i += 1)
        if (!used.has(i)) throw new Error(`reusableQuery: argument ${i} is not a bound value`);
      query = { sql, slots };
      compiled.set(db, query);
      if (!statementNames.has(sql)) statementNames.set(sql, `reusable_${statementNames.size + 1}`);
    }
    const parameters = query.slots.map((slot) => (slot.arg >= 0 ? args[slot.arg] : slot.value));
    const result = await db.executeQuery(CompiledQuery.raw(query.sql, parameters));
    return result.rows as R[];
  };
}
