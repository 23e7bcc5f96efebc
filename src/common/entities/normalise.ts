import {
  type CollectionKey,
  type EntitySchema,
  listOf,
  type ListSchema,
  type MapSchema,
  type Schema,
  type ValueSchema,
} from './schemas';

export type Id = string | number;
export type EntityRecord = Record<string, unknown>;
/** Records of one collection keyed by the text of their id. */
export type Collection = Record<string, EntityRecord>;
export type NormalisedEntities = Partial<Record<CollectionKey, Collection>>;
export type Normalised<R = Id | Id[]> = { entities: NormalisedEntities; result: R };

/** Anything that holds collections by key: a normalised answer's `entities` or the cache. */
export type EntityLookup = { readonly [K in CollectionKey]?: Readonly<Collection> };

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
  entities: NormalisedEntities,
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

function storeEntity(
  record: EntityRecord,
  schema: EntitySchema,
  entities: NormalisedEntities,
): unknown {
  const id = record[schema.idAttribute];
  // A nested record without an id cannot be referred to; it stays inline, as the server sent it.
  if (!hasId(id)) return record;
  // A record without references is stored as it came; nothing ever changes a stored record.
  const copy =
    schema.fieldNames.length === 0 ? record : normaliseFields({ ...record }, schema, entities);
  const collection = (entities[schema.key] ??= {});
  // Property keys are texts either way; indexing by the id itself spares a string per record.
  const earlier = collection[id];
  // The same entity twice in one answer: the later occurrence's fields win, one level deep.
  collection[id] = earlier === undefined ? copy : { ...earlier, ...copy };
  return id;
}

function normaliseList(list: unknown[], schema: Schema, entities: NormalisedEntities): unknown[] {
  const out = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; i += 1) out[i] = normaliseValue(list[i], schema, entities);
  return out;
}

function normaliseValue(value: unknown, schema: Schema, entities: NormalisedEntities): unknown {
  switch (schema.kind) {
    case 'entity':
      return isRecord(value) ? storeEntity(value, schema, entities) : value;
    case 'list':
      return Array.isArray(value) ? normaliseList(value, schema.of, entities) : value;
    case 'value':
      return isRecord(value) ? normaliseFields({ ...value }, schema, entities) : value;
    case 'map':
      if (!isRecord(value)) return value;
      return Object.fromEntries(
        Object.entries(value).map(([key, element]) => [
          key,
          normaliseValue(element, schema.of, entities),
        ]),
      );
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
  const entities: NormalisedEntities = {};
  if (schema.kind === 'entity') {
    if (!isRecord(data))
      throw new TypeError(`Cannot normalise ${describe(data)} as a ${schema.name} record`);
    const id = data[schema.idAttribute];
    if (!hasId(id))
      throw new TypeError(
        `Cannot normalise a ${schema.name} record without "${schema.idAttribute}"`,
      );
    storeEntity(data, schema, entities);
    return { entities, result: id };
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
    return { entities, result };
  }
  throw new TypeError('normalise takes an entity schema or a list of one');
}

// Keyed by the stored record itself: one rebuilt record per cached record and schema.
type Memo = Map<EntitySchema, Map<EntityRecord, EntityRecord>>;

class Denormaliser {
  private readonly memo: Memo = new Map();

  constructor(private readonly entities: EntityLookup) {}

  // Rebuilt records are shared within one call: an entity referred to twice is rebuilt once.
  private built(schema: EntitySchema, stored: EntityRecord): EntityRecord {
    let built = this.memo.get(schema);
    if (built === undefined) {
      built = new Map();
      this.memo.set(schema, built);
    }
    let record = built.get(stored);
    if (record === undefined) {
      record = this.rebuild(stored, schema);
      built.set(stored, record);
    }
    return record;
  }

  private resolve(ref: unknown, schema: EntitySchema): unknown {
    if (isRecord(ref)) return this.rebuild(ref, schema);
    if (!hasId(ref)) return ref;
    const stored = this.entities[schema.key]?.[ref];
    if (stored === undefined) return ref;
    // A record without references is already whole.
    return schema.fieldNames.length === 0 ? stored : this.built(schema, stored);
  }

  rebuild(record: EntityRecord, schema: EntitySchema | ValueSchema): EntityRecord {
    const { fieldNames, fields } = schema;
    let copy: EntityRecord | undefined;
    for (let i = 0; i < fieldNames.length; i += 1) {
      const name = fieldNames[i];
      const value = record[name];
      if (value === undefined || value === null) continue;
      const rebuilt = this.value(value, fields[name]);
      if (rebuilt !== value) {
        copy ??= { ...record };
        copy[name] = rebuilt;
      }
    }
    return copy ?? record;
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
        return isRecord(value) ? this.map(value, schema) : value;
    }
  }

  list(values: unknown[], schema: Schema): unknown[] {
    if (values.length === 0) return values;
    const out = new Array<unknown>(values.length);
    for (let i = 0; i < values.length; i += 1) out[i] = this.value(values[i], schema);
    return out;
  }

  map(records: EntityRecord, schema: MapSchema): EntityRecord {
    const out: EntityRecord = {};
    for (const key of Object.keys(records)) {
      const record = records[key];
      out[key] = isRecord(record) ? this.built(schema.of, record) : this.resolve(record, schema.of);
    }
    return out;
  }
}

/**
 * Rebuilds the nested form: ids become their cached records, all the way down. `result` is an
 * id (or a record), a list of them, or with `mapOf(schema)` a map of records such as a collection.
 */
export function denormalise(
  result: unknown,
  schemaInput: SchemaInput,
  entities: EntityLookup,
): unknown {
  return new Denormaliser(entities).value(result, toSchema(schemaInput));
}
