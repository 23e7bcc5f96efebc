import {
  type Collection,
  Denormaliser,
  type EntityLookup,
  type EntityRecord,
  isRecord,
  newMemo,
  type SchemaMemo,
} from './normalise';
import type { CollectionKey, EntitySchema, MapSchema, Schema } from './schemas';

const collectionsOf = new WeakMap<EntitySchema, readonly CollectionKey[]>();

// The collections a schema's rebuilt records are made of: its own and those it refers to, deeply.
function dependencies(schema: EntitySchema): readonly CollectionKey[] {
  let keys = collectionsOf.get(schema);
  if (keys === undefined) {
    const found = new Set<CollectionKey>();
    const walk = (at: Schema): void => {
      if (at.kind === 'list' || at.kind === 'map') return walk(at.of);
      if (at.kind === 'entity') {
        if (found.has(at.key)) return;
        found.add(at.key);
      }
      for (const name of at.fieldNames) walk(at.fields[name]);
    };
    walk(schema);
    keys = [...found];
    collectionsOf.set(schema, keys);
  }
  return keys;
}

const sameElements = (a: readonly unknown[], b: readonly unknown[]): boolean => {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
};

// Whether two rebuilt forms of one stored record hold the same nested records.
function sameReferences(a: EntityRecord, b: EntityRecord, schema: EntitySchema): boolean {
  const { fieldNames } = schema;
  for (let i = 0; i < fieldNames.length; i += 1) {
    const x = a[fieldNames[i]];
    const y = b[fieldNames[i]];
    if (x !== y && !(Array.isArray(x) && Array.isArray(y) && sameElements(x, y))) return false;
  }
  return true;
}

// The same keys holding the very same values.
function sameEntries(a: unknown, b: unknown): boolean {
  if (Array.isArray(a)) return Array.isArray(b) && sameElements(a, b);
  if (!isRecord(a) || !isRecord(b)) return false;
  let keys = 0;
  for (const key in a) {
    if (a[key] !== b[key]) return false;
    keys += 1;
  }
  for (const _key in b) keys -= 1;
  return keys === 0;
}

/** A run that hands back the previous run's rebuilt records wherever they still hold. */
class RememberingDenormaliser extends Denormaliser {
  constructor(
    entities: EntityLookup,
    private previous?: RememberingDenormaliser,
  ) {
    super(entities);
  }

  /** Called once the run is over: a kept run must not keep every run before it. */
  finish(): void {
    this.previous = undefined;
  }

  protected override startMemo(schema: EntitySchema): SchemaMemo {
    const earlier = this.previous?.builtFor(schema);
    const before = this.previous?.entities;
    if (earlier === undefined || before === undefined) return { built: newMemo() };
    // None of the collections it is made of changed: the earlier rebuilt records still hold.
    if (dependencies(schema).every((key) => this.entities[key] === before[key]))
      return { built: earlier };
    const cachedBefore = before[schema.key];
    return {
      built: newMemo(),
      // Across calls, a record rebuilt as before is the earlier object, so screens keep their rows.
      // The earlier rebuilt record holds while it was rebuilt from this very stored record; asked
      // first, as a whole new menu shares no record with the previous one.
      keep: (key, stored, rebuilt) => {
        if (cachedBefore?.[key] !== stored) return rebuilt;
        const record = earlier[key];
        return record !== undefined && sameReferences(rebuilt, record, schema) ? record : rebuilt;
      },
    };
  }
}

/**
 * `denormalise` for one schema that remembers its previous run: only what changed in the cache
 * since is rebuilt, and every rebuilt record (and the whole result) that comes out as before is
 * the earlier object. For selectors over a cache that reloads change little of.
 */
export function createDenormaliser<T extends EntityRecord>(
  schema: MapSchema<T>,
): (records: Readonly<Collection>, entities: EntityLookup) => Record<string, T> {
  // The last run is kept as the object itself, not a copy of its memos. That also keeps a
  // Denormaliser alive between runs: once none is, a full collection frees the hidden class its
  // instances share, V8 discards the optimised walk compiled against it, and the next load (a
  // whole menu) runs unoptimised, at about twice the time.
  let last:
    | {
        readonly run: RememberingDenormaliser;
        readonly records: Readonly<Collection>;
        readonly output: Record<string, T>;
      }
    | undefined;
  return (records, entities) => {
    if (last !== undefined && last.run.entities === entities && last.records === records)
      return last.output;
    const run = new RememberingDenormaliser(entities, last?.run);
    // The walk rebuilds each record of the map as the schema's entities rebuild.
    let output = run.value(records, schema) as Record<string, T>;
    run.finish();
    if (last !== undefined && sameEntries(output, last.output)) output = last.output;
    last = { run, records, output };
    return output;
  };
}
