import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { raceSettings, recordFigure } from '../fuzz/settings';
import { forEachDatabase, type TestApp } from '../helpers';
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

// Two requests for one order, sent together over real connections, many times: whatever the interleaving,
// exactly one of them wins and the order, its checkout and the money agree with that winner.
forEachDatabase((name, make) => {
  describe('racing requests on one order', () => {
    let t: TestApp;
    let base: string;
    let races = 0;
    before(async () => {
      t = await make();
      await t.app.listen({ port: 0, host: '127.0.0.1' });
      base = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
    });
    after(async () => {
      recordFigure(`races.${name}`, races);
      await t.close();
    });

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
    const noServerError = (...answers: Answer[]) => {
      for (const answer of answers) assert.ok(answer.status < 500, JSON.stringify(answer));
    };

    it('confirm by card against cancel: paid and kept, or cancelled and refunded', async () => {
      const customer = await t.customer();
      for (let trial = 0; trial < trials; trial += 1) {
        const order = await placedDelivery(t, customer);
        await pay(order);
        const [confirmed, cancelled] = await Promise.all([
          confirm(customer, order, CARD),
          cancel(customer, order),
        ]);
        races += 1;
        noServerError(confirmed, cancelled);
        const { row, checkout } = await state(order);
        if (confirmed.status === 200) {
          assert.equal(cancelled.status, 409);
          assert.equal(row.status, 'INCOMING');
          assert.equal(row.cancelled_at, null);
          assert.equal(checkout?.transaction_status, 'SUCCESSFUL', 'paid and not refunded');
        } else {
          assert.deepEqual([confirmed.status, cancelled.status], [409, 204]);
          assert.ok(row.cancelled_at);
          assert.equal(checkout?.transaction_status, 'REFUNDED');
          assert.ok(row.refunded_at);
        }
      }
    });

    it('confirm against confirm: confirmed once, both told the same', async () => {
      const customer = await t.customer();
      for (let trial = 0; trial < trials; trial += 1) {
        const order = await placedDelivery(t, customer);
        await pay(order);
        const answers = await Promise.all([
          confirm(customer, order, CARD),
          confirm(customer, order, CARD),
        ]);
        races += 1;
        noServerError(...answers);
        assert.deepEqual(
          answers.map((answer) => answer.status),
          [200, 200],
        );
        assert.deepEqual(
          answers.map((answer) => answer.body?.order?.status),
          ['INCOMING', 'INCOMING'],
        );
        const { row } = await state(order);
        assert.equal(row.payment_method, CARD);
      }
    });

    it('payment against cancel: never money kept for a cancelled order', async () => {
      const customer = await t.customer();
      for (let trial = 0; trial < trials; trial += 1) {
        const order = await placedDelivery(t, customer);
        const [paid, cancelled] = await Promise.all([pay(order), cancel(customer, order)]);
        races += 1;
        noServerError(paid, cancelled);
        assert.equal(cancelled.status, 204);
        const { row, checkout } = await state(order);
        assert.ok(row.cancelled_at);
        if (paid.status === 200) {
          assert.equal(checkout?.transaction_status, 'REFUNDED', 'taken, then given back');
          assert.ok(row.refunded_at);
        } else {
          assert.equal(paid.status, 409);
          assert.equal(checkout?.status, 'EXPIRED', 'closed before any money moved');
        }
      }
    });

    it('two orders redeeming one reward: one gets it, the other is refused', async () => {
      for (let trial = 0; trial < trials; trial += 1) {
        const customer = await t.customer();
        const address = await addAddress(t, customer);
        const orders: OrderAnswer[] = [];
        for (let i = 0; i < 2; i += 1) {
          const order = await preOrdered(t, customer, [items.margherita(3)], 'DELIVERY', {
            voucherId: 102,
          });
          const placed = await place(t, customer, order, { branch: 1, details: { ...address } });
          orders.push(placed.json<{ order: OrderAnswer }>().order);
        }
        const answers = await Promise.all(orders.map((order) => confirm(customer, order, CASH)));
        races += 1;
        noServerError(...answers);
        assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 409]);
        const winner = orders[answers.findIndex((answer) => answer.status === 200)];
        const rewards = await t.db
          .selectFrom('user_vouchers')
          .selectAll()
          .where('user_id', '=', customer.user.id)
          .where('voucher_id', '=', 102)
          .execute();
        assert.equal(rewards.length, 1);
        assert.equal(rewards[0].used_order_id, winner.id);
        const statuses = await Promise.all(
          orders.map(async (order) => (await state(order)).row.status),
        );
        assert.deepEqual(statuses.sort(), ['INCOMING', 'PENDING']);
      }
    });
  });
});
