/*
 * Checks that orders stay consistent when cancelling, paying and confirming meet in an awkward
 * order, and that malformed input is refused rather than stored. Each scenario acts through HTTP
 * and then looks behind the answer, at the checkout, the order row and the refund log, because a
 * correct status alone would not show that money moved once. The input tests send deeply nested,
 * surplus or unstorable values and expect a client error with a message. One app and one customer
 * serve the whole run for a database, so the helpers look things up by the order at hand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ordersContext } from '../../src/orders/context';
import { forEachDatabase, type TestApp } from '../helpers';
import {
  confirm,
  type Customer,
  items,
  type OrderAnswer,
  placedDelivery,
  preOrder,
} from './orderFixtures';

const CARD = 'Paid by Card';

forEachDatabase((_name, make) => {
  let t: TestApp;
  let alice: Customer;
  before(async () => {
    t = await make();
    alice = await t.customer();
  });
  after(() => t.close());

  // Pays through the payment page's route and returns the response, so that a refusal can be
  // asserted by its status.
  const pay = (order: OrderAnswer) =>
    t.app.inject({
      method: 'POST',
      url: `/payment/sandbox/${order.checkoutId}/pay`,
      payload: { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123', name: 'Alice A' },
    });
  const cancel = (order: OrderAnswer) =>
    t.app.inject({
      method: 'DELETE',
      url: `/api/orders/cancel/${order.id}`,
      headers: alice.headers,
    });
  // Asks the payment provider's side directly. The result may be missing, which is why callers use
  // optional chaining: a missing checkout then fails the comparison instead of throwing.
  const checkout = (order: OrderAnswer) =>
    ordersContext(t.app).payments.getCheckout(order.checkoutId ?? '');
  // The API gives ids as strings, so the id is converted before it is compared with the orders
  // table's key.
  const orderRow = (order: OrderAnswer) =>
    t.db
      .selectFrom('orders')
      .selectAll()
      .where('id', '=', Number(order.id))
      .executeTakeFirstOrThrow();
  // Returns one row per recorded refund, so its length shows whether a repeated request refunded
  // twice. Here order_id is compared with the string id, unlike in orderRow.
  const refundLogs = (order: OrderAnswer) =>
    t.db
      .selectFrom('logs')
      .select('message')
      .where('order_id', '=', order.id)
      .where('message', 'like', 'card payment refunded%')
      .execute();

  describe('cancel and confirmation of one order', () => {
    it('answers a confirmation that comes after the cancel with 409, never 500', async () => {
      const order = await placedDelivery(t, alice);
      assert.equal((await pay(order)).json().status, 'PAID');
      assert.equal((await cancel(order)).statusCode, 204);
      // The customer has paid and cancelled, so this confirmation finds its order already gone. It
      // has to end as a conflict, with the money returned once by the cancel.
      const late = await confirm(t, alice, order, CARD);
      assert.equal(late.statusCode, 409);
      assert.equal((await checkout(order))?.transactions[0]?.status, 'REFUNDED');
      assert.equal((await refundLogs(order)).length, 1, 'refunded once, and recorded');
    });

    it('refuses the cancel of an order confirmed first, and moves no money', async () => {
      const order = await placedDelivery(t, alice);
      await pay(order);
      assert.equal((await confirm(t, alice, order, CARD)).statusCode, 200);
      // The confirmation wins here: the cancel must leave both the paid checkout and refunded_at
      // untouched.
      assert.equal((await cancel(order)).statusCode, 409);
      assert.equal((await checkout(order))?.status, 'PAID');
      assert.equal((await orderRow(order)).refunded_at, null);
    });
  });

  describe("a cancelled order's checkout", () => {
    it('is closed: the payment page takes no money for it', async () => {
      const order = await placedDelivery(t, alice);
      assert.equal((await cancel(order)).statusCode, 204);
      const paid = await pay(order);
      assert.equal(paid.statusCode, 409);
      assert.match(paid.json().message, /cancelled/);
      assert.equal((await checkout(order))?.status, 'EXPIRED');
    });

    it('refunds and records a payment that reached it anyway', async () => {
      const order = await placedDelivery(t, alice);
      // The checkout is closed by the cancel first, and the row is then forced to PAID, which the
      // payment route itself would refuse with 409.
      assert.equal((await cancel(order)).statusCode, 204);
      // As a card widget of the provider may still complete a payment on a checkout being closed.
      await t.db
        .updateTable('sandbox_checkouts')
        .set({ status: 'PAID', transaction_id: 'late', transaction_status: 'SUCCESSFUL' })
        .where('id', '=', order.checkoutId ?? '')
        .execute();
      // This confirmation is what discovers the stray payment: it still answers 409, but refunds
      // the money, stamps refunded_at and writes one log entry.
      const answer = await confirm(t, alice, order, CARD);
      assert.equal(answer.statusCode, 409);
      assert.match(answer.json().message, /refunded/);
      assert.equal((await checkout(order))?.transactions[0]?.status, 'REFUNDED');
      assert.ok((await orderRow(order)).refunded_at);
      assert.equal((await refundLogs(order)).length, 1);
      // Confirming again must find the refund already done, so the log count stays at one.
      assert.equal((await confirm(t, alice, order, CARD)).statusCode, 409, 'refunded only once');
      assert.equal((await refundLogs(order)).length, 1);
    });
  });

  describe('free-form values', () => {
    // Wraps the value from the inside out, so deep(2) gives { inner: { inner: 'bottom' } }. The
    // loop keeps the call stack flat however many levels are asked for.
    const deep = (levels: number): unknown => {
      let value: unknown = 'bottom';
      for (let i = 0; i < levels; i += 1) value = { inner: value };
      return value;
    };

    for (const [name, send] of [
      [
        'pre-order cart line',
        (c: Customer) => preOrder(t, c, [{ ...items.margherita(), extra: deep(4100) }]),
      ],
      [
        'place-order details',
        (c: Customer) =>
          t.app.inject({
            method: 'POST',
            url: '/api/orders-place-order',
            headers: c.headers,
            payload: { id: '1', branch: '1', ptd: 'As soon as possible', details: deep(4100) },
          }),
      ],
      [
        'crash log',
        () =>
          t.app.inject({
            method: 'POST',
            url: '/api/log',
            headers: { 'content-type': 'application/json' },
            // Sent as text: deeper than JSON.stringify itself can go.
            payload: `{"error":${'['.repeat(60_000)}${']'.repeat(60_000)}}`,
          }),
      ],
    ] as const) {
      it(`refuses a value nested too deeply in the ${name} with 400`, async () => {
        const res = await send(alice);
        // Either status counts as a refusal, since a body can also be turned away for its size:
        // the crash log's text is 120,010 characters long.
        assert.ok([400, 413].includes(res.statusCode), `${res.statusCode} ${res.body}`);
        assert.equal(typeof res.json().message, 'string');
      });
    }

    it('keeps the order list readable after refusing a deep order', async () => {
      // The answer is not looked at here. What matters is that nothing was stored that would break
      // reading the list afterwards.
      await preOrder(t, alice, [{ ...items.margherita(), extra: deep(4100) }]);
      const list = await t.app.inject({
        method: 'GET',
        url: `/api/orders/from-user/${alice.user.id}`,
        headers: alice.headers,
      });
      assert.equal(list.statusCode, 200);
    });

    it('stores only the fields an order line is made of', async () => {
      const claimed = items.margherita();
      const res = await preOrder(t, alice, [
        {
          ...claimed,
          price: 0,
          total: 0,
          menuItem: { ...claimed.menuItem, price: 0, discount: 100 },
        },
      ]);
      const [stored] = res.json<{ order: OrderAnswer }>().order.orderItems as Record<
        string,
        unknown
      >[];
      // The surplus price and total sent with the line must be gone. Keys are sorted because their
      // order does not matter.
      assert.deepEqual(Object.keys(stored).sort(), ['_id', 'amount', 'menuItem']);
      const menuItem = stored.menuItem as Record<string, unknown>;
      assert.equal(menuItem.price, undefined);
      assert.equal(menuItem.discount, undefined);
      // The line claimed 0, so 9.5 shows that the size was priced from the catalogue.
      assert.deepEqual((menuItem.sizes as { price: number }[])[0].price, 9.5);
    });
  });

  describe('values a database cannot hold', () => {
    // A NUL character sits in the middle of the name. JSON carries it as an escape, so it reaches
    // the server intact.
    const nul = 'Ali\u0000ce';
    // Each row is name, method, url and payload. The checkout path carries its NUL as %00 in the
    // URL. 1e308 is finite, so JSON sends it as a number where Infinity would become null, yet it
    // is far beyond a 64-bit integer.
    const cases: [string, string, string, unknown][] = [
      [
        'sign-up',
        'POST',
        '/api/user',
        { email: 'n@example.com', password: 'secret-pass', firstName: nul },
      ],
      ['sign-in', 'POST', '/api/auth', { email: `a${nul}@example.com`, password: 'secret-pass' }],
      ['reset', 'POST', '/api/password/forgotten', { email: `a${nul}@example.com` }],
      ['profile', 'PUT', '/api/user/me', { firstName: nul }],
      ['address', 'POST', '/api/addresses', { houseNumber: nul, streetName: 'x', city: 'Sliema' }],
      ['crash log', 'POST', '/api/log', { error: nul }],
      ['staff sign-in', 'POST', '/api/staff/auth', { email: `s${nul}@example.com`, password: 'x' }],
      ['checkout path', 'GET', '/payment/checkouts/a%00b', undefined],
      ['huge id', 'PUT', '/api/orders', { id: 1e308, status: 'INCOMING' }],
      [
        'huge reward id',
        'POST',
        '/api/orders-pre-order',
        { userId: 1, cart: [], option: 'PICKUP', voucherId: 1e308 },
      ],
      ['huge address id', 'POST', '/api/orders-place-order', { id: 1, details: { id: 1e308 } }],
    ];
    for (const [name, method, url, payload] of cases) {
      it(`refuses them as bad input: ${name}`, async () => {
        // The GET row has no payload, and the key is then left out instead of being sent as
        // undefined.
        const res = await t.app.inject({
          method: method as 'POST',
          url,
          headers: alice.headers,
          ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
        });
        // The body is passed as the assertion message, so a failing row shows what the server
        // answered.
        assert.equal(res.statusCode, 400, res.body);
        assert.equal(typeof res.json().message, 'string');
      });
    }
  });
});
