/*
 * Follows a customer's address list through adding, changing, deleting and loading, then checks
 * that an undeliverable city is refused. Adding and changing answer the whole list, so most checks
 * read the answer itself, and only the delete, whose body is empty, needs a separate load. The
 * steps of the first test build on each other and must keep their order.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { forEachDatabase, type TestApp } from '../helpers';

forEachDatabase((_name, make) => {
  let t: TestApp;
  before(async () => {
    t = await make();
  });
  after(() => t.close());

  it('adds, changes, lists and deletes addresses, answering the whole list', async () => {
    const c = await t.customer();
    const base = { user: c.user.id, houseNumber: '12, blue door', streetName: 'Tower Road' };
    const first = await t.app.inject({
      method: 'POST',
      url: '/api/addresses',
      headers: c.headers,
      payload: { ...base, city: 'sliema', isDefault: true, latitude: 35.91, longitude: 14.5 },
    });
    assert.equal(first.statusCode, 201);
    // This first address is kept because the change and the delete further down both address it by
    // its id.
    const [a] = first.json().addresses;
    assert.equal(typeof a.id, 'string');
    assert.equal(a.city, 'Sliema', 'stored under the locality name');
    const second = await t.app.inject({
      method: 'POST',
      url: '/api/addresses',
      headers: c.headers,
      payload: { ...base, city: 'Il-Belt Valletta', isDefault: true },
    });
    const list = second.json().addresses;
    assert.equal(list.length, 2);
    // The list comes back in the order of adding. Both addresses were sent as default, so the
    // first one must have lost its mark when the second arrived.
    assert.deepEqual(
      list.map((x: { isDefault: boolean }) => x.isDefault),
      [false, true],
      'one default at a time',
    );
    // A locality is recognised under another of its names too: Il-Belt Valletta is stored as
    // Valletta.
    assert.equal(list[1].city, 'Valletta');

    // The stored address is sent back whole with two fields replaced. The city 'test' is accepted
    // here, while 'Paris' is refused in the next test.
    const changed = await t.app.inject({
      method: 'PUT',
      url: '/api/addresses',
      headers: c.headers,
      payload: { ...a, streetName: 'Bisazza Street', city: 'test' },
    });
    assert.equal(changed.statusCode, 200);
    assert.equal(
      changed.json().addresses.find((x: { id: string }) => x.id === a.id).streetName,
      'Bisazza Street',
    );

    const del = await t.app.inject({
      method: 'DELETE',
      url: `/api/addresses/${a.id}`,
      headers: c.headers,
    });
    assert.equal(del.statusCode, 204);
    assert.equal(del.body, '');
    // Two were added and one deleted, so a fresh load must show one.
    const loaded = await t.app.inject({
      url: `/api/addresses/by-user-id/${c.user.id}`,
      headers: c.headers,
    });
    assert.equal(loaded.json().addresses.length, 1);
  });

  it('refuses a city no outlet delivers to', async () => {
    const c = await t.customer();
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/addresses',
      headers: c.headers,
      payload: { user: c.user.id, houseNumber: '1', streetName: 'Main Street', city: 'Paris' },
    });
    // The message has to name the refused city, so that the customer can see which value was
    // wrong.
    assert.equal(res.statusCode, 400);
    assert.match(res.json().message, /Paris/);
  });
});
