import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The security headers of every answer. They do not depend on the request, so they are one fixed record
 * (helmet 8's defaults with this server's policy choices) instead of being recomputed per request.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  // No upgrade-insecure-requests: served over plain http in development, where upgrading breaks every picture and call.
  'content-security-policy': [
    "default-src 'self'",
    "base-uri 'self'",
    "font-src 'self' https: data:",
    "form-action 'self'",
    "frame-ancestors 'self'",
    "img-src 'self' data: https:",
    "object-src 'none'",
    "script-src 'self'",
    "script-src-attr 'none'",
    "style-src 'self' https: 'unsafe-inline'",
    "connect-src 'self' https:",
    "frame-src 'self' https:",
  ].join(';'),
  'cross-origin-opener-policy': 'same-origin',
  // Pictures are shown by the app from another origin.
  'cross-origin-resource-policy': 'cross-origin',
  'origin-agent-cluster': '?1',
  'referrer-policy': 'no-referrer',
  'strict-transport-security': 'max-age=31536000; includeSubDomains',
  'x-content-type-options': 'nosniff',
  'x-dns-prefetch-control': 'off',
  'x-download-options': 'noopen',
  'x-frame-options': 'SAMEORIGIN',
  'x-permitted-cross-domain-policies': 'none',
  'x-xss-protection': '0',
});

/** The order board loads its own script and styles and talks to its own server: nothing else is allowed. */
export const BOARD_CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "img-src 'self'",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join(';');

const CORS_METHODS = 'GET, POST, PUT, DELETE';
const CORS_HEADERS = 'content-type, accept, token';

/**
 * The policy of the JSON interface: its answers are data, never documents, so nothing may load from
 * them at all. Stricter than the pages' policy, and a third of its length on every answer.
 */
const API_CONTENT_SECURITY_POLICY = "default-src 'none';frame-ancestors 'none'";

/**
 * The headers of every interface answer (OWASP's set for REST services). The document-only ones (opener and
 * referrer policies, agent cluster, the legacy download and XSS switches) mean nothing on data and stay on pages.
 * Not stored by default: an answer that may be cached says so itself (the catalogue's revalidate by ETag).
 */
export const API_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'cache-control': 'no-store',
  'content-security-policy': API_CONTENT_SECURITY_POLICY,
  'cross-origin-resource-policy': 'same-origin',
  'strict-transport-security': SECURITY_HEADERS['strict-transport-security'],
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
});

/** Whether a request path (query allowed) belongs to the JSON interface. */
export const isApiPath = (url: string): boolean =>
  url.startsWith('/api/') || url === '/api' || url.startsWith('/api?');

export type HeaderRecord = Readonly<Record<string, string>>;

/** What every answer carries before the route adds its own: security headers, CORS and `Vary: Origin`. */
export type SecurityPolicy = {
  /** Headers of every page, picture and other answer outside the JSON interface. */
  base: HeaderRecord;
  /** Headers of every answer under `/api/`: the interface's own set, with the same `Vary`. */
  api: HeaderRecord;
  /** `origin` when it may read the answers, else undefined. */
  allowedOrigin(origin: string | undefined): string | undefined;
};

export function securityPolicy(corsOrigins: readonly string[]): SecurityPolicy {
  const allowed = new Set(corsOrigins);
  // The allowed origin is reflected, so caches must keep answers apart per origin.
  const base = Object.freeze({ ...SECURITY_HEADERS, vary: 'Origin' });
  return {
    base,
    api: Object.freeze({ ...API_HEADERS, vary: 'Origin' }),
    allowedOrigin: (origin) => (origin !== undefined && allowed.has(origin) ? origin : undefined),
  };
}

const preflightHeaders = Object.freeze({
  'access-control-allow-methods': CORS_METHODS,
  'access-control-allow-headers': CORS_HEADERS,
});

/**
 * Security headers and CORS in one hook that runs before every other, rate limit included. A refused origin gets
 * the answer without `Access-Control-Allow-Origin`, so the browser keeps it from the page. Preflights are answered
 * here, before sign-in or rate limit can refuse them.
 */
export function registerSecurity(app: FastifyInstance, policy: SecurityPolicy): void {
  app.addHook(
    'onRequest',
    (request: FastifyRequest, reply: FastifyReply, done: (error?: Error) => void) => {
      reply.headers(isApiPath(request.url) ? policy.api : policy.base);
      const origin = policy.allowedOrigin(request.headers.origin);
      if (origin) reply.header('access-control-allow-origin', origin);
      if (request.raw.method !== 'OPTIONS') return done();
      if (!request.headers.origin || !request.headers['access-control-request-method']) {
        reply.status(400).type('text/plain').send('Invalid Preflight Request');
        return;
      }
      reply.headers(preflightHeaders).status(204).header('content-length', '0').send();
    },
  );
  // Gives preflights of every path a route; the hook above has answered them before it is reached.
  app.options('*', { schema: { hide: true } }, (_request, reply) => {
    reply.status(204).send();
  });
}
