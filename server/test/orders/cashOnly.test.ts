/*
 * Covers a service whose payment provider is set to none: a delivery order gets no checkout, and
 * paying by card is answered with 409. One app and one customer are set up for each database that
 * forEachDatabase supplies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ordersContext } from '../../src/orders/context';
import { forEachDatabase, type TestApp } from '../helpers';
import { confirm, type Customer, placedDelivery } from '../routes/orderFixtures';

forEachDatabase((_name, make) => {
  let t: TestApp;
  let alice: Customer;

  before(async () => {
    t = await make({ env: { PAYMENT_PROVIDER: 'none' } });
    alice = await t.customer();
  });
  after(() => t.close());

  describe('a cash-only service', () => {
    it('opens no card checkout, refuses a card payment and takes the order paid on delivery', async () => {
      assert.equal(ordersContext(t.app).payments.kind, 'none', 'no card provider is asked');
      const order = await placedDelivery(t, alice);
      assert.equal(order.checkoutId, undefined);

      const byCard = await confirm(t, alice, order, 'Paid by Card');
      assert.equal(byCard.statusCode, 409);
      assert.match(byCard.json().message, /no card payment/);
      // The same order is confirmed again, which shows that the refused card attempt left it open
      // to another way of paying.
      const onDelivery = await confirm(t, alice, order, 'Pay on Delivery');
      assert.equal(onDelivery.statusCode, 200, onDelivery.body);
      assert.equal(onDelivery.json().order.status, 'INCOMING');
    });
  });
});
