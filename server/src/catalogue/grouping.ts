/**
 * Helpers for the catalogue builders: cents to euros (1250 becomes 12.5), ordering by position
 * then id, and grouping that keeps row order.
 */
export const euros = (cents: number) => cents / 100;

export const byPosition = <T extends { position: number; id: number }>(a: T, b: T) =>
  a.position - b.position || a.id - b.id;

export function groupBy<T, K>(rows: T[], key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const k = key(row);
    const list = groups.get(k);
    if (list) list.push(row);
    else groups.set(k, [row]);
  }
  return groups;
}
