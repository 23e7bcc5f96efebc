/*
 * Checks the settings loader by itself, then the whole app through injected requests, once for
 * each database that `forEachDatabase` supplies. Within a database the tests share one app, so
 * rows and catalogue changes carry over from one test to the next. Their order therefore matters:
 * the payment log test expects an otherwise empty `logs` table, and the last test leaves a changed
 * menu behind. Some tests also use the database or the catalogue directly, to see what a request
 * stored or to force a reload.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import {
  BranchesAnswer,
  DeliveryLocationsAnswer,
  ItemsToDeleteAnswer,
  MenuAnswer,
  MenuDealsAnswer,
} from '@olvaro/domain/api';
import { Value } from 'typebox/value';

import {
  CatalogueError,
  importCatalogue,
  readCatalogueFile,
  validateCatalogue,
} from '../src/catalogue/import';
import { ConfigError, loadConfig } from '../src/config';
import { demoCataloguePath } from '../src/seed';
import { forEachDatabase, type TestApp } from './helpers';
import { items, preOrdered } from './routes/orderFixtures';

// Each row pairs an environment with the setting its message has to name. Where a row also gives
// `PAYMENT_PROVIDER: 'none'`, it supplies a required choice, so that the other value is the one at
// fault.
it('refuses bad settings with a clear message', () => {
  for (const [env, pattern] of [
    [{ PORT: 'eighty' }, /PORT/],
    [{ DATABASE_URL: 'mysql://x' }, /DATABASE_URL/],
    [{ SEED: 'all' }, /SEED/],
    [{ PAYMENT_PROVIDER: 'none', PUBLIC_URL: 'ftp://x' }, /PUBLIC_URL/],
    [{ DEV_STANDINS: 'maybe' }, /DEV_STANDINS/],
    [{ PAYMENT_PROVIDER: 'none', DEV_CLOCK_START: '2026-06-10T10:00:00Z' }, /DEV_CLOCK_START/],
    [{ DEV_STANDINS: '1', DEV_CLOCK_START: 'noon' }, /DEV_CLOCK_START/],
    // Without the stand-ins, test cards are never taken by default: the way cards are paid is chosen.
    [{}, /PAYMENT_PROVIDER must be set/],
    [{ PAYMENT_PROVIDER: 'cash' }, /PAYMENT_PROVIDER/],
    [{ DEV_STANDINS: '0', PAYMENT_PROVIDER: 'sumup' }, /SUMUP_API_KEY/],
  ] as const) {
    // Checks the error's class as well as its text, so an accidental `TypeError` that happens to
    // mention the name would not pass.
    assert.throws(
      () => loadConfig(env),
      (e: unknown) => e instanceof ConfigError && pattern.test(e.message),
    );
  }
  assert.equal(loadConfig({ PAYMENT_PROVIDER: 'none' }).devStandins, false);
  assert.equal(loadConfig({ DEV_STANDINS: '1' }).paymentProvider, 'sandbox');
  assert.equal(loadConfig({ PAYMENT_PROVIDER: 'none' }).paymentProvider, 'none');
});

forEachDatabase((_name, make) => {
  // Filled in by `before`, so it may be read inside tests and hooks only. Code that runs while the
  // tests are being registered would find it undefined.
  let t: TestApp;
  before(async () => {
    t = await make();
  });
  after(() => t.close());

  it('GET health runs a real query', async () => {
    const res = await t.app.inject({ url: '/api/health' });
    assert.deepEqual(res.json(), { status: 'ok', database: 'ok' });
  });

  it('answers unknown API paths with JSON 404 and documents the interface', async () => {
    // An unknown path must answer in the same JSON form as other errors, not with the framework's
    // own 404 body.
    const res = await t.app.inject({ url: '/api/nope' });
    assert.equal(res.statusCode, 404);
    assert.deepEqual(res.json(), { message: 'Not found' });
    const doc = (await t.app.inject({ url: '/api/openapi.json' })).json();
    // The path is passed as the assertion message, so a failure says which one is undocumented.
    for (const p of ['/api/menu', '/api/auth', '/api/addresses/', '/api/user/password'])
      assert.ok(doc.paths[p], p);
    // Digs out the JSON schema documented for one answer. It throws if any level is missing, which
    // fails the test as well.
    const answer = (path: string, method: string, status: string) =>
      doc.paths[path][method].responses[status].content['application/json'].schema;
    // Compares the complete list of keys, so an added, removed or reordered field is noticed.
    assert.deepEqual(Object.keys(answer('/api/auth', 'post', '200').properties), ['token', 'user']);
    // Records the app echoes back stay open, so the serialiser keeps fields it was not told about.
    const order = answer('/api/orders/{id}', 'get', '200').properties.order;
    assert.equal(order.additionalProperties, true);
    assert.equal(order.properties.details.type, 'object');
    // Answers sent as prebuilt bytes are described as well.
    for (const [path, method, field] of [
      ['/api/menu', 'get', 'menuSections'],
      ['/api/menu-deal', 'get', 'menuDeals'],
      ['/api/menu-deal/items-to-delete', 'get', 'itemsToDelete'],
      ['/api/branches/users', 'get', 'branches'],
      ['/api/vouchers/from-user/{id}', 'get', 'vouchers'],
      ['/api/orders-pre-order', 'post', 'order'],
    ])
      assert.ok(answer(path, method, '200').properties[field], `${method} ${path}`);
  });

  it('sends prebuilt answers that fit the schemas describing them', async () => {
    // Bytes built in advance are not shaped by a response schema when they are sent, so a mismatch
    // with the documentation would go unnoticed without this comparison.
    for (const [url, schema] of [
      ['/api/menu', MenuAnswer],
      ['/api/menu-deal', MenuDealsAnswer],
      ['/api/menu-deal/items-to-delete', ItemsToDeleteAnswer],
      ['/api/branches/users', BranchesAnswer],
      ['/api/branches/users/delivery-locations', DeliveryLocationsAnswer],
    ] as const) {
      const body: unknown = (await t.app.inject({ url })).json();
      // On failure only the first schema error is printed, next to the URL it belongs to.
      assert.ok(
        Value.Check(schema, body),
        `${url}: ${JSON.stringify([...Value.Errors(schema, body)][0])}`,
      );
    }
  });

  it('accepts a bodiless request that still says it sends JSON', async () => {
    // Fastify's own JSON parser answers 400 to an empty body that is labelled as JSON. The request
    // is not signed in and the address is made up, so the test only rules out a 400 and leaves the
    // actual status open.
    const res = await t.app.inject({
      method: 'DELETE',
      url: '/api/addresses/999999',
      headers: { 'content-type': 'application/json' },
    });
    assert.notEqual(res.statusCode, 400, res.body);
  });

  // Objects are valid JSON that breaks a route's schema. The one string is JSON cut off in the
  // middle, so it fails earlier, in the parser; both must answer in the same way.
  const malformed: [string, 'POST' | 'PUT', string | object][] = [
    ['/api/user', 'POST', { email: 'not-an-email', password: 'secret1' }],
    ['/api/user', 'POST', { email: 'a@b.co', password: '123' }],
    ['/api/auth', 'POST', { email: 'a@b.co' }],
    ['/api/auth', 'POST', '{"email": '],
    ['/api/password/forgotten', 'POST', {}],
    ['/api/auth/fb', 'POST', { id: '1' }],
    ['/api/saveLog', 'POST', { data: { log: 'x' } }],
  ];
  // Registers a separate test for each row, so one failing route does not hide the others. The
  // content type is set by hand because a string payload would otherwise be sent without one.
  for (const [url, method, payload] of malformed) {
    it(`${method} ${url} with a malformed body answers 400 with a message`, async () => {
      const res = await t.app.inject({
        method,
        url,
        payload,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(res.statusCode, 400, res.body);
      assert.equal(typeof res.json().message, 'string');
    });
  }

  it('keeps payment log records per order and crash records', async () => {
    // Two customers are needed: the first owns the order, the second tries to write to it.
    const c = await t.customer();
    const other = await t.customer();
    const { id } = await preOrdered(t, c, [items.margherita()]);
    // The headers decide who is asking, and `orderId` is `unknown` so that ids of no valid form
    // can be sent too.
    const saveLog = (headers: Record<string, string>, orderId: unknown, log = 'x') =>
      t.app.inject({
        method: 'POST',
        url: '/api/saveLog',
        headers,
        payload: { data: { orderId, log } },
      });
    // Without sign-in the answer is 401 even though the order exists.
    assert.equal((await saveLog({}, id)).statusCode, 401);
    for (const log of ['TOKEN_RECEIVED', 'SUCCESS'])
      assert.equal((await saveLog(c.headers, id, log)).statusCode, 201);
    // Payment records stay the order owner's: a foreign order answers as a missing one.
    for (const orderId of [id, '999999', 'abc'])
      assert.equal((await saveLog(other.headers, orderId)).statusCode, 404);
    // Sent without any sign-in headers and still accepted: a crash can be reported by anyone, and
    // its row has no order.
    const crash = await t.app.inject({
      method: 'POST',
      url: '/api/log',
      payload: {
        level: 'error',
        error: { message: ['boom', 'at x'] },
        tags: { platform: 'mobile' },
      },
    });
    assert.equal(crash.statusCode, 201);
    // Reads the whole table in the order of insertion. The exact list shows that the saved records
    // are right and also that the refused requests, one 401 and three 404s, wrote nothing.
    const rows = await t.db
      .selectFrom('logs')
      .select(['kind', 'order_id', 'message'])
      .orderBy('id')
      .execute();
    assert.deepEqual(rows, [
      { kind: 'payment', order_id: id, message: 'TOKEN_RECEIVED' },
      { kind: 'payment', order_id: id, message: 'SUCCESS' },
      { kind: 'crash', order_id: null, message: 'boom\nat x' },
    ]);
  });

  it("keeps a crash record's message as text, whatever form the error took", async () => {
    // Pairs the reported error with the text to be stored. Lists are joined by line breaks,
    // objects become JSON, numbers become digits, and an error without a message is stored as
    // null.
    const cases: [unknown, string | null][] = [
      ['plain text', 'plain text'],
      [{ message: 'a message' }, 'a message'],
      [{ message: ['first', 'second'] }, 'first\nsecond'],
      [{ message: { code: 5 } }, '{"code":5}'],
      [{ message: 12 }, '12'],
      [{ name: 'TypeError' }, null],
    ];
    for (const [error, message] of cases) {
      const res = await t.app.inject({ method: 'POST', url: '/api/log', payload: { error } });
      assert.equal(res.statusCode, 201);
      // Takes the newest crash row, since earlier cases and the test before have left rows of the
      // same kind.
      const row = await t.db
        .selectFrom('logs')
        .select('message')
        .where('kind', '=', 'crash')
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow();
      // The reported error is the assertion message, so a failure names its case.
      assert.equal(row.message, message, JSON.stringify(error));
    }
  });

  it('allows the configured browser origin only', async () => {
    const ok = await t.app.inject({
      url: '/api/menu',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(ok.headers['access-control-allow-origin'], 'http://localhost:8081');
    // A foreign origin is still answered. The refusal lies in the missing header, without which a
    // browser withholds the answer from the page.
    const other = await t.app.inject({
      url: '/api/menu',
      headers: { origin: 'https://evil.example' },
    });
    assert.equal(other.headers['access-control-allow-origin'], undefined);
  });

  it('geocoding stand-in answers forward, reverse and nothing-near like the maps provider', async () => {
    // Runs the forward search first: an address in, its parts and coordinates out.
    const forward = (
      await t.app.inject({ url: '/dev/geocode/json?address=12, Tower Road, Sliema&key=k' })
    ).json();
    assert.equal(forward.status, 'OK');
    const components = forward.results[0].address_components;
    // Looks for the part by its type, not by position, so the order of the address parts does not
    // matter.
    assert.ok(
      components.some(
        (c: { types: string[]; long_name: string }) =>
          c.types.includes('locality') && c.long_name === 'Sliema',
      ),
    );
    assert.equal(typeof forward.results[0].geometry.location.lat, 'number');
    // The same endpoint with `latlng` searches the other way, from a point to a street.
    const reverse = (
      await t.app.inject({ url: '/dev/geocode/json?latlng=35.899,14.5146&key=k' })
    ).json();
    assert.equal(reverse.status, 'OK');
    assert.ok(
      reverse.results[0].address_components.some((c: { types: string[] }) =>
        c.types.includes('route'),
      ),
    );
    // Finding nothing is an ordinary answer with its own status, not an error. It is checked for a
    // point far from the served area and for an address that does not exist.
    assert.equal(
      (await t.app.inject({ url: '/dev/geocode/json?latlng=48.85,2.35&key=k' })).json().status,
      'ZERO_RESULTS',
    );
    assert.equal(
      (await t.app.inject({ url: '/dev/geocode/json?address=Nowhere&key=k' })).json().status,
      'ZERO_RESULTS',
    );
  });

  it('refuses a bad catalogue with the path of the first error and keeps the old one whole', async () => {
    // Kept as raw text, so the comparison at the end covers every byte of the served menu.
    const before = (await t.app.inject({ url: '/api/menu' })).body;
    const good = await readCatalogueFile(demoCataloguePath);
    const bad = structuredClone(good);
    // Three decimals are not a valid price in euros and cents. The expected path follows the
    // indexes used here: section 1, item 2, size 0.
    bad.sections[1].items[2].sizes[0].price = 3.333;
    assert.throws(
      () => validateCatalogue(bad),
      (e: unknown) => e instanceof CatalogueError && e.path === '/sections/1/items/2/sizes/0/price',
    );
    // The shape is right, but the deal now points to an item that does not exist. This one goes
    // through the real import, which must reject and leave the database as it was.
    const dangling = structuredClone(good);
    dangling.deals[0].steps[0].items.push(9999);
    await assert.rejects(
      importCatalogue(t.db, dangling, t.clock.now()),
      /deals\/0\/steps\/0\/items/,
    );
    const feeless = structuredClone(good);
    // The annotation makes the field optional, since TypeScript does not allow `delete` on a
    // required one. The error is expected at the range that lacks the field.
    const range: { feeAppliesTill?: number } =
      feeless.outlets[0].zones[0].zoneSchedule[0].scheduleTime[0];
    delete range.feeAppliesTill;
    assert.throws(
      () => validateCatalogue(feeless),
      (e: unknown) =>
        e instanceof CatalogueError && /zoneSchedule\/0\/scheduleTime\/0/.test(e.path),
    );
    // A section with almost everything missing can fail on several fields, so only the start of
    // the path is checked.
    const shape = { ...good, sections: [{ id: 'x' }] };
    assert.throws(
      () => validateCatalogue(shape),
      (e: unknown) => e instanceof CatalogueError && e.path.startsWith('/sections/0'),
    );
    // Reads the catalogue from the database again. Without this the menu in memory would match
    // even if a refused import had left something behind.
    await t.app.deps.catalogue.reload();
    assert.equal((await t.app.inject({ url: '/api/menu' })).body, before);
  });

  it("a re-import keeps customers' rewards and swaps the served menu", async () => {
    // Created before the import, so the vouchers counted at the end have to survive it.
    const c = await t.customer();
    const file = await readCatalogueFile(demoCataloguePath);
    file.sections[0].items[0].name = 'Margherita Speciale';
    // Writes to the database only; the app goes on serving its old menu until it refreshes. The
    // renamed item stays, so a later test would no longer see the demo name.
    await importCatalogue(t.db, file, t.clock.now());
    // `true` means that the newer import was noticed and loaded, so the menu request below shows
    // the new name.
    assert.equal(await t.app.deps.catalogue.refreshIfChanged(), true);
    const menu = (await t.app.inject({ url: '/api/menu' })).json();
    assert.equal(menu.menuSections[0].menuItems[0].name, 'Margherita Speciale');
    const { vouchers } = (
      await t.app.inject({ url: `/api/vouchers/from-user/${c.user.id}`, headers: c.headers })
    ).json();
    assert.equal(vouchers.length, 3);
  });
});
