import type { Compilable, CompiledQuery, Kysely } from 'kysely';
import type { Database } from './types.js';

/** Where a parameter goes in a statement built once; replaced by the call's value. */
class Slot {
  constructor(readonly name: string) {}
}

/**
 * A statement whose shape never changes, built and compiled by Kysely once per database and
 * then run with each call's parameters. Building and compiling a statement costs about as
 * much as SQLite running a small one, and most requests run a few of them.
 *
 * `build` is called once, with stand-ins for the parameters: hand them to the query builder
 * as values and nothing else (a condition or sum on them would be fixed at their stand-in).
 */
export function fixedStatement<P extends object, R>(
  build: (db: Kysely<Database>, params: P) => Compilable<R>,
): (db: Kysely<Database>, params: P) => Promise<R[]> {
  const slots = new Proxy({} as P, {
    get: (_target, name) => new Slot(String(name)),
  });
  const compiled = new WeakMap<Kysely<Database>, CompiledQuery<R>>();
  return async (db, params) => {
    let query = compiled.get(db);
    if (!query) {
      query = build(db, slots).compile();
      compiled.set(db, query);
    }
    const values = params as Record<string, unknown>;
    const parameters = query.parameters.map((value) =>
      value instanceof Slot ? values[value.name] : value,
    );
    const result = await db.executeQuery<R>({ ...query, parameters });
    return result.rows;
  };
}

/** The row of a statement that always returns one, such as a sum without grouping. */
export function onlyRow<R>([row]: R[]): R {
  if (row === undefined) throw new Error('The statement returned no row.');
  return row;
}
