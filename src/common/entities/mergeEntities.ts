import { isHoldingRecords, isRecord, markHoldingRecords, type Normalised } from './normalise';
import type { CollectionKey } from './schemas';

const isEmpty = (record: Record<string, unknown>): boolean => {
  for (const _key in record) return false;
  return true;
};

type Mergeable = Record<string, unknown>;

const UNCHANGED = Symbol('unchanged');

// The value `next` brings at `key`, merged into what `old` holds there, or UNCHANGED.
function mergeAt(old: Mergeable, next: Mergeable, key: string): unknown {
  const before = old[key];
  if (before === undefined && !(key in old)) return next[key];
  const after = mergeValue(before, next[key]);
  return after === before ? UNCHANGED : after;
}

function mergeRecords(old: Mergeable, next: Mergeable): Mergeable {
  let merged: Mergeable | undefined;
  // for…in walks a record's keys without building a key list per record (records are plain data).
  for (const key in next) {
    const after = mergeAt(old, next, key);
    if (after === UNCHANGED) continue;
    if (merged === undefined) {
      // Into an empty map every key is new, so the result is the new map itself. Asked only once
      // something changes, as an unchanged record needs no such check.
      if (isEmpty(old)) return next;
      merged = { ...old };
    }
    merged[key] = after;
  }
  return merged ?? old;
}

function mergeCollection(old: Mergeable, next: Mergeable): Mergeable {
  // An answer normalised against the cache hands back the cached collection when nothing changed.
  if (old === next) return old;
  // An empty collection (the first load) takes the answer's whole, sparing the answer's key list.
  if (!isHoldingRecords(old) && isEmpty(old)) return next;
  const ids = Object.keys(next);
  let merged: Mergeable | undefined;
  for (let i = 0; i < ids.length; i += 1) {
    const after = mergeAt(old, next, ids[i]);
    if (after === UNCHANGED) continue;
    if (merged === undefined) {
      merged = { ...old };
      markHoldingRecords(merged);
    }
    merged[ids[i]] = after;
  }
  return merged ?? old;
}

function mergeLists(old: unknown[], next: unknown[]): unknown[] {
  let merged: unknown[] | undefined;
  for (let i = 0; i < next.length; i += 1) {
    const after = i < old.length ? mergeValue(old[i], next[i]) : next[i];
    if (i >= old.length || after !== old[i]) {
      merged ??= old.slice();
      merged[i] = after;
    }
  }
  return merged ?? old;
}

/**
 * Deep merge of a new value into an old one. Maps merge key by key, lists position by position
 * (the longer list's tail stays), anything else is replaced. Never changes `old`: a changed part
 * is copied, and an unchanged part is returned as the very same value, so selectors over
 * untouched collections keep their results.
 */
export function mergeValue(old: unknown, next: unknown): unknown {
  if (old === next) return old;
  if (isRecord(old) && isRecord(next)) return mergeRecords(old, next);
  if (Array.isArray(old) && Array.isArray(next)) return mergeLists(old, next);
  return next;
}

/** Merges a normalised answer into the cache; records the answer does not mention are untouched. */
export function mergeEntities<C extends object>(
  cache: C,
  { entities }: Pick<Normalised, 'entities'>,
): C {
  const old = cache as Mergeable;
  let merged: Mergeable | undefined;
  for (const key in entities) {
    const cached = old[key];
    const incoming = entities[key as CollectionKey];
    const after =
      isRecord(cached) && isRecord(incoming)
        ? mergeCollection(cached, incoming)
        : mergeAt(old, entities, key);
    if (after === UNCHANGED || (after === cached && key in old)) continue;
    merged ??= { ...old };
    merged[key] = after;
  }
  return (merged ?? cache) as C;
}
