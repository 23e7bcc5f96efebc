import { isRecord, type Normalised } from './normalise';

const isEmpty = (record: Record<string, unknown>): boolean => {
  for (const _key in record) return false;
  return true;
};

type Mergeable = Record<string, unknown>;

function mergeRecords(old: Mergeable, next: Mergeable): Mergeable {
  let merged: Mergeable | undefined;
  // for…in walks the records' own keys (they are plain data) without building a key list per
  // record, which on a cached menu of 100,000 records is most of the merge's cost.
  for (const key in next) {
    const before = old[key];
    let after: unknown;
    if (before === undefined && !(key in old)) {
      after = next[key];
    } else {
      after = mergeValue(before, next[key]);
      if (after === before) continue;
    }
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
  return mergeValue(cache, entities) as C;
}

export default mergeEntities;
