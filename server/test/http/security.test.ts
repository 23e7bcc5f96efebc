import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import Fastify, { type FastifyInstance, type InjectOptions } from 'fastify';

import {
  API_HEADERS,
  isApiPath,
  registerSecurity,
  SECURITY_HEADERS,
  securityPolicy,
} from '../../src/http/security';

const origins = ['http://localhost:8081', 'https://shop.example'];

// The policy the server had through helmet and @fastify/cors; the fixed record must give the same headers,
// except that answers of the JSON interface carry their own set in place of helmet's.
async function withPlugins(): Promise<FastifyInstance> {
  const app = Fastify();
  // These directives are merged into helmet's defaults, and the null takes
  // upgrade-insecure-requests out of them.
  await app.register(helmet, {
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    contentSecurityPolicy: {
      directives: {
        'img-src': ["'self'", 'data:', 'https:'],
        'connect-src': ["'self'", 'https:'],
        'frame-src': ["'self'", 'https:'],
        'upgrade-insecure-requests': null,
      },
    },
  });
  await app.register(cors, {
    origin: origins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['content-type', 'accept', 'token'],
  });
  return routesOf(app);
}

async function withPolicy(): Promise<FastifyInstance> {
  const app = Fastify();
  registerSecurity(app, securityPolicy(origins));
  return routesOf(app);
}

function routesOf(app: FastifyInstance): FastifyInstance {
  app.get('/thing', async () => ({ ok: true }));
  app.get('/api/thing', async () => ({ ok: true }));
  // The throw sends the request through Fastify's error handling, so the headers are compared on
  // an error answer as well.
  app.get('/fails', async () => {
    throw new Error('boom');
  });
  // The handler sets its own content-security-policy, so this case passes only if both apps treat
  // a route's own header alike.
  app.get('/page', async (_request, reply) =>
    reply.header('content-security-policy', "default-src 'none'").type('text/html').send('<p>'),
  );
  return app;
}

let reference: FastifyInstance;
let app: FastifyInstance;
before(async () => {
  reference = await withPlugins();
  app = await withPolicy();
});
after(async () => {
  await reference.close();
  await app.close();
});

/**
 * The headers a browser sends before a cross-origin request; without the requested method, a case
 * below checks what remains of the preflight.
 */
const preflight = (origin: string, method = 'POST') => ({
  origin,
  'access-control-request-method': method,
  'access-control-request-headers': 'content-type, token',
});
const cases: [string, InjectOptions][] = [
  ['no origin', { url: '/thing' }],
  ['the interface, allowed origin', { url: '/api/thing', headers: { origin: origins[0] } }],
  ['the interface, unknown path', { url: '/api/nothing' }],
  [
    'the interface, preflight',
    { method: 'OPTIONS', url: '/api/thing', headers: preflight(origins[1]) },
  ],
  ['allowed origin', { url: '/thing', headers: { origin: origins[1] } }],
  ['refused origin', { url: '/thing', headers: { origin: 'https://shop.example.evil' } }],
  ['an error', { url: '/fails', headers: { origin: origins[0] } }],
  ['unknown path', { url: '/nothing', headers: { origin: origins[0] } }],
  ['a route with its own policy', { url: '/page' }],
  [
    'preflight, allowed origin',
    { method: 'OPTIONS', url: '/thing', headers: preflight(origins[0]) },
  ],
  [
    'preflight, refused origin',
    { method: 'OPTIONS', url: '/thing', headers: preflight('https://elsewhere.test', 'DELETE') },
  ],
  ['preflight without origin', { method: 'OPTIONS', url: '/thing' }],
  [
    'preflight without method',
    { method: 'OPTIONS', url: '/nothing', headers: { origin: origins[0] } },
  ],
];

for (const [name, request] of cases) {
  it(`gives the former helmet and CORS answer: ${name}`, async () => {
    const [want, got] = await Promise.all([reference.inject(request), app.inject(request)]);
    // The date header depends on the second in which each app answers, so it is dropped from both
    // sides.
    const strip = (headers: Record<string, unknown>) => {
      const { date: _date, ...rest } = headers;
      return rest;
    };
    let wanted = strip(want.headers);
    // An inject url may also be an object; such a request would count as outside the interface,
    // but the cases here use strings.
    if (isApiPath(typeof request.url === 'string' ? request.url : '')) {
      const helmets = new Set(Object.keys(SECURITY_HEADERS));
      // Removal comes before the assignment, so a name found in both sets ends with its
      // API_HEADERS value. Names are matched exactly, and inject returns them in lower case.
      wanted = Object.fromEntries(Object.entries(wanted).filter(([name]) => !helmets.has(name)));
      Object.assign(wanted, API_HEADERS);
    }
    // The whole header objects are compared, so a header too many fails just as a missing one
    // does.
    assert.deepEqual(
      { status: got.statusCode, headers: strip(got.headers), body: got.body },
      { status: want.statusCode, headers: wanted, body: want.body },
    );
  });
}
