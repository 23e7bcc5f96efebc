/*
 * Tests how pre-orders lapse, first by calling expireStalePreOrders directly and then through the
 * repeating sweeps of startOrderSweeps. Age is made by advancing the test clock, while the sweeps'
 * own intervals run in real time. The tests for one database share an app, a customer and a clock,
 * so orders left by one test are still there in the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ordersContext } from '../../src/orders/context';
import { expireStalePreOrders, startOrderSweeps } from '../../src/orders/expiry';
import { forEachDatabase, type TestApp } from '../helpers';
import { type Customer, items, place, placedDelivery, preOrdered } from '../routes/orderFixtures';

const HOUR = 3600_000;

forEachDatabase((_name, make) => {
  let t: TestApp;
  let alice: Customer;

  before(async () => {
    // The setting is in seconds, two hours here, whereas the clock is advanced in milliseconds.
    t = await make({ env: { PRE_ORDER_TTL_SECONDS: String(2 * 3600) } });
    alice = await t.customer();
  });
  after(() => t.close());

  const history = async () =>
    (
      await t.app.inject({
        method: 'GET',
        url: `/api/orders/from-user/${alice.user.id}`,
        headers: alice.headers,
      })
    ).json().orders as { id: string }[];
  const fetchOrder = (id: string) =>
    t.app.inject({ method: 'GET', url: `/api/orders/${id}`, headers: alice.headers });

  describe('expiry of provisional orders', () => {
    it('expires a pre-order left past the setting, never the younger ones', async () => {
      const ctx = ordersContext(t.app);
      const stale = await preOrdered(t, alice, [items.margherita(1)]);
      t.clock.advance(HOUR);
      const young = await preOrdered(t, alice, [items.margherita(1)]);

      // The first check finds the stale order 1 h 59 min 59 s old, one second short. Two seconds
      // later it is 2 h 1 s old and expires, while the young one is only 1 h 1 s old.
      t.clock.advance(HOUR - 1000);
      assert.equal(await expireStalePreOrders(ctx), 0, 'nothing is two hours old yet');
      t.clock.advance(2000);
      assert.equal(await expireStalePreOrders(ctx), 1);

      assert.equal((await fetchOrder(stale.id)).statusCode, 404);
      assert.equal((await fetchOrder(young.id)).statusCode, 200);
      assert.ok(!(await history()).some((order) => order.id === stale.id));
      assert.equal(await expireStalePreOrders(ctx), 0, 'an expired order is not counted again');
    });

    it('cannot place an expired pre-order, and leaves placed orders alone', async () => {
      const ctx = ordersContext(t.app);
      const left = await preOrdered(t, alice, [items.margherita(1)]);
      const placed = await placedDelivery(t, alice);
      t.clock.advance(3 * HOUR);
      // The count is not asserted, because the younger pre-order of the test before has passed two
      // hours by now and may be counted too.
      await expireStalePreOrders(ctx);

      const late = await place(t, alice, left, { branch: '1', details: { phone: '+35699112233' } });
      assert.equal(late.statusCode, 404, late.body);
      // The placed order is just as old as the expired one, so it is being placed, not its age,
      // that keeps it.
      assert.equal((await fetchOrder(placed.id)).json().order.status, 'PENDING');
    });
  });

  describe('the sweeps', () => {
    // A sweep that never runs again would leave this test waiting: the limit turns that into a failure.
    it(
      'run at start and again after each run, and stop waits for the run under way',
      { timeout: 60_000 },
      async () => {
        const stale = await preOrdered(t, alice, [items.margherita(1)]);
        t.clock.advance(3 * HOUR);
        const ctx = ordersContext(t.app);
        // The receipts sweep is held until the test lets each run end.
        const runs: (() => void)[] = [];
        let askedAgain = () => {};
        // A promise's executor runs at once, so askedAgain is already the real resolver when the
        // sweeps start.
        const secondRun = new Promise<void>((resolve) => (askedAgain = resolve));
        const push = {
          ...ctx.push,
          // Each call stores its resolver, and the run stays under way until the test calls it:
          // runs[0] ends the first, runs[1] the second.
          checkReceipts: () =>
            new Promise<void>((resolve) => {
              runs.push(resolve);
              if (runs.length === 2) askedAgain();
            }),
        };
        // Only push is replaced, so the pre-order sweep works on the app's real database.
        // Intervals of one millisecond bring the next run almost at once.
        const sweeps = startOrderSweeps(
          { ...ctx, push },
          { preOrdersMs: 1, latePaymentsMs: 1, pushReceiptsMs: 1 },
        );
        // Nothing is awaited since the start, so this holds only if the first run begins within
        // the call itself.
        assert.equal(runs.length, 1, 'the first run starts at once');
        runs[0]();
        // The sweeps' timer does not keep a process alive; this one does while the test waits for it.
        const alive = setInterval(() => {}, 60_000);
        await secondRun.finally(() => clearInterval(alive));

        let stopped = false;
        const stopping = sweeps.stop().then(() => (stopped = true));
        // Waiting for setImmediate lets settled promises run their callbacks, so a stop that did
        // not wait would have set stopped by now.
        await new Promise(setImmediate);
        assert.equal(stopped, false, 'the second run is still under way');
        runs[1]();
        await stopping;
        assert.equal(runs.length, 2, 'none after the stop');
        // Read from the table, since the interface answers 404 for an expired order. The exact
        // time can be compared because the test clock stands still.
        const expired = await t.db
          .selectFrom('orders')
          .select('cancelled_at')
          .where('id', '=', Number(stale.id))
          .executeTakeFirstOrThrow();
        assert.equal(
          expired.cancelled_at,
          t.clock.now().toISOString(),
          'the stale pre-order expired',
        );
      },
    );
  });
});
