/*
 * Sends each user-bound request with another customer's token and then with none, and checks that
 * it is refused and leaves the victim's data alone. A table maps each route, written as method and
 * URL pattern, to a function that builds the request. The table is completed from the
 * *.owner-cases.ts files while the module loads, because the tests are generated from it
 * afterwards. It is then compared with the routes the app itself reports as user-bound.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { forEachDatabase, type TestApp } from '../helpers';

type Customer = Awaited<ReturnType<TestApp['customer']>>;
/**
 * The customer under test together with the id of their one address, which cases need to aim at an
 * address route.
 */
export type Victim = Customer & { addressId: string };
/** Builds a request at the victim's data; may create fixtures (e.g. an order) through `t` first. */
export type OwnerCase = (
  victim: Victim,
  t: TestApp,
) => { url: string; payload?: object } | Promise<{ url: string; payload?: object }>;
type Case = OwnerCase;

// How to aim each user-bound route at another customer's data. A new user-bound route without a case fails below.
const cases: Record<string, Case> = {
  'PUT /api/user': (v) => ({ url: '/api/user', payload: { id: v.user.id, firstName: 'Hijacked' } }),
  'PUT /api/user/password': (v) => ({
    url: '/api/user/password',
    payload: { id: v.user.id, password: v.password, newPassword: 'stolen-pass' },
  }),
  'GET /api/vouchers/from-user/:id': (v) => ({ url: `/api/vouchers/from-user/${v.user.id}` }),
  'GET /api/addresses/by-user-id/:id': (v) => ({ url: `/api/addresses/by-user-id/${v.user.id}` }),
  'POST /api/addresses': (v) => ({
    url: '/api/addresses',
    payload: { user: v.user.id, houseNumber: '1', streetName: 'Tower Road', city: 'Sliema' },
  }),
  'PUT /api/addresses': (v) => ({
    url: '/api/addresses',
    payload: {
      id: v.addressId,
      user: v.user.id,
      houseNumber: '9',
      streetName: 'Tower Road',
      city: 'Sliema',
    },
  }),
  'DELETE /api/addresses/:id': (v) => ({ url: `/api/addresses/${v.addressId}` }),
};

// Other modules add their user-bound routes' cases in test/routes/*.owner-cases.ts (export const cases).
const here = path.dirname(fileURLToPath(import.meta.url));
// Runs at module level and is awaited, so all cases are in place before the tests are registered.
// Sorting makes the order of tests the same on every file system.
for (const file of fs
  .readdirSync(here)
  .filter((f) => f.endsWith('.owner-cases.ts'))
  .sort()) {
  // Merges into the same table, so a route that appears twice keeps the case loaded last.
  Object.assign(
    cases,
    ((await import(path.join(here, file))) as { cases: Record<string, Case> }).cases,
  );
}

forEachDatabase((_name, make) => {
  let t: TestApp;
  let victim: Customer & { addressId: string };
  let intruder: Customer;
  // Sets the state that every case is measured against: the victim has an empty first name and
  // exactly one address with house number 3, and the intruder has no address.
  before(async () => {
    t = await make();
    const v = await t.customer();
    const added = await t.app.inject({
      method: 'POST',
      url: '/api/addresses',
      headers: v.headers,
      payload: { user: v.user.id, houseNumber: '3', streetName: 'Tower Road', city: 'Sliema' },
    });
    victim = { ...v, addressId: added.json().addresses[0].id };
    intruder = await t.customer();
  });
  after(() => t.close());

  it('has a case for every user-bound route', () => {
    const routes = t.app.userBoundRoutes.map((r) => `${r.method} ${r.url}`).sort();
    const missing = routes.filter((route) => !(route in cases));
    // Compared with an empty list so that a failure prints the forgotten routes by name.
    assert.deepEqual(
      missing,
      [],
      `user-bound routes without an owner-check case (add them to a *.owner-cases.ts file): ${missing.join(', ')}`,
    );
    // The comparison also works the other way: a case whose route was removed or renamed fails
    // here.
    assert.deepEqual(routes, Object.keys(cases).sort());
  });

  // The cases share one victim, so a change that slips through one route would also show in the
  // tests after it.
  for (const [route, build] of Object.entries(cases)) {
    it(`${route}: another customer's token gets 404, no token 401, and nothing changes`, async () => {
      const method = route.split(' ')[0] as 'GET' | 'POST' | 'PUT' | 'DELETE';
      // Awaited because a case may first create something through the app, such as an order,
      // before it can name a URL.
      const { url, payload } = await build(victim, t);
      // The request itself is well aimed at existing data, so the 404 comes from the wrong owner
      // and not from a wrong id.
      const foreign = await t.app.inject({ method, url, payload, headers: intruder.headers });
      assert.equal(foreign.statusCode, 404, foreign.body);
      assert.ok(foreign.json().message);
      const anonymous = await t.app.inject({ method, url, payload });
      assert.equal(anonymous.statusCode, 401, anonymous.body);

      // Reads the victim's data back with their own token. A stored "Hijacked", house number 9, an
      // extra address or a deleted one would each break one of these checks.
      const me = await t.app.inject({ url: '/api/user/me', headers: victim.headers });
      assert.equal(me.json().user.firstName, '');
      assert.equal(me.json().user.addresses.length, 1);
      assert.equal(me.json().user.addresses[0].houseNumber, '3');
      const intruderMe = await t.app.inject({ url: '/api/user/me', headers: intruder.headers });
      // The address must not have been created under the intruder's account either.
      assert.equal(intruderMe.json().user.addresses.length, 0);
    });
  }

  it('a missing id answers the same 404 as a foreign one', async () => {
    // These ids belong to nobody. As the status equals the one for a foreign id, it does not
    // reveal which ids are in use.
    for (const url of ['/api/vouchers/from-user/999999', '/api/addresses/by-user-id/999999']) {
      const res = await t.app.inject({ url, headers: intruder.headers });
      assert.equal(res.statusCode, 404);
    }
    const res = await t.app.inject({
      method: 'DELETE',
      url: '/api/addresses/999999',
      headers: intruder.headers,
    });
    assert.equal(res.statusCode, 404);
  });
});
