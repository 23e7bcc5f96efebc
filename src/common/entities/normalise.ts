import { copiesFor, type Copy } from './copySites';
import {
  type CachedRecords,
  type CollectionKey,
  type EntitySchema,
  listOf,
  type ListSchema,
  type MapSchema,
  type Schema,
  type StoredRecord,
  type ValueSchema,
} from './schemas';

export type Id = string | number;
export type EntityRecord = StoredRecord;
/** Records of one collection keyed by the text of their id. */
export type Collection<T extends EntityRecord = EntityRecord> = Record<string, T>;
/** Each collection of an answer, its records typed as the cache holds them. */
export type NormalisedEntities = { [K in CollectionKey]?: Collection<CachedRecords[K]> };
export type Normalised<R = Id | Id[]> = { entities: NormalisedEntities; result: R };

/** Anything that holds collections by key: a normalised answer's `entities` or the cache. */
export type EntityLookup = { readonly [K in CollectionKey]?: Readonly<Collection> };

// The collections as the walk fills them, before the answer's types are vouched for.
type Walked = Partial<Record<CollectionKey, Collection>>;

/** A schema, or `[schema]` for a list of it. */
export type SchemaInput = Schema | readonly [Schema];

const toSchema = (input: SchemaInput): Schema =>
  Array.isArray(input) ? listOf((input as readonly [Schema])[0]) : (input as Schema);

export const isRecord = (value: unknown): value is EntityRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;

const hasId = (id: unknown): id is Id => typeof id === 'string' || typeof id === 'number';

function normaliseFields(
  copy: EntityRecord,
  schema: EntitySchema | ValueSchema,
  entities: Walked,
): EntityRecord {
  const { fieldNames, fields } = schema;
  for (let i = 0; i < fieldNames.length; i += 1) {
    const name = fieldNames[i];
    const value = copy[name];
    // Bare ids, null and absent fields stay as they came.
    if (typeof value === 'object' && value !== null) {
      copy[name] = normaliseValue(value, fields[name], entities);
    }
  }
  return copy;
}

const idOf = (record: EntityRecord, schema: EntitySchema): unknown =>
  schema.idAttribute === 'id' ? record.id : record._id;

// Collections known to hold a record. Asking an object whether it is empty with for…in makes
// V8 list all its keys first (96k for a menu's option items); these need not be asked.
const holdingRecords = new WeakSet<object>();

/** Records that `collection` holds at least one record; only ever said of one that does. */
export const markHoldingRecords = (collection: object): void => {
  holdingRecords.add(collection);
};
export const isHoldingRecords = (collection: object): boolean => holdingRecords.has(collection);

// Records are only ever added here, so holding the collection for a whole list is safe; one is
// made only to store a record in it at once.
function collectionOf(entities: Walked, key: CollectionKey): Collection {
  let collection = entities[key];
  if (collection === undefined) {
    collection = entities[key] = {};
    holdingRecords.add(collection);
  }
  return collection;
}

function storeInto(collection: Collection, id: Id, record: EntityRecord): void {
  // Property keys are texts either way; indexing by the id itself spares a string per record.
  const earlier = collection[id];
  // The same entity twice in one answer: the later occurrence's fields win, one level deep.
  collection[id] = earlier === undefined ? record : { ...earlier, ...record };
}

function storeEntity(
  record: EntityRecord,
  schema: EntitySchema,
  entities: Walked,
  copy: Copy = copiesFor(schema).answer,
): unknown {
  const id = idOf(record, schema);
  // A nested record without an id cannot be referred to; it stays inline, as the server sent it.
  if (!hasId(id)) return record;
  // A record without references is stored as it came; nothing ever changes a stored record.
  const stored =
    schema.fieldNames.length === 0 ? record : normaliseFields(copy(record), schema, entities);
  storeInto(collectionOf(entities, schema.key), id, stored);
  return id;
}

function normaliseEntities(list: unknown[], schema: EntitySchema, entities: Walked): unknown[] {
  const length = list.length;
  const out = new Array<unknown>(length);
  if (schema.fieldNames.length > 0) {
    const { answer } = copiesFor(schema);
    for (let i = 0; i < length; i += 1) {
      const element = list[i];
      out[i] = isRecord(element) ? storeEntity(element, schema, entities, answer) : element;
    }
    return out;
  }
  // Reference-free records (most of a menu: its option items) need no copy and no recursion.
  let collection: Collection | undefined;
  for (let i = 0; i < length; i += 1) {
    const element = list[i];
    const id = isRecord(element) ? idOf(element, schema) : undefined;
    if (hasId(id)) {
      storeInto((collection ??= collectionOf(entities, schema.key)), id, element as EntityRecord);
      out[i] = id;
    } else {
      out[i] = element;
    }
  }
  return out;
}

function normaliseList(list: unknown[], schema: Schema, entities: Walked): unknown[] {
  if (schema.kind === 'entity') return normaliseEntities(list, schema, entities);
  const out = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; i += 1) out[i] = normaliseValue(list[i], schema, entities);
  return out;
}

function normaliseValue(value: unknown, schema: Schema, entities: Walked): unknown {
  switch (schema.kind) {
    case 'entity':
      return isRecord(value) ? storeEntity(value, schema, entities) : value;
    case 'list':
      return Array.isArray(value) ? normaliseList(value, schema.of, entities) : value;
    case 'value':
      return isRecord(value)
        ? normaliseFields(copiesFor(schema).answer(value), schema, entities)
        : value;
    case 'map': {
      if (!isRecord(value)) return value;
      const out: EntityRecord = {};
      const keys = Object.keys(value);
      for (let i = 0; i < keys.length; i += 1) {
        out[keys[i]] = normaliseValue(value[keys[i]], schema.of, entities);
      }
      return out;
    }
  }
}

/**
 * Splits a server answer into its entities. The input must be a record (one entity) or a list of
 * records (a list schema); anything else fails, so the calling workflow takes its failure path.
 */
export function normalise(data: unknown, schema: EntitySchema): Normalised<Id>;
export function normalise(
  data: unknown,
  schema: ListSchema | readonly [EntitySchema],
): Normalised<Id[]>;
export function normalise(data: unknown, schemaInput: SchemaInput): Normalised;
export function normalise(data: unknown, schemaInput: SchemaInput): Normalised {
  const schema = toSchema(schemaInput);
  const entities: Walked = {};
  if (schema.kind === 'entity') {
    if (!isRecord(data))
      throw new TypeError(`Cannot normalise ${describe(data)} as a ${schema.name} record`);
    const id = data[schema.idAttribute];
    if (!hasId(id))
      throw new TypeError(
        `Cannot normalise a ${schema.name} record without "${schema.idAttribute}"`,
      );
    storeEntity(data, schema, entities);
    return { entities: entities as NormalisedEntities, result: id };
  }
  if (schema.kind === 'list' && schema.of.kind === 'entity') {
    const of = schema.of;
    if (!Array.isArray(data))
      throw new TypeError(`Cannot normalise ${describe(data)} as a list of ${of.name}`);
    const result = data.map((element, index) => {
      if (!isRecord(element) || !hasId(element[of.idAttribute])) {
        throw new TypeError(
          `Cannot normalise element ${index} of a list of ${of.name}: not a record with an id`,
        );
      }
      return storeEntity(element, of, entities) as Id;
    });
    return { entities: entities as NormalisedEntities, result };
  }
  throw new TypeError('normalise takes an entity schema or a list of one');
}

/** Deep equality of JSON-like values: maps by their keys, lists position by position. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) return Array.isArray(b) && sameList(a, b);
  return !Array.isArray(b) && sameRecord(a as EntityRecord, b as EntityRecord);
}

function sameList(a: unknown[], b: unknown[]): boolean {
  const length = a.length;
  if (length !== b.length) return false;
  for (let i = 0; i < length; i += 1) {
    const x = a[i];
    if (x !== b[i] && (typeof x !== 'object' || !sameValue(x, b[i]))) return false;
  }
  return true;
}

function sameRecord(a: EntityRecord, b: EntityRecord): boolean {
  let keys = 0;
  for (const key in a) {
    const x = a[key];
    const y = b[key];
    // Scalars settle here; only nested values recurse.
    if (x !== y) {
      if (typeof x !== 'object' || !sameValue(x, y)) return false;
    } else if (y === undefined && !(key in b)) return false;
    keys += 1;
  }
  for (const _key in b) if (--keys < 0) return false;
  return keys === 0;
}

/**
 * One schema's rebuilt records, keyed like the collection they were rebuilt from. A plain
 * dictionary, not a Map keyed by the stored record: that gives each of a menu's ~16k records an
 * identity hash on first use, and the allocation showed in every first load. Within one run the
 * cache is fixed, so a key names one stored record.
 */
export type Memo = Collection;

export const newMemo = (): Memo => Object.create(null) as Memo;

/** Where a run keeps a schema's rebuilt records, and what it hands out for a freshly rebuilt one. */
export type SchemaMemo = {
  readonly built: Memo;
  readonly keep?: (key: Id, stored: EntityRecord, rebuilt: EntityRecord) => EntityRecord;
};

/**
 * One denormalising run over a fixed cache. Each cached record with references is rebuilt once
 * per run, so an entity referred to twice is the same object in both places.
 */
export class Denormaliser {
  private readonly memos = new Map<EntitySchema, SchemaMemo>();

  constructor(readonly entities: EntityLookup) {}

  /** The records this run rebuilt for `schema`, if it rebuilt any. */
  builtFor(schema: EntitySchema): Memo | undefined {
    return this.memos.get(schema)?.built;
  }

  /** Where this run keeps the records it rebuilds for `schema`. */
  protected startMemo(_schema: EntitySchema): SchemaMemo {
    return { built: newMemo() };
  }

  // A memo only for records that have references; the others are already whole.
  private memoOf(schema: EntitySchema): SchemaMemo | undefined {
    if (schema.fieldNames.length === 0) return undefined;
    let memo = this.memos.get(schema);
    if (memo === undefined) {
      memo = this.startMemo(schema);
      this.memos.set(schema, memo);
    }
    return memo;
  }

  private built(
    key: Id,
    stored: EntityRecord,
    schema: EntitySchema,
    memo: SchemaMemo | undefined,
    copy?: Copy,
  ) {
    if (memo === undefined) return stored;
    const { built, keep } = memo;
    let record = built[key];
    if (record === undefined) {
      record = this.rebuild(stored, schema, copy);
      if (keep !== undefined) record = keep(key, stored, record);
      built[key] = record;
    }
    return record;
  }

  private resolve(ref: unknown, schema: EntitySchema): unknown {
    if (isRecord(ref)) return this.rebuild(ref, schema);
    if (!hasId(ref)) return ref;
    const stored = this.entities[schema.key]?.[ref];
    return stored === undefined ? ref : this.built(ref, stored, schema, this.memoOf(schema));
  }

  // The hot path of a menu: the collection and memo are looked up once per list, not per id.
  private entityList(refs: unknown[], schema: EntitySchema): unknown[] {
    const collection = this.entities[schema.key];
    const memo = this.memoOf(schema);
    const { cached } = copiesFor(schema);
    const out = new Array<unknown>(refs.length);
    for (let i = 0; i < refs.length; i += 1) {
      const ref = refs[i];
      const stored = hasId(ref) ? collection?.[ref] : undefined;
      out[i] =
        stored !== undefined
          ? this.built(ref as Id, stored, schema, memo, cached)
          : isRecord(ref)
            ? this.rebuild(ref, schema)
            : ref;
    }
    return out;
  }

  private rebuild(
    record: EntityRecord,
    schema: EntitySchema | ValueSchema,
    copy?: Copy,
  ): EntityRecord {
    const { fieldNames, fields } = schema;
    let out: EntityRecord | undefined;
    for (let i = 0; i < fieldNames.length; i += 1) {
      const name = fieldNames[i];
      const value = record[name];
      if (value === undefined || value === null) continue;
      const rebuilt = this.value(value, fields[name]);
      if (rebuilt !== value) {
        out ??= (copy ?? copiesFor(schema).cached)(record);
        out[name] = rebuilt;
      }
    }
    return out ?? record;
  }

  value(value: unknown, schema: Schema): unknown {
    switch (schema.kind) {
      case 'entity':
        return this.resolve(value, schema);
      case 'list':
        return Array.isArray(value) ? this.list(value, schema.of) : value;
      case 'value':
        return isRecord(value) ? this.rebuild(value, schema) : value;
      case 'map':
        return isRecord(value) ? this.map(value, schema.of) : value;
    }
  }

  private list(values: unknown[], schema: Schema): unknown[] {
    if (values.length === 0) return values;
    if (schema.kind === 'entity') return this.entityList(values, schema);
    const out = new Array<unknown>(values.length);
    for (let i = 0; i < values.length; i += 1) out[i] = this.value(values[i], schema);
    return out;
  }

  private map(records: EntityRecord, schema: EntitySchema): EntityRecord {
    // The memo is keyed like the cache's collection: it serves a record stored there under its key.
    const collection = this.entities[schema.key];
    const memo = this.memoOf(schema);
    const { cached } = copiesFor(schema);
    const out: EntityRecord = {};
    const keys = Object.keys(records);
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i];
      const record = records[key];
      out[key] = !isRecord(record)
        ? this.resolve(record, schema)
        : memo !== undefined && (records === collection || collection?.[key] === record)
          ? this.built(key, record, schema, memo, cached)
          : this.rebuild(record, schema, cached);
    }
    return out;
  }
}

/**
 * Rebuilds the nested form: ids become their cached records, all the way down. `result` is an
 * id (or a record), a list of them, or with `mapOf(schema)` a map of records such as a collection.
 */
export function denormalise<T extends EntityRecord>(
  records: Readonly<Collection>,
  schema: MapSchema<T>,
  entities: EntityLookup,
): Record<string, T>;
export function denormalise(
  result: unknown,
  schemaInput: SchemaInput,
  entities: EntityLookup,
): unknown;
export function denormalise(
  result: unknown,
  schemaInput: SchemaInput,
  entities: EntityLookup,
): unknown {
  return new Denormaliser(entities).value(result, toSchema(schemaInput));
}
