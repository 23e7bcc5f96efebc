/*
 * Checks that a rejected card order can be paid back exactly once, whether staff ask over HTTP,
 * twice at the same moment, from the command line, or after a failure. Each test builds its own
 * order through the `order` helper, asks for the refund and then compares the answer with what the
 * database holds. Three records have to agree: the sandbox checkout with the cents paid back, the
 * order with its refund time, and the claim that keeps two refunds from running together. The app,
 * customer and staff sign-ins are shared, and tests that need time to pass move the shared clock
 * forward.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { claimRefund } from '../../src/repositories/refunds';
import { forEachDatabase, type TestApp, withProviderDown } from '../helpers';
import { type Customer, incomingOrder, type OutletStaff, outletStaff } from './orderFixtures';
import { staffCommand } from './staffCommand';

forEachDatabase((name, make) => {
  let t: TestApp;
  let alice: Customer;
  let staff: OutletStaff;

  before(async () => {
    t = await make();
    alice = await t.customer();
    staff = await outletStaff(t);
  });
  after(() => t.close());

  const move = (id: string, body: Record<string, unknown>) =>
    t.app.inject({
      method: 'PUT',
      url: `/api/staff/orders/${id}`,
      headers: staff.sliema,
      payload: body,
    });
  // Leaving out the headers, or passing undefined, signs the request as sliema staff. The table of
  // refusals below relies on this for its entries without headers.
  const refund = (id: string, headers: Record<string, string> = staff.sliema) =>
    t.app.inject({ method: 'POST', url: `/api/staff/orders/${id}/refund`, headers });

  /** A delivery paid as given and taken to `until` by the outlet. */
  async function order(
    method: 'Paid by Card' | 'Pay on Delivery',
    until: 'REJECTED' | 'BEING_PREPARED',
  ) {
    const incoming = await incomingOrder(t, alice, method);
    // Both outcomes start with acceptance, since an order can only be rejected once it is being
    // prepared.
    assert.equal((await move(incoming.id, { status: 'BEING_PREPARED', etd: 30 })).statusCode, 200);
    if (until === 'REJECTED') {
      const rejected = await move(incoming.id, {
        status: 'REJECTED',
        driverComment: 'Nobody at the door',
      });
      assert.equal(rejected.statusCode, 200);
    }
    // This is the order as it came in, so its status is out of date by now. Use it for the id,
    // total and checkoutId, which the moves leave alone.
    return incoming;
  }

  describe('staff refund of a rejected card order', () => {
    it('pays back once, however often it is asked, and records it with the order', async () => {
      const rejected = await order('Paid by Card', 'REJECTED');
      // Both requests are started before either is awaited, so they compete for the same refund.
      const [first, second] = await Promise.all([refund(rejected.id), refund(rejected.id)]);
      const answers = [first, second]
        .filter((res) => res.statusCode === 200)
        .map((res) => res.json());
      // Two requests at once: one refunds, the other finds it refunded or under way.
      assert.ok(answers.length >= 1, `${first.body} / ${second.body}`);
      for (const res of [first, second]) assert.ok([200, 409].includes(res.statusCode), res.body);
      // Both earlier requests have answered by now, so this one has to find the refund finished,
      // whichever of the two made it.
      const retried = (await refund(rejected.id)).json();
      assert.equal(retried.alreadyRefunded, true);
      assert.equal(retried.refund.amount, rejected.total);
      // Exactly one answer may claim to have paid. The other request either got 409, and is not in
      // the list, or got 200 with alreadyRefunded set.
      assert.equal(answers.filter((body) => !body.alreadyRefunded).length, 1);

      const checkout = await t.db
        .selectFrom('sandbox_checkouts')
        .select(['refunded_cents', 'transaction_status'])
        .where('id', '=', rejected.checkoutId ?? '')
        .executeTakeFirstOrThrow();
      // The amount at the provider is the real proof: for a total of 20.00 it must be 2000 cents,
      // where a double refund would show 4000.
      assert.equal(Number(checkout.refunded_cents), Math.round(rejected.total * 100));
      const stored = await t.db
        .selectFrom('orders')
        .select('refunded_at')
        .where('id', '=', Number(rejected.id))
        .executeTakeFirstOrThrow();
      assert.equal(stored.refunded_at, t.clock.now().toISOString());
    });

    it('refuses what is not a rejected card payment to pay back, without asking the provider', async () => {
      const cash = await order('Pay on Delivery', 'REJECTED');
      const cooking = await order('Paid by Card', 'BEING_PREPARED');
      // Paid back by another way in already: a second refund would pay the money out twice.
      const paidBack = await order('Paid by Card', 'REJECTED');
      // Only the order is marked, and the checkout still shows nothing paid back. If the refund
      // route called the provider anyway, the check on refunded_cents below would catch it.
      await t.db
        .updateTable('orders')
        .set({ refunded_at: t.clock.now().toISOString() })
        .where('id', '=', Number(paidBack.id))
        .execute();
      // The provider never took the money: nothing may be recorded as paid back.
      const unpaid = await order('Paid by Card', 'REJECTED');
      await t.db
        .updateTable('sandbox_checkouts')
        .set({ status: 'FAILED' })
        .where('id', '=', unpaid.checkoutId ?? '')
        .execute();
      // Entries without a message are checked by status only. The cooking order appears twice: its
      // own outlet gets 409 for its state, while the other outlet gets 404, so ownership is
      // settled before the state is reported.
      const cases = [
        { name: 'paid on delivery', id: cash.id, status: 409, message: /no card payment/ },
        {
          name: 'not rejected',
          id: cooking.id,
          status: 409,
          message: /this order is BEING_PREPARED/,
        },
        { name: 'paid back already', id: paidBack.id, status: 409, message: /no card payment/ },
        { name: 'never paid', id: unpaid.id, status: 409, message: /never completed/ },
        { name: "another outlet's", id: cooking.id, headers: staff.valletta, status: 404 },
        { name: 'unknown', id: '999999', status: 404 },
      ];
      // Each twice: a refusal leaves no claim behind that would answer "under way".
      for (const { name, id, headers, status, message } of [...cases, ...cases]) {
        const res = await refund(id, headers);
        assert.equal(res.statusCode, status, `${name}: ${res.body}`);
        if (message) assert.match(res.json().message, message, name);
      }
      const refunded = await t.db
        .selectFrom('sandbox_checkouts')
        .select('id')
        .where('refunded_cents', '>', 0)
        .where(
          'id',
          'in',
          [paidBack, unpaid, cooking].map((o) => o.checkoutId ?? ''),
        )
        .execute();
      assert.deepEqual(refunded, []);
      // A refused request must leave no row in refunds, or the order would look as if a refund
      // were in progress.
      const claims = await t.db
        .selectFrom('refunds')
        .select('order_id')
        .where(
          'order_id',
          'in',
          [cash, cooking, paidBack, unpaid].map((o) => Number(o.id)),
        )
        .execute();
      assert.deepEqual(claims, []);
      // No authorization header at all, which must be turned down before the order's state plays
      // any part.
      assert.equal(
        (await t.app.inject({ method: 'POST', url: `/api/staff/orders/${cooking.id}/refund` }))
          .statusCode,
        401,
      );
    });

    // The command runs as a separate process and is handed the path of a SQLite file, so there is
    // nothing for it to open in the runs on another database.
    it('refunds from the command line, once', { skip: name !== 'sqlite' }, async () => {
      const rejected = await order('Paid by Card', 'REJECTED');
      // Matches how the command prints amounts, with two decimals: a total of 12.5 is looked for
      // as 12.50.
      const amount = rejected.total.toFixed(2);
      assert.match(
        await staffCommand(t.config.sqlitePath, 'refund', rejected.id),
        new RegExp(`€ ${amount} refunded`),
      );
      assert.match(
        await staffCommand(t.config.sqlitePath, 'refund', rejected.id),
        new RegExp(`€ ${amount} was already refunded`),
      );
    });

    it('waits for a refund under way, and takes over one a stopped server left behind', async () => {
      const rejected = await order('Paid by Card', 'REJECTED');
      // The claim of a server that stopped while it was asking the provider.
      const claim = {
        orderId: Number(rejected.id),
        amountCents: Math.round(rejected.total * 100),
        staffId: null,
      };
      // The assertion makes sure the claim was really taken. Otherwise the refusal below would
      // have nothing to wait for.
      assert.ok(await claimRefund(t.db, { ...claim, now: t.clock.now() }, t.clock.now()));
      t.clock.advance(60_000);
      const waiting = await refund(rejected.id);
      assert.equal(waiting.statusCode, 409);
      assert.match(waiting.json().message, /under way/);

      // Together with the minute above, the claim is now six minutes old. The two checks fix the
      // rule from both sides: at one minute a claim still blocks, at six it may be taken over.
      t.clock.advance(5 * 60_000);
      const taken = await refund(rejected.id);
      assert.equal(taken.statusCode, 200, taken.body);
      assert.equal(taken.json().alreadyRefunded, false);
      // The recorded time is that of the takeover, not of the abandoned claim six minutes earlier.
      assert.equal(taken.json().refund.refundedAt, t.clock.now().toISOString());
    });

    it('leaves the order refundable when the provider fails, and refunds on the retry', async () => {
      const rejected = await order('Paid by Card', 'REJECTED');
      const down = await withProviderDown(t, 'refund', () => refund(rejected.id));
      assert.equal(down.statusCode, 502);
      // The clock has not moved since the failure. A claim left behind would still be fresh and
      // answer 409, so this passes only if the failed attempt gave its claim up.
      const retried = await refund(rejected.id);
      assert.equal(retried.statusCode, 200, retried.body);
      assert.equal(retried.json().alreadyRefunded, false);
    });
  });
});
