import { isRecord, type Normalised } from './normalise';

const isEmpty = (record: Record<string, unknown>): boolean => {
  for (const _key in record) return false;
  return true;
};

/**
 * Deep merge of a new value into an old one. Maps merge key by key, lists position by position
 * (the longer list's tail stays), anything else is replaced. Never changes `old`: a changed part
 * is copied, and an unchanged part is returned as the very same value, so selectors over
 * untouched collections keep their results.
 */
export function mergeValue(old: unknown, next: unknown): unknown {
  if (isRecord(old) && isRecord(next)) {
    if (isEmpty(old)) return next;
    let merged: Record<string, unknown> | undefined;
    for (const key of Object.keys(next)) {
      const before = old[key];
      const after = key in old ? mergeValue(before, next[key]) : next[key];
      if (after !== before || !(key in old)) {
        merged ??= { ...old };
        merged[key] = after;
      }
    }
    return merged ?? old;
  }
  if (Array.isArray(old) && Array.isArray(next)) {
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
