import request, { type Answer, bodyOf, requestBody } from './request';

// Answers asked for at start, before the screen that shows them exists; its first request takes one.
const PRIMED_FOR_MS = 30_000;
const primed = new Map<string, { answer: Answer<unknown>; at: number }>();

/**
 * Starts the plain GETs of answers that are the same for every customer (the catalogue) now, so that the
 * screen's own first request for each (`primedBody`) finds it read. An answer is handed out once and only
 * while fresh; a primed request that failed is made again by the one that takes it. Settles once every
 * answer it started has come in or failed.
 */
export function prime(paths: readonly string[]): Promise<void> {
  const settled: Promise<unknown>[] = [];
  for (const path of paths) {
    if (primed.has(path)) continue;
    const answer = request(path);
    // Nobody may take it, and its taker asks again after a failure: nothing here is left unhandled.
    settled.push(answer.catch(() => undefined));
    primed.set(path, { answer, at: Date.now() });
  }
  return Promise.all(settled).then(() => undefined);
}

function takePrimed(path: string): Answer<unknown> | undefined {
  const early = primed.get(path);
  if (!early) return undefined;
  primed.delete(path);
  return Date.now() - early.at <= PRIMED_FOR_MS ? early.answer : undefined;
}

/** `requestBody` of a plain GET, answered by the primed request for `path` when one is fresh. */
export async function primedBody<T>(path: string): Promise<T> {
  const early = takePrimed(path);
  if (!early) return requestBody<T>(path);
  try {
    return bodyOf((await early) as Awaited<Answer<T>>);
  } catch {
    return requestBody<T>(path);
  }
}

/**
 * The bodies of the primed answers for `paths`, in order, left for the requests that will take them; null
 * when one was not primed or failed.
 */
export async function primedBodies(paths: readonly string[]): Promise<unknown[] | null> {
  const answers = paths.map((path) => primed.get(path)?.answer);
  try {
    const bodies: unknown[] = [];
    for (const answer of answers) {
      if (!answer) return null;
      bodies.push(bodyOf(await answer));
    }
    return bodies;
  } catch {
    return null;
  }
}
