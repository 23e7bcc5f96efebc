/** How deep and how large a client-supplied value may be; cart lines nest about ten levels. */
const INPUT_BOUNDS = { maxDepth: 32, maxNodes: 50_000 } as const;

export type BoundsCheck = { ok: true } | { ok: false; message: string };

const BOUNDS_MESSAGES = {
  depth: 'This request nests its values too deeply.',
  size: 'This request holds too many values.',
  nul: 'Text in this request may not contain NUL characters.',
  number: 'A number in this request is out of range.',
} as const;

/**
 * Walks a parsed request value without recursion (a hostile value can be nested far deeper than the stack), so
 * every later step — validation, storage, serialising an answer — meets only values of a bounded shape: no NUL
 * character (PostgreSQL refuses it in text), no number beyond what an id or an amount can be.
 */
export function checkBounds(value: unknown, bounds = INPUT_BOUNDS): BoundsCheck {
  const stack: [unknown, number][] = [[value, 0]];
  let nodes = 0;
  while (stack.length > 0) {
    const [current, depth] = stack.pop() as [unknown, number];
    nodes += 1;
    if (nodes > bounds.maxNodes) return { ok: false, message: BOUNDS_MESSAGES.size };
    if (typeof current === 'string') {
      if (current.includes('\u0000')) return { ok: false, message: BOUNDS_MESSAGES.nul };
    } else if (typeof current === 'number') {
      if (!Number.isFinite(current) || Math.abs(current) > Number.MAX_SAFE_INTEGER)
        return { ok: false, message: BOUNDS_MESSAGES.number };
    } else if (typeof current === 'object' && current !== null) {
      if (depth >= bounds.maxDepth) return { ok: false, message: BOUNDS_MESSAGES.depth };
      if (Array.isArray(current)) {
        for (const entry of current) stack.push([entry, depth + 1]);
      } else {
        for (const [key, entry] of Object.entries(current)) {
          if (key.includes('\u0000')) return { ok: false, message: BOUNDS_MESSAGES.nul };
          stack.push([entry, depth + 1]);
        }
      }
    }
  }
  return { ok: true };
}
