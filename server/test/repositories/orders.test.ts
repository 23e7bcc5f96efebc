import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { insertOrder } from '../../src/repositories/orders';
import { forEachDatabase, newOrder, type TestApp } from '../helpers';

forEachDatabase((_name, make) => {
  let t: TestApp;
  let userId = 0;
  before(async () => {
    t = await make();
    userId = (await t.customer()).user.id;
  });
  after(() => t.close());

  const order = (user: number, n: number) =>
    newOrder(user, { items: JSON.stringify([{ n }]), subtotal_cents: 100 * n });

  it('stores orders placed at the same moment, each under its own id', async () => {
    const ids = await Promise.all(
      Array.from({ length: 25 }, (_, n) => insertOrder(t.db, order(userId, n))),
    );
    assert.equal(new Set(ids).size, 25);
    const rows = await t.db
      .selectFrom('orders')
      .select(['id', 'subtotal_cents'])
      .where('id', 'in', ids)
      .execute();
    const stored = new Map(rows.map((row) => [Number(row.id), Number(row.subtotal_cents)]));
    ids.forEach((id, n) => assert.equal(stored.get(id), 100 * n));
  });

  it('fails only the order that cannot be stored when others arrive with it', async () => {
    const results = await Promise.allSettled([
      insertOrder(t.db, order(userId, 1)),
      insertOrder(t.db, order(987_654, 2)),
      insertOrder(t.db, order(userId, 3)),
    ]);
    assert.deepEqual(
      results.map((result) => result.status),
      ['fulfilled', 'rejected', 'fulfilled'],
    );
    const stored = await t.db
      .selectFrom('orders')
      .select('id')
      .where('user_id', '=', 987_654)
      .execute();
    assert.equal(stored.length, 0);
  });
});
