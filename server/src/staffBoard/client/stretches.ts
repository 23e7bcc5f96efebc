// Which cards leave the board when the server answers for a stretch of it. Kept apart from the DOM so the
// rules are tested on their own.

/**
 * A snapshot covers the newest orders down to `keepBelow` (everything when null): a card in that stretch it
 * lacks has left the board; older cards wait for their pages to be fetched again.
 */
export function goneAfterSnapshot(
  shown: Iterable<string>,
  present: ReadonlySet<string>,
  keepBelow: number | null,
): string[] {
  return [...shown].filter(
    (id) => !present.has(id) && (keepBelow === null || Number(id) >= keepBelow),
  );
}

/**
 * A page covers the ids from `from` up to (not with) `to`: a card there it lacks has left the board, unless the
 * stream placed it after the page was asked for (`placedAt` later than `since`), when the page is the older word.
 */
export function goneAfterPage(
  shown: Iterable<string>,
  present: ReadonlySet<string>,
  stretch: { from: number; to: number },
  placedAt: ReadonlyMap<string, number>,
  since: number,
): string[] {
  return [...shown].filter((id) => {
    const at = Number(id);
    return (
      at >= stretch.from && at < stretch.to && !present.has(id) && (placedAt.get(id) ?? 0) <= since
    );
  });
}
