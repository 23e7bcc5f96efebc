import http from 'node:http';

import type { FastifyServerFactory } from 'fastify';

import { isApiPath, type SecurityPolicy } from './security';
import {
  isCurrent,
  notModifiedHeaders,
  type StaticAnswer,
  type Variant,
  variantFor,
} from './staticAnswer';

/**
 * `GET /api/menu` and `GET /api/menu-deal` are fetched on every app start and are fixed bytes per catalogue
 * version. For exactly these paths (no query) the server writes the prepared answer itself, with the headers and
 * status the routed answer has (security headers, CORS, encoding, ETag and 304); going through routing, hooks and reply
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

type HeaderLists = { ok: string[]; notModified: string[] };

export function fastPathHandler(paths: FastPaths) {
  for (const path of paths.answers.keys())
    if (!isApiPath(path)) throw new Error(`fast path outside the interface: ${path}`);
  // The answer's own headers (vary, cache-control) take the place of the policy's, as `reply.headers` does.
  const build = (variant: Variant, origin: string | undefined): HeaderLists => {
    const own = {
      ...paths.policy.api,
      ...(origin ? { 'access-control-allow-origin': origin } : {}),
    };
    return {
      ok: flat({ ...own, ...variant.headers, 'content-length': String(variant.body.length) }),
      notModified: flat({ ...own, ...notModifiedHeaders(variant) }),
    };
  };
  // Per variant, its header lists without and per reflected origin (one of the few configured ones).
  const prepared = new WeakMap<
    Variant,
    { plain: HeaderLists; perOrigin: Map<string, HeaderLists> }
  >();

  const headersFor = (variant: Variant, origin: string | undefined): HeaderLists => {
    let entry = prepared.get(variant);
    if (!entry)
      prepared.set(variant, (entry = { plain: build(variant, undefined), perOrigin: new Map() }));
    if (origin === undefined) return entry.plain;
    let lists = entry.perOrigin.get(origin);
    if (!lists) entry.perOrigin.set(origin, (lists = build(variant, origin)));
    return lists;
  };

  /** Answers the request and returns true, or returns false for the routed path to answer it. */
  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    if (req.method !== 'GET' || req.url === undefined) return false;
    const current = paths.answers.get(req.url);
    if (!current || paths.closing()) return false;
    const answer = current();
    const { origin, ifNoneMatch, acceptEncoding } = conditions(req.rawHeaders);
    const variant = variantFor(answer, acceptEncoding);
    const headers = headersFor(variant, paths.policy.allowedOrigin(origin));
    if (isCurrent(answer, ifNoneMatch)) {
      res.writeHead(304, headers.notModified);
      res.end();
    } else {
      res.writeHead(200, headers.ok);
      res.end(variant.body);
    }
    return true;
  };
}

// Module level: a closure made per request would cost more than the scan itself.
const join = (held: string | undefined, value: string) =>
  held === undefined ? value : `${held}, ${value}`;

type Conditions = { origin?: string; ifNoneMatch?: string; acceptEncoding?: string };

/**
 * The three request headers the answer depends on, read from the raw list as `req.headers` gives them (repeated
 * lines joined with ", "), without building that object for every request.
 */
function conditions(raw: string[]): Conditions {
  let origin: string | undefined;
  let ifNoneMatch: string | undefined;
  let acceptEncoding: string | undefined;
  for (let i = 0; i < raw.length; i += 2) {
    const name = raw[i];
    if (name.length === 6 && name.toLowerCase() === 'origin') origin = join(origin, raw[i + 1]);
    else if (name.length === 13 && name.toLowerCase() === 'if-none-match')
      ifNoneMatch = join(ifNoneMatch, raw[i + 1]);
    else if (name.length === 15 && name.toLowerCase() === 'accept-encoding')
      acceptEncoding = join(acceptEncoding, raw[i + 1]);
  }
  return { origin, ifNoneMatch, acceptEncoding };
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
