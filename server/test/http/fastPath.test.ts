/*
 * Compares two running apps over one database: one answers the catalogue addresses ahead of
 * routing, the other has its fast paths turned off and serves as the reference. The same request
 * goes to both over real connections, and status, headers and body bytes must agree, first for a
 * fixed table and then for generated headers. A hook counts the requests that reach routing on the
 * first app, which tells the two ways of answering apart. The tests share the apps, the counter
 * and a validator read at the start.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, it } from 'node:test';
import zlib from 'node:zlib';

import * as fc from 'fast-check';

import { buildApp } from '../../src/app';
import { staticAnswer, variantFor } from '../../src/http/staticAnswer';
import { buildTestApp, type TestApp } from '../helpers';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * An array sends the header on several lines, as the case of repeated headers needs.
 */
type Headers = Record<string, string | string[]>;

/**
 * Node's client does not decompress, so the body holds the bytes as sent and encoded answers can
 * be compared directly.
 */
function get(port: number, path: string, headers: Headers): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Two answers made a moment apart may carry different dates, which would make equal
        // answers look different.
        const { date: _date, ...rest } = res.headers;
        resolve({ status: res.statusCode ?? 0, headers: rest, body: Buffer.concat(chunks) });
      });
    });
    req.on('error', reject);
  });
}

let t: TestApp;
let routed: Awaited<ReturnType<typeof buildApp>>;
let fastPort = 0;
let routedPort = 0;
// Requests that reached Fastify's routing on the app with fast paths.
let routedOnFastApp = 0;
/**
 * Empty until the before hook has run, so it must be read inside a test or a function, not while
 * the file loads.
 */
let etag = '';

before(async () => {
  t = await buildTestApp('sqlite');
  // Has to come before listen, as Fastify takes no new hooks once it has started.
  t.app.addHook('onRequest', async () => {
    routedOnFastApp += 1;
  });
  // Shares the configuration, database and clock of the first app, so that the two answer from the
  // same data at the same time of day.
  routed = await buildApp({
    config: t.config,
    db: { db: t.db, dialect: 'sqlite' },
    clock: t.clock,
    logger: false,
    fastPaths: false,
  });
  // Port 0 lets the system pick a free port, so the real numbers can be read only after listening.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  await routed.listen({ port: 0, host: '127.0.0.1' });
  fastPort = (t.app.server.address() as AddressInfo).port;
  routedPort = (routed.server.address() as AddressInfo).port;
  // Asked for without an encoding, so this is the validator of the plain bytes; tests derive the
  // -gzip and -br ones from it.
  etag = String((await get(routedPort, '/api/menu', {})).headers.etag);
});
after(async () => {
  // The database belongs to t, so the app that borrows it closes first.
  await routed.close();
  await t.close();
});

const allowed = 'http://localhost:8081';
/**
 * The headers come from functions because the table is built before etag is set; plain objects
 * would hold an empty validator. The number is the status the reference must give.
 */
const cases: [string, string, () => Headers, number][] = [
  ['menu without an origin', '/api/menu', () => ({}), 200],
  ['menu for an allowed origin', '/api/menu', () => ({ origin: allowed }), 200],
  ['menu for a refused origin', '/api/menu', () => ({ origin: 'http://elsewhere.test' }), 200],
  ['deals for an allowed origin', '/api/menu-deal', () => ({ origin: allowed }), 200],
  ['menu still current', '/api/menu', () => ({ 'if-none-match': etag }), 304],
  [
    'menu still current, weak and listed, allowed origin',
    '/api/menu',
    () => ({ 'if-none-match': `"other", W/${etag}`, origin: allowed }),
    304,
  ],
  ['menu changed since', '/api/menu', () => ({ 'if-none-match': '"stale"' }), 200],
  [
    'repeated request headers',
    '/api/menu',
    () => ({ origin: [allowed, 'http://elsewhere.test'], 'if-none-match': ['"stale"', etag] }),
    304,
  ],
  ['menu for a signed-in app', '/api/menu', () => ({ token: 'not-a-session' }), 200],
  [
    'menu for a browser',
    '/api/menu',
    () => ({ 'accept-encoding': 'gzip, deflate, br, zstd' }),
    200,
  ],
  ['menu, gzip only', '/api/menu', () => ({ 'accept-encoding': 'gzip' }), 200],
  ['menu, brotli refused', '/api/menu', () => ({ 'accept-encoding': 'br;q=0, gzip' }), 200],
  ['menu, nothing offered accepted', '/api/menu', () => ({ 'accept-encoding': 'zstd' }), 200],
  [
    'deals, brotli, allowed origin',
    '/api/menu-deal',
    () => ({ 'accept-encoding': 'br', origin: allowed }),
    200,
  ],
  [
    'menu still current, validator of another encoding',
    '/api/menu',
    () => ({ 'accept-encoding': 'br', 'if-none-match': etag.replace(/"$/, '-gzip"') }),
    304,
  ],
];

for (const [name, path, headers, status] of cases) {
  it(`answers exactly as the routed answer: ${name}`, async () => {
    // Read anew in each test, since earlier requests may already have raised the counter.
    const before = routedOnFastApp;
    const fast = await get(fastPort, path, headers());
    assert.equal(routedOnFastApp, before, 'answered ahead of routing');
    const reference = await get(routedPort, path, headers());
    // Fixing the reference's status keeps two equally wrong answers from passing as equal.
    assert.equal(reference.status, status);
    assert.deepEqual(
      { status: fast.status, headers: fast.headers },
      { status: reference.status, headers: reference.headers },
    );
    assert.ok(fast.body.equals(reference.body), 'same body');
  });
}

it('answers exactly as the routed answer for generated request headers', async () => {
  // Mixes the current validator, its weak and encoding-suffixed forms, the wildcard and arbitrary
  // text. That text may itself contain quotes or commas, so malformed lists come up too.
  const validator = fc.oneof(
    fc.constant(() => etag),
    fc.constant(() => `W/${etag}`),
    fc.constant(() => etag.replace(/"$/, '-gzip"')),
    fc.constant(() => etag.replace(/"$/, '-br"')),
    fc.constant(() => '*'),
    fc.string({ unit: 'grapheme-ascii', maxLength: 12 }).map((text) => () => `"${text}"`),
  );
  const coding = fc.constantFrom('br', 'gzip', 'deflate', 'zstd', 'identity', '*', 'BR', 'x-gzip');
  const quality = fc.constantFrom('', ';q=0', ';q=0.5', ';q=1', ';q=0.001', ' ; q=0');
  // With no required keys, each header may be missing, so a request can carry anything from none
  // of the four to all of them.
  const headers = fc.record(
    {
      origin: fc.constantFrom(allowed, 'http://elsewhere.test', 'null', 'http://localhost:8081/'),
      'if-none-match': fc.array(validator, { minLength: 1, maxLength: 3 }),
      'accept-encoding': fc.array(fc.tuple(coding, quality), { maxLength: 4 }),
      token: fc.constantFrom('not-a-session', ''),
    },
    { requiredKeys: [] },
  );
  const request = fc.tuple(fc.constantFrom('/api/menu', '/api/menu-deal'), headers);
  // The fixed seed draws the same 150 requests on each run, so a failure can be repeated.
  await fc.assert(
    fc.asyncProperty(request, async ([path, generated]) => {
      // Absent keys are left out and not copied as undefined, which Node's client refuses as a
      // header value.
      const sent: Headers = {};
      if (generated.origin !== undefined) sent.origin = generated.origin;
      if (generated.token !== undefined) sent.token = generated.token;
      if (generated['if-none-match'])
        sent['if-none-match'] = generated['if-none-match'].map((made) => made()).join(', ');
      // An empty array passes this check and sends the header with an empty value, which differs
      // from not sending it. The pairs br with ;q=0 and gzip with no quality give "br;q=0, gzip".
      if (generated['accept-encoding'])
        sent['accept-encoding'] = generated['accept-encoding']
          .map(([name, q]) => name + q)
          .join(', ');
      const fast = await get(fastPort, path, sent);
      // No status is fixed here: whatever the routed app answers is what the fast one must match.
      const reference = await get(routedPort, path, sent);
      assert.deepEqual(
        { status: fast.status, headers: fast.headers },
        { status: reference.status, headers: reference.headers },
      );
      assert.ok(fast.body.equals(reference.body), 'same body');
    }),
    { numRuns: 150, seed: 20_270_103 },
  );
});

for (const [encoding, inflate] of [
  ['br', zlib.brotliDecompressSync],
  ['gzip', zlib.gunzipSync],
] as const) {
  it(`sends the catalogue's own bytes ${encoding}-encoded, under the encoding's validator`, async () => {
    const plain = await get(fastPort, '/api/menu', {});
    const encoded = await get(fastPort, '/api/menu', { 'accept-encoding': encoding });
    assert.equal(encoded.headers['content-encoding'], encoding);
    assert.equal(encoded.headers.vary, 'Origin, Accept-Encoding');
    assert.ok(encoded.body.length < plain.body.length / 4, 'compressed');
    assert.ok(inflate(encoded.body).equals(plain.body));
    // The suffix goes inside the closing quote: "abc" becomes "abc-br".
    assert.equal(encoded.headers.etag, etag.replace(/"$/, `-${encoding}"`));
  });
}

it('leaves answers too small to gain unencoded', () => {
  const small = staticAnswer(Buffer.from('{"menuDeals":[]}'));
  // Strict equality asks for the identity variant itself, not a copy. The body has only 16 bytes,
  // so it stays plain although both encodings are accepted.
  assert.equal(variantFor(small, 'br, gzip'), small.identity);
  assert.equal(small.identity.headers['content-encoding'], undefined);
});

it('leaves queries, other methods and other paths to routing', async () => {
  for (const [method, path] of [
    ['GET', '/api/menu?lang=mt'],
    ['HEAD', '/api/menu'],
    ['GET', '/api/menu/'],
    ['GET', '/api/menu-deal/items-to-delete'],
  ]) {
    const before = routedOnFastApp;
    const res = await new Promise<number>((resolve, reject) => {
      http
        .request({ host: '127.0.0.1', port: fastPort, path, method }, (r) => {
          // Without reading the body away, the end event would not come and the promise would stay
          // pending.
          r.resume();
          r.on('end', () => resolve(r.statusCode ?? 0));
        })
        .on('error', reject)
        .end();
    });
    // Requests go out one at a time, so a rise of exactly one belongs to this request.
    assert.equal(routedOnFastApp, before + 1, `${method} ${path} routed`);
    assert.notEqual(res, 0);
  }
});

// Belongs after the comparisons: only this app is reloaded, and the shared etag no longer matches
// its menu afterwards.
it('sends a changed catalogue at once, with a new validator', async () => {
  const first = await get(fastPort, '/api/menu', {});
  await t.db.updateTable('menu_items').set({ name: 'Renamed pizza' }).where('id', '=', 1).execute();
  await t.app.deps.catalogue.reload();
  // Sends the old validator, so an answer from the old catalogue would show up as a 304.
  const second = await get(fastPort, '/api/menu', { 'if-none-match': String(first.headers.etag) });
  assert.equal(second.status, 200);
  assert.notEqual(second.headers.etag, first.headers.etag);
  assert.match(second.body.toString(), /Renamed pizza/);
});
