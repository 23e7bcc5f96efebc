/*
 * Checks that order writes hold up when several arrive at once, once per database that
 * forEachDatabase supplies. One app and one customer serve all the tests, so orders pile up and a
 * test finds its rows by the ids it inserted. Inserts go first, then state changes that must lose
 * when the order is no longer in the expected state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  cancelOrderInState,
  findOrderIncludingCancelled,
  insertOrder,
  updateOrderInState,
} from '../../src/repositories/orders';
import { forEachDatabase, newOrder, NOW, type TestApp } from '../helpers';

forEachDatabase((_name, make) => {
  let t: TestApp;
  let userId = 0;
  before(async () => {
    t = await make();
    userId = (await t.customer()).user.id;
  });
  after(() => t.close());

  // The number n marks both the items and the price, so a stored row shows which call made it: n =
  // 7 gives 700 cents.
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
    // Promise.all keeps the order of its inputs, so ids[n] belongs to the order made with n.
    // Swapped ids would show up as a wrong subtotal, such as 300 where 400 was due.
    ids.forEach((id, n) => assert.equal(stored.get(id), 100 * n));
  });

  it('fails only the order that cannot be stored when others arrive with it', async () => {
    // Uses allSettled because Promise.all would reject at the first failure and hide whether the
    // neighbours were stored.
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

  describe('a change from an expected state', () => {
    const placing = (branch: number) => ({
      status: 'PENDING',
      branch_id: branch,
      ptd: `${branch}`,
    });

    it('lets one of two changes from the same state win; the other changes nothing', async () => {
      const id = await insertOrder(t.db, order(userId, 4));
      const won = await Promise.all([
        updateOrderInState(t.db, id, 'PRE_ORDERED', placing(1)),
        updateOrderInState(t.db, id, 'PRE_ORDERED', placing(2)),
      ]);
      assert.deepEqual([...won].sort(), [false, true]);
      const row = await findOrderIncludingCancelled(t.db, id);
      // Either call may win. With [false, true] the index is 1, so the winner is 2, the branch
      // number that placing(2) wrote.
      const winner = won.indexOf(true) + 1;
      assert.deepEqual(
        [row?.status, Number(row?.branch_id), row?.ptd],
        ['PENDING', winner, `${winner}`],
      );

      // The order is PENDING by now, so a change expecting PRE_ORDERED finds nothing to update.
      assert.equal(await updateOrderInState(t.db, id, 'PRE_ORDERED', placing(3)), false);
      assert.equal((await findOrderIncludingCancelled(t.db, id))?.ptd, `${winner}`);
    });

    it('leaves a cancelled order as it is, and cancels an order once', async () => {
      const id = await insertOrder(t.db, order(userId, 5));
      const cancels = await Promise.all([
        cancelOrderInState(t.db, id, 'PRE_ORDERED', new Date(NOW)),
        cancelOrderInState(t.db, id, 'PRE_ORDERED', new Date(NOW)),
      ]);
      assert.deepEqual([...cancels].sort(), [false, true]);
      assert.equal(await updateOrderInState(t.db, id, 'PRE_ORDERED', placing(1)), false);
      const row = await findOrderIncludingCancelled(t.db, id);
      // Cancelling keeps the status PRE_ORDERED, so the refused update above must depend on the
      // cancellation and not just on the status.
      assert.deepEqual([row?.status, row?.branch_id], ['PRE_ORDERED', null]);
    });
  });
});
