/*
 * Races pairs of requests on a real server and checks that the order, its checkout, its reward and
 * its push messages agree on one winner. The interleaved helper fixes the order of events through
 * the orderStateWrites.before hook, so each outcome is predictable and the exact statuses can be
 * asserted. The request held at its write has read the old state, and must notice that the order
 * changed before it writes. Answers are checked first, then the rows in the database. Each race is
 * repeated for the configured number of trials.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { ordersContext } from '../../src/orders/context';
import { orderStateWrites } from '../../src/repositories/orders';
import { raceSettings, recordFigure } from '../fuzz/settings';
import { forEachDatabase, type TestApp, withProviderDown } from '../helpers';
import { startFakePush } from '../push/fakePush';
import {
  addAddress,
  type Customer,
  items,
  type OrderAnswer,
  place,
  placedDelivery,
  preOrdered,
} from '../routes/orderFixtures';

const { trials } = raceSettings();
const CARD = 'Paid by Card';
const CASH = 'Pay on Delivery';

type Answer = { status: number; body: { message?: string; order?: OrderAnswer } | null };

/**
 * Runs `held` alone until it is about to write the order's state, holds it there while the other requests run
 * to their answers, then lets it write: the others read and change the order between its read and its write.
 * Answers come back in the order the requests are given.
 */
async function interleaved<T>(
  held: () => Promise<T>,
  ...others: (() => Promise<T>)[]
): Promise<T[]> {
  // Placeholders that are replaced at once, since a promise runs its executor synchronously. Both
  // functions are real before the hook can call them.
  let reached = () => {};
  const atWrite = new Promise<void>((resolve) => (reached = resolve));
  let release = () => {};
  const othersDone = new Promise<void>((resolve) => (release = resolve));
  // Only the first request to reach the hook is held. The others pass through it when they write;
  // if they waited too, nobody would be left to release the first.
  let holding = false;
  // The hook is shared by the whole module, so two interleavings must not run at the same time.
  orderStateWrites.before = async () => {
    if (holding) return;
    holding = true;
    reached();
    await othersDone;
  };
  try {
    const first = held();
    // Waits for the held request to reach its write or to finish without one. In the second case
    // the others still run and the assertion below fails, instead of the test hanging. Releasing
    // in finally matters just as much: if one of the others throws, the held request would
    // otherwise wait forever.
    const rest = Promise.race([atWrite, first])
      .then(() => Promise.all(others.map((request) => request())))
      .finally(release);
    const [answer, otherAnswers] = await Promise.all([first, rest]);
    // Without this check a request that never got to its write would pass as a race although
    // nothing overlapped.
    assert.ok(holding, 'the held request reached its write');
    return [answer, ...otherAnswers];
  } finally {
    // Put back even after a failure, or the next test's writes would go through this test's hook.
    orderStateWrites.before = () => {};
  }
}

// Two requests for one order over real connections, one held between its read and its write while the other
// runs: exactly one of them wins and the order, its checkout and the money agree with that winner.
forEachDatabase((name, make) => {
  describe('racing requests on one order', () => {
    let t: TestApp;
    let base: string;
    let races = 0;
    let push: Awaited<ReturnType<typeof startFakePush>>;
    before(async () => {
      push = await startFakePush();
      t = await make({ env: { PUSH_API_URL: push.baseUrl } });
      // Requests go over a listening port, so they overlap as those of separate clients do. Port 0
      // takes any free one.
      await t.app.listen({ port: 0, host: '127.0.0.1' });
      base = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
    });
    after(async () => {
      // Reports how many races were run on this database, counted by the tests as they go.
      recordFigure(`races.${name}`, races);
      await t.close();
      await push.close();
    });

    // Returns error statuses as ordinary answers, since a refusal is often the expected result. An
    // empty body, as with a 204, becomes null rather than a parsing error.
    const call = async (
      customer: Customer,
      method: string,
      path: string,
      body?: unknown,
    ): Promise<Answer> => {
      const res = await fetch(`${base}${path}`, {
        method,
        headers: { token: customer.token, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return { status: res.status, body: text ? JSON.parse(text) : null };
    };
    // Sends the placed order back as INCOMING. Paying by card names the checkout as the
    // transaction, while cash sends none.
    const confirm = (customer: Customer, order: OrderAnswer, method: string) =>
      call(customer, 'PUT', '/api/orders', {
        ...order,
        status: 'INCOMING',
        paymentMethod: method,
        ...(method === CARD ? { transactionId: order.checkoutId } : {}),
      });
    const cancel = (customer: Customer, order: OrderAnswer) =>
      call(customer, 'DELETE', `/api/orders/cancel/${order.id}`);
    const pay = async (order: OrderAnswer): Promise<Answer> => {
      const res = await fetch(`${base}/payment/sandbox/${order.checkoutId}/pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          number: '4242424242424242',
          expiry: '12/30',
          cvc: '123',
          name: 'A B',
        }),
      });
      return { status: res.status, body: (await res.json()) as Answer['body'] };
    };
    // Reads the stored rows directly, so the checks don't rest on what the racing requests
    // answered. The checkout is undefined when the order has none.
    const state = async (order: OrderAnswer) => {
      const row = await t.db
        .selectFrom('orders')
        .selectAll()
        .where('id', '=', Number(order.id))
        .executeTakeFirstOrThrow();
      const checkout = await t.db
        .selectFrom('sandbox_checkouts')
        .selectAll()
        .where('id', '=', order.checkoutId ?? '')
        .executeTakeFirst();
      return { row, checkout };
    };
    /** The push messages the customer's phone got about an order, once the server has sent them. */
    const notified = async (order: OrderAnswer) => {
      // Pushes are sent after the answer, so counting before this work ends could miss a second
      // message.
      await Promise.all(ordersContext(t.app).background);
      return push.received
        .flatMap((request) => request.messages)
        .filter((message) => message.data.orderId === order.id)
        .map((message) => message.data.status);
    };
    const noServerError = (...answers: Answer[]) => {
      for (const answer of answers) assert.ok(answer.status < 500, JSON.stringify(answer));
    };

    // Whichever request is held loses, because the other one runs to its answer first. Running
    // both ways round covers both winners.
    for (const held of ['cancel', 'confirm'] as const) {
      it(`confirm by card against cancel, the ${held} held: paid and kept, or cancelled and refunded`, async () => {
        const customer = await t.customer();
        for (let trial = 0; trial < trials; trial += 1) {
          const order = await placedDelivery(t, customer);
          // Paid before the race, so the card confirmation has a payment to rely on and a winning
          // cancel has money to give back.
          await pay(order);
          const confirming = () => confirm(customer, order, CARD);
          const cancelling = () => cancel(customer, order);
          const [confirmed, cancelled] =
            held === 'cancel'
              ? (await interleaved(cancelling, confirming)).reverse()
              : await interleaved(confirming, cancelling);
          races += 1;
          noServerError(confirmed, cancelled);
          const { row, checkout } = await state(order);
          if (held === 'cancel') {
            // The confirmation won while the cancel was waiting, so the cancel is refused and must
            // not refund the payment.
            assert.deepEqual([confirmed.status, cancelled.status], [200, 409]);
            assert.equal(row.status, 'INCOMING');
            assert.equal(row.cancelled_at, null);
            assert.equal(checkout?.transaction_status, 'SUCCESSFUL', 'paid and not refunded');
          } else {
            // The cancel won, so the late confirmation must neither revive the order nor keep the
            // money.
            assert.deepEqual([confirmed.status, cancelled.status], [409, 204]);
            assert.equal(row.status, 'PENDING', 'never confirmed');
            assert.ok(row.cancelled_at);
            assert.equal(checkout?.transaction_status, 'REFUNDED');
            assert.ok(row.refunded_at);
          }
        }
      });
    }

    // The held confirmation comes second: it must not change what the first one confirmed.
    const twoConfirmations = [
      { name: 'the same way to pay', held: CARD, first: CARD, statuses: [200, 200] },
      { name: 'another way to pay', held: CASH, first: CARD, statuses: [409, 200] },
    ];
    for (const { name: second, held, first, statuses } of twoConfirmations) {
      it(`confirm against a confirmation with ${second}: confirmed once, as the first chose`, async () => {
        const customer = await t.customer();
        // The customer needs a push token or nothing would be sent, and the check for a single
        // message would have nothing to count.
        await t.db
          .updateTable('users')
          .set({ push_token: `ExponentPushToken[${customer.user.id}]` })
          .where('id', '=', customer.user.id)
          .execute();
        for (let trial = 0; trial < trials; trial += 1) {
          const order = await placedDelivery(t, customer);
          await pay(order);
          const answers = await interleaved(
            () => confirm(customer, order, held),
            () => confirm(customer, order, first),
          );
          races += 1;
          noServerError(...answers);
          assert.deepEqual(
            answers.map((answer) => answer.status),
            statuses,
          );
          // A held confirmation that succeeds must report the order as the first one left it, not
          // a second change of its own.
          for (const answer of answers.filter(({ status }) => status === 200)) {
            assert.equal(answer.body?.order?.status, 'INCOMING');
            assert.equal(answer.body?.order?.paymentMethod, first);
          }
          const { row } = await state(order);
          assert.deepEqual([row.status, row.payment_method], ['INCOMING', first]);
          // Two answers of 200 must still mean one message. The list covers this order only, so
          // earlier trials don't add to it.
          assert.deepEqual(await notified(order), ['INCOMING'], 'the phone is told once');
        }
      });
    }

    for (const first of ['payment', 'cancel'] as const) {
      it(`payment against cancel, the ${first} first: never money kept for a cancelled order`, async () => {
        const customer = await t.customer();
        for (let trial = 0; trial < trials; trial += 1) {
          const order = await placedDelivery(t, customer);
          let paid: Answer;
          let cancelled: Answer;
          if (first === 'payment') {
            // The cancel has read the unpaid order when the payment goes through.
            [cancelled, paid] = await interleaved(
              () => cancel(customer, order),
              () => pay(order),
            );
          } else {
            // No overlap is needed here: the cancel is complete before the payment is tried, and
            // has closed the checkout.
            cancelled = await cancel(customer, order);
            paid = await pay(order);
          }
          races += 1;
          noServerError(paid, cancelled);
          // The cancel succeeds in both orders of events. What differs is whether it has to refund
          // or only to close the checkout.
          assert.equal(cancelled.status, 204);
          const { row, checkout } = await state(order);
          assert.ok(row.cancelled_at);
          if (first === 'payment') {
            assert.equal(paid.status, 200);
            // The cancel had read the order as unpaid, so it must find the payment that arrived
            // meanwhile when it comes to write.
            assert.equal(checkout?.transaction_status, 'REFUNDED', 'taken, then given back');
            assert.ok(row.refunded_at);
          } else {
            assert.equal(paid.status, 409);
            assert.equal(checkout?.status, 'EXPIRED', 'closed before any money moved');
            assert.equal(row.refunded_at, null);
          }
        }
      });
    }

    it('two orders redeeming one reward: one gets it, the other is refused', async () => {
      for (let trial = 0; trial < trials; trial += 1) {
        // A fresh customer for each trial, since the reward is spent once an order has redeemed
        // it.
        const customer = await t.customer();
        const address = await addAddress(t, customer);
        const orders: OrderAnswer[] = [];
        // Both orders are placed with the same voucher, which shows that placing doesn't use it
        // up; it is the confirmation that does. Paying on delivery keeps checkouts out of this
        // race.
        for (let i = 0; i < 2; i += 1) {
          const order = await preOrdered(t, customer, [items.margherita(3)], 'DELIVERY', {
            voucherId: 102,
          });
          const placed = await place(t, customer, order, { branch: 1, details: { ...address } });
          orders.push(placed.json<{ order: OrderAnswer }>().order);
        }
        const answers = await interleaved(
          () => confirm(customer, orders[0], CASH),
          () => confirm(customer, orders[1], CASH),
        );
        races += 1;
        noServerError(...answers);
        assert.deepEqual(
          answers.map((answer) => answer.status),
          [409, 200],
          'the held confirmation finds the reward used',
        );
        const winner = orders[1];
        const rewards = await t.db
          .selectFrom('user_vouchers')
          .selectAll()
          .where('user_id', '=', customer.user.id)
          .where('voucher_id', '=', 102)
          .execute();
        // One row, tied to the winning order: the loser must neither add a second use nor take
        // over the first.
        assert.equal(rewards.length, 1);
        assert.equal(rewards[0].used_order_id, winner.id);
        const statuses = await Promise.all(
          orders.map(async (order) => (await state(order)).row.status),
        );
        // The refused order stays PENDING instead of being confirmed without its discount.
        assert.deepEqual(statuses, ['PENDING', 'INCOMING']);
      }
    });

    /** Two placements of one new order, the first held between its read and its write. */
    async function placeTwice(customer: Customer) {
      const address = await addAddress(t, customer);
      const order = await preOrdered(t, customer, [items.margherita(2)]);
      // The same request is sent twice, as when a customer taps twice. Each carries the order as
      // it was before placing, so both start from the same state.
      const placing = () =>
        call(customer, 'POST', '/api/orders-place-order', {
          ...order,
          status: 'PENDING',
          ptd: 'As soon as possible',
          branch: '1',
          details: { ...address, phone: '+35699112233' },
        });
      const answers = await interleaved(placing, placing);
      races += 1;
      noServerError(...answers);
      // The held placement comes first in the list and loses, so the second answer is the
      // winner's.
      assert.deepEqual(
        answers.map((answer) => answer.status),
        [409, 200],
      );
      // The loser must learn that the order is already placed, and not just that something failed.
      assert.match(answers[0].body?.message ?? '', /already been placed/);
      return { order, answers };
    }

    it('place against place: placed once, the other told it already is', async () => {
      const customer = await t.customer();
      for (let trial = 0; trial < trials; trial += 1) {
        const { order, answers } = await placeTwice(customer);
        const { row } = await state(order);
        assert.deepEqual(
          [row.status, row.checkout_id],
          ['PENDING', answers[1].body?.order?.checkoutId],
          "the winner's checkout is the order's",
        );
        // The loser's own checkout is closed: only the winner's can take money.
        const checkouts = await t.db
          .selectFrom('sandbox_checkouts')
          .select(['id', 'status'])
          .where('reference', 'like', `order-${order.id}-%`)
          .execute();
        // Sorted because the query promises no order of rows; EXPIRED comes before PENDING
        // alphabetically.
        assert.deepEqual(checkouts.map((checkout) => checkout.status).sort(), [
          'EXPIRED',
          'PENDING',
        ]);
        assert.equal(
          checkouts.find((checkout) => checkout.status === 'PENDING')?.id,
          row.checkout_id,
        );
      }
    });

    it('a loser whose checkout cannot be closed is still told the order is placed', async () => {
      const customer = await t.customer();
      // The checks inside placeTwice are the test: a failure while closing the spare checkout must
      // not turn the 409 into a server error. The checkouts themselves are not looked at here.
      await withProviderDown(t, 'closeCheckout', () => placeTwice(customer));
    });
  });
});
