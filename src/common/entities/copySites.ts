import type { EntitySchema, ValueSchema } from './schemas';

export type Copy = <R extends Record<string, unknown>>(record: R) => R;

// Shallow copies, each spread a site of its own. A single `{ ...record }` for every kind of record
// sees more hidden classes than V8 keeps apart (four), after which it copies each record through
// its generic path at about five times the cost. Each schema with references takes two sites of
// its own from these; there are enough for the app's schemas.
const COPIES: readonly Copy[] = [
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
  (record) => ({ ...record }),
];

/** A schema's copying sites: for the answer's records, and for the cache's (shaped otherwise). */
export type Copies = { readonly answer: Copy; readonly cached: Copy };

const copiesOf = new WeakMap<EntitySchema | ValueSchema, Copies>();
let copiesTaken = 0;

// Taken in turn; past the last site, schemas share (a shared site still tells four shapes apart).
const takeCopy = (): Copy => COPIES[copiesTaken++ % COPIES.length];

/** The shallow copies of `schema`'s records: `{ ...record }` at sites no other schema uses. */
export function copiesFor(schema: EntitySchema | ValueSchema): Copies {
  let copies = copiesOf.get(schema);
  if (copies === undefined) {
    copies = { answer: takeCopy(), cached: takeCopy() };
    copiesOf.set(schema, copies);
  }
  return copies;
}
