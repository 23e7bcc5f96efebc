/*
 * Runs two app instances against one PostgreSQL database and checks that what one of them records
 * takes effect on the other: sign-in delays, rate-limit counts, order numbers and catalogue
 * changes. Loops pick the instance by the parity of their index, so requests alternate between the
 * two. The tests share both instances and their data, and the suite is skipped unless
 * TEST_DATABASE_URL is set.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { importCatalogue, readCatalogueFile } from '../../src/catalogue/import';
import { demoCataloguePath } from '../../src/seed';
import { anotherServer, buildTestApp, type TestApp } from '../helpers';
import { placedDelivery } from './orderFixtures';

// Several servers behind one load balancer share only their PostgreSQL database.
describe('two servers on one PostgreSQL', { skip: !process.env.TEST_DATABASE_URL }, () => {
  let a: TestApp;
  let b: TestApp;
  let closeB: () => Promise<void>;
  before(async () => {
    a = await buildTestApp('postgres', { env: { AUTH_RATE_LIMIT_MAX: '30' } });
    const other = await anotherServer(a);
    // Only app differs: b.db, b.clock and b.config are the very objects a holds, so just requests
    // through b.app reach the second server.
    b = { ...a, app: other.app };
    closeB = () => other.close();
  });
  after(async () => {
    await closeB();
    await a.close();
  });

  const signIn = (t: TestApp, email: string, password: string, remoteAddress: string) =>
    t.app.inject({ method: 'POST', url: '/api/auth', remoteAddress, payload: { email, password } });

  it('holds a sign-in delay earned on one server on the other', async () => {
    const c = await a.customer();
    // Index 0 goes to b, 1 to a, and so on, so the failures that use up the allowance are split
    // between the servers.
    for (let i = 0; i < a.config.signInFreeAttempts; i++)
      await signIn(i % 2 ? a : b, c.email, 'wrong-one', '198.51.100.3');
    assert.equal((await signIn(b, c.email, c.password, '198.51.100.3')).statusCode, 429);
    assert.equal((await signIn(a, c.email, c.password, '198.51.100.3')).statusCode, 429);
    assert.equal((await signIn(b, c.email, c.password, '198.51.100.4')).statusCode, 200);
  });

  it('shares one rate-limit allowance between the servers', async () => {
    const statuses: number[] = [];
    // This sends 31 requests: 16 to b and 15 to a. Each stays below 30 on its own, so the last one
    // gets 429 only if the counts are added together.
    for (let i = 0; i <= 30; i++) {
      const res = await (i % 2 ? a : b).app.inject({
        method: 'POST',
        url: '/api/password/forgotten',
        remoteAddress: '203.0.113.8',
        payload: { email: 'nobody@example.com' },
      });
      statuses.push(res.statusCode);
    }
    assert.deepEqual(statuses, [...Array(30).fill(404), 429]);
  });

  it('keeps order numbers unique when both place orders at once', async () => {
    const [ca, cb] = [await a.customer(), await a.customer()];
    const orders = await Promise.all(
      Array.from({ length: 6 }, (_, i) => placedDelivery(i % 2 ? a : b, i % 2 ? ca : cb)),
    );
    const ids = orders.map((order) => String(order.id));
    assert.equal(new Set(ids).size, ids.length);
  });

  it('serves the same catalogue change from both', async () => {
    const file = await readCatalogueFile(demoCataloguePath);
    // Replacing in the JSON text changes the first match and leaves file itself untouched.
    const changed = JSON.parse(
      JSON.stringify(file).replace('"name":"Margherita"', '"name":"Margherita Nuova"'),
    );
    await importCatalogue(a.db, changed, a.clock.now());
    // The import wrote through a.db directly, so both servers check for the change before their
    // menus are compared.
    for (const t of [a, b]) await t.app.deps.catalogue.refreshIfChanged();
    const [menuA, menuB] = await Promise.all(
      [a, b].map((t) => t.app.inject({ url: '/api/menu' }).then((res) => res.body)),
    );
    assert.match(menuA, /Margherita Nuova/);
    assert.equal(menuA, menuB);
  });
});
