import http from 'node:http';

import type { FastifyServerFactory } from 'fastify';

import type { SecurityPolicy } from './security';
import { matchesEtag, type StaticAnswer } from './staticAnswer';

/**
 * `GET /api/menu` and `GET /api/menu-deal` are fetched on every app start and are fixed bytes per catalogue
 * version. For exactly these paths (no query) the server writes the prepared answer itself, with the headers and
 * status the routed answer has (security headers, CORS, ETag and 304); going through routing, hooks and reply
 * costs more than half of the time of such a request. Anything else, HEAD and OPTIONS included, takes the routed
 * path. Answers given here are not logged per request and not rate limited (neither is the routed one).
 */
export type FastPaths = {
  /** Path → the current answer; read per request, so a catalogue change shows at once. */
  answers: ReadonlyMap<string, () => StaticAnswer>;
  policy: SecurityPolicy;
  /** True once the app is closing: the routed path then answers as Fastify does while closing. */
  closing: () => boolean;
};

// Flat [name, value, …] arrays are the cheapest form `writeHead` takes.
const flat = (record: Readonly<Record<string, string>>): string[] => Object.entries(record).flat();

export function fastPathHandler(paths: FastPaths) {
  const base = flat(paths.policy.base);
  // Per answer, its header lists by status and reflected origin (one of the few configured ones).
  const prepared = new WeakMap<StaticAnswer, Map<string, string[]>>();

  const headersFor = (answer: StaticAnswer, origin: string | undefined, modified: boolean) => {
    let lists = prepared.get(answer);
    if (!lists) prepared.set(answer, (lists = new Map()));
    const key = `${modified ? 200 : 304} ${origin ?? ''}`;
    let headers = lists.get(key);
    if (!headers) {
      headers = [
        ...base,
        ...(origin ? ['access-control-allow-origin', origin] : []),
        ...flat(answer.headers),
        ...(modified ? ['content-length', String(answer.body.length)] : []),
      ];
      lists.set(key, headers);
    }
    return headers;
  };

  /** Answers the request and returns true, or returns false for the routed path to answer it. */
  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    if (req.method !== 'GET' || req.url === undefined) return false;
    const current = paths.answers.get(req.url);
    if (!current || paths.closing()) return false;
    const answer = current();
    const origin = paths.policy.allowedOrigin(req.headers.origin);
    if (matchesEtag(req.headers['if-none-match'], answer.etag)) {
      res.writeHead(304, headersFor(answer, origin, false));
      res.end();
    } else {
      res.writeHead(200, headersFor(answer, origin, true));
      res.end(answer.body);
    }
    return true;
  };
}

const setting = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** An HTTP/1 server like Fastify's own, with the fast paths in front of Fastify's handler. */
export function fastPathServer(
  fast: (req: http.IncomingMessage, res: http.ServerResponse) => boolean,
): FastifyServerFactory {
  return (handler, options) => {
    const server = http.createServer((req, res) => {
      if (!fast(req, res)) handler(req, res);
    });
    server.keepAliveTimeout = setting(options.keepAliveTimeout, 72_000);
    server.requestTimeout = setting(options.requestTimeout, 0);
    server.setTimeout(setting(options.connectionTimeout, 0));
    const perSocket = setting(options.maxRequestsPerSocket, 0);
    if (perSocket > 0) server.maxRequestsPerSocket = perSocket;
    return server;
  };
}
