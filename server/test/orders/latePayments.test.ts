/*
 * Tests refundLatePayments, which pays back card payments that reach a checkout after its order
 * was cancelled. The app talks to a fake SumUp server; a test places and cancels an order, pays
 * its checkout directly at the fake, and then calls the sweep itself. The fake's checkouts,
 * refunds and requests pile up over the tests, so assertions pick out one order's refunds or count
 * requests from a remembered position. Late payments are looked for within 24 hours.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createDatabase } from '../../src/db/index';
import { createOrdersContext, ordersContext } from '../../src/orders/context';
import { refundLatePayments } from '../../src/orders/expiry';
import { forEachDatabase, NOW, type TestApp } from '../helpers';
import { startFakeSumUp } from '../payments/fakeSumUp';
import { type Customer, type OrderAnswer, placedDelivery } from '../routes/orderFixtures';

const HOUR = 3600_000;
const API_KEY = 'sk_test_sweep';
const silent = { info() {}, warn() {}, error() {} };

forEachDatabase((_name, make) => {
  let fake: Awaited<ReturnType<typeof startFakeSumUp>>;
  let t: TestApp;
  let alice: Customer;

  before(async () => {
    // The fake must be started first, since its address goes into the app's settings; on the way
    // out the app is closed before it.
    fake = await startFakeSumUp(API_KEY);
    t = await make({
      env: {
        PAYMENT_PROVIDER: 'sumup',
        SUMUP_API_KEY: API_KEY,
        SUMUP_MERCHANT_CODE: 'MSWEEP',
        SUMUP_BASE_URL: fake.baseUrl,
        LATE_PAYMENT_WINDOW_SECONDS: String(24 * 3600),
      },
    });
  });
  after(async () => {
    await t.close();
    await fake.close();
  });
  // Each test starts a week on, a Wednesday noon again, with nothing cancelled inside the window (and a
  // customer signed in then: a sign-in does not last the weeks).
  let week = 0;
  beforeEach(async () => {
    week += 1;
    // Counted from NOW and not from the current clock, so hours added by a test do not add up. The
    // longest test moves on by 47 hours and a second, well within the week.
    t.clock.set(new Date(Date.parse(NOW) + week * 7 * 24 * HOUR));
    alice = await t.customer();
  });

  const cancel = async (order: OrderAnswer) => {
    const res = await t.app.inject({
      method: 'DELETE',
      url: `/api/orders/cancel/${order.id}`,
      headers: alice.headers,
    });
    assert.equal(res.statusCode, 204, res.body);
  };
  /** The card widget finishing a payment it started before the checkout was closed. */
  const payLate = async (order: OrderAnswer) => {
    // The payment goes straight to the fake provider, past the app, so the app can learn of it
    // only by asking.
    const res = await fetch(`${fake.baseUrl}/v0.1/checkouts/${order.checkoutId}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${API_KEY}`, 'content-type': 'application/json' },
      body: JSON.stringify({ card: { number: '4242424242424242' } }),
    });
    assert.equal(((await res.json()) as { status: string }).status, 'PAID');
  };
  const cancelledAndPaidLate = async () => {
    const order = await placedDelivery(t, alice);
    await cancel(order);
    // Makes sure that cancelling closed the checkout at the provider, without which the payment
    // that follows would not be a late one.
    assert.equal(fake.checkouts.get(order.checkoutId ?? '')?.status, 'EXPIRED');
    await payLate(order);
    return order;
  };
  // Refunds are matched by the id of the checkout's first transaction. An unpaid checkout without
  // one gives an undefined id, which matches no refund that carries an id.
  const refundsOf = (order: OrderAnswer) => {
    const transaction = fake.checkouts.get(order.checkoutId ?? '')?.transactions[0];
    return fake.refunds.filter((refund) => refund.transactionId === transaction?.id);
  };
  // The data column holds JSON text, and parsing it lets the entries be compared by value,
  // whatever their key order.
  const paymentLog = async (order: OrderAnswer) =>
    (
      await t.db
        .selectFrom('logs')
        .select(['message', 'user_id', 'data'])
        .where('order_id', '=', order.id)
        .where('kind', '=', 'payment')
        .execute()
    ).map((entry) => ({ ...entry, data: JSON.parse(entry.data) as unknown }));

  describe('late card payments of cancelled orders', () => {
    it('refunds a payment that reached the closed checkout once, and records it', async () => {
      const order = await cancelledAndPaidLate();
      t.clock.advance(HOUR);

      // The return value is the number of payments refunded in this sweep, not the number of
      // orders looked at.
      assert.equal(await refundLatePayments(ordersContext(t.app)), 1);
      assert.deepEqual(refundsOf(order), [
        {
          transactionId: fake.checkouts.get(order.checkoutId ?? '')?.transactions[0].id,
          amount: order.total,
        },
      ]);
      // The refund is in euros but the log is in cents. Rounding is needed because the product can
      // fall just short: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
      assert.deepEqual(await paymentLog(order), [
        {
          message: 'card payment refunded: paid after the order was cancelled',
          user_id: alice.user.id,
          data: {
            checkoutId: order.checkoutId,
            amountCents: Math.round(order.total * 100),
            reason: 'paid after the order was cancelled',
          },
        },
      ]);
      const stored = await t.db
        .selectFrom('orders')
        .select('refunded_at')
        .where('id', '=', Number(order.id))
        .executeTakeFirstOrThrow();
      assert.ok(stored.refunded_at);

      // The provider's refund list is checked as well as the count, so a second refund that went
      // uncounted would still show.
      assert.equal(await refundLatePayments(ordersContext(t.app)), 0, 'not again');
      assert.equal(refundsOf(order).length, 1);
    });

    it('opens checkouts for the merchant, in euros, for the order total', async () => {
      const order = await placedDelivery(t, alice);
      const checkout = fake.checkouts.get(order.checkoutId ?? '');
      assert.deepEqual(
        [checkout?.merchant_code, checkout?.currency, checkout?.amount],
        ['MSWEEP', 'EUR', order.total],
      );
    });

    it('reaches the late payments behind a page of unpaid checkouts', async () => {
      const unpaid = [];
      for (let i = 0; i < 3; i += 1) unpaid.push(await placedDelivery(t, alice));
      // The clock does not move between the six cancellations, so paging cannot rely on the time
      // of cancellation alone to tell these orders apart.
      for (const order of unpaid) await cancel(order);
      const paid = [];
      for (let i = 0; i < 3; i += 1) paid.push(await cancelledAndPaidLate());

      const asked = fake.requests.length;
      // With pages of two, the six cancelled orders need three pages. The three unpaid ones stay
      // unrefunded and must neither hold up the sweep nor be fetched again within it.
      assert.equal(await refundLatePayments(ordersContext(t.app), 2), paid.length);
      for (const order of paid) assert.equal(refundsOf(order).length, 1, order.id);
      // Only requests made since the sweep began count, and GET keeps just the reads. Both lists
      // are sorted because the order of asking is not laid down.
      const reads = fake.requests
        .slice(asked)
        .filter((request) => request.method === 'GET')
        .map((request) => request.path);
      const checkouts = [...unpaid, ...paid].map((order) => `/v0.1/checkouts/${order.checkoutId}`);
      assert.deepEqual(reads.sort(), checkouts.sort(), 'each checkout is asked about once');
    });

    it('leaves unpaid checkouts to be asked again, and stops asking after the window', async () => {
      const unpaid = await placedDelivery(t, alice);
      await cancel(unpaid);
      assert.equal(await refundLatePayments(ordersContext(t.app)), 0);
      assert.deepEqual(await paymentLog(unpaid), [], 'nothing refunded, nothing recorded');

      // At 23 hours after the cancellation the order is still inside the 24-hour window, although
      // the earlier sweep found nothing paid.
      t.clock.advance(23 * HOUR);
      await payLate(unpaid);
      assert.equal(await refundLatePayments(ordersContext(t.app)), 1, 'still inside the window');

      const old = await cancelledAndPaidLate();
      // One second past the window for this order. The first order was cancelled 23 hours earlier
      // still, so neither may cause a request.
      t.clock.advance(24 * HOUR + 1000);
      // Taken after the late payment, whose own request is in the list too; an unchanged length
      // then means the sweep sent nothing.
      const asked = fake.requests.length;
      assert.equal(await refundLatePayments(ordersContext(t.app)), 0);
      assert.equal(fake.requests.length, asked, 'the provider is not asked past the window');
      assert.equal(refundsOf(old).length, 0);
    });

    it('goes on past a checkout the provider cannot answer for, and refunds it later', async () => {
      const stuck = await cancelledAndPaidLate();
      const fine = await cancelledAndPaidLate();
      // The provider now fails for this one checkout. The sweep must carry on to the other order
      // and leave this one unmarked, so that a later sweep finds it.
      fake.unavailable.add(stuck.checkoutId ?? '');
      try {
        assert.equal(await refundLatePayments(ordersContext(t.app)), 1);
        assert.equal(refundsOf(fine).length, 1);
        assert.equal(refundsOf(stuck).length, 0);
      } finally {
        // Done in finally so that a failed assertion does not leave the shared fake refusing this
        // checkout.
        fake.unavailable.delete(stuck.checkoutId ?? '');
      }
      // The count is 1 and not 2, because the other order was already refunded by the sweep
      // before.
      assert.equal(await refundLatePayments(ordersContext(t.app)), 1);
      assert.equal(refundsOf(stuck).length, 1);
    });

    it('refunds each payment once when two servers sweep at the same moment', async () => {
      const orders = [];
      for (let i = 0; i < 6; i += 1) orders.push(await cancelledAndPaidLate());
      // A second server: its own connections to the same database, its own provider client.
      const other = createDatabase(t.config, { searchPath: t.searchPath });
      try {
        const second = createOrdersContext({
          db: other.db,
          clock: t.clock,
          config: t.config,
          catalogue: t.app.deps.catalogue,
          log: silent,
        });
        // Three sweeps compete: one on the app's own context and two sharing the second, so both
        // rivalry between servers and overlap within one are covered.
        const counts = await Promise.all([
          refundLatePayments(ordersContext(t.app)),
          refundLatePayments(second),
          refundLatePayments(second),
        ]);
        // Which sweep gets which order is left to timing; only the sum is fixed, at six.
        assert.equal(
          counts.reduce((sum, count) => sum + count, 0),
          orders.length,
        );
      } finally {
        await other.close();
      }
      // The counts alone could hide a double refund, so the provider's refunds and the log are
      // each checked for exactly one entry per order.
      for (const order of orders) assert.equal(refundsOf(order).length, 1, order.id);
      for (const order of orders) assert.equal((await paymentLog(order)).length, 1, order.id);
    });
  });
});
