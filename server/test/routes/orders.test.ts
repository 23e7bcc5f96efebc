/*
 * Follows an order through its life over HTTP: pre-order, rewards, placing, confirmation as
 * INCOMING, reading and cancelling, and finally fifty customers at once. The tests send false
 * prices and fees and expect the server to work out its own from the catalogue, the zone and the
 * clock. One app, its database, clock and catalogue are shared by the whole run, so a test that
 * changes a price, reward, zone or the time restores it in a finally block. After a direct change
 * to catalogue tables, the catalogue has to be reloaded before the app is asked again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ordersContext } from '../../src/orders/context';
import { forEachDatabase, type TestApp } from '../helpers';
import {
  addAddress,
  confirm,
  type Customer,
  items,
  line,
  type OrderAnswer,
  place,
  placedDelivery,
  preOrder,
  preOrdered,
} from './orderFixtures';

// The helpers' clock stands at a Wednesday, 12:00 in Malta.
forEachDatabase((_name, make) => {
  let t: TestApp;
  let alice: Customer;
  // The second customer stands for a stranger, whose requests for Alice's orders have to end in
  // 404.
  let bob: Customer;
  before(async () => {
    t = await make();
    alice = await t.customer();
    bob = await t.customer();
  });
  after(() => t.close());

  describe('pre-order', () => {
    it('prices every line from the catalogue, whatever the phone claims', async () => {
      // The last line is another size of the Margherita, at 12.00, so the price has to follow the
      // size and not just the item.
      const cart = [items.margherita(2), items.kinnie(3), line(1, 102, 1)];
      const order = await preOrdered(t, alice, cart);
      assert.equal(order.status, 'PRE_ORDERED');
      assert.equal(order.option, 'DELIVERY');
      assert.equal(typeof order.id, 'string');
      assert.equal(order.number, Number(order.id));
      // 19.00 for two Margheritas, 5.40 for three Kinnie and 12.00 for the other size make 36.40,
      // although each line claimed 0.
      assert.equal(order.subtotal, 2 * 9.5 + 3 * 1.8 + 12);
      assert.equal(order.discount, 0);
      assert.deepEqual(
        order.orderItems.map((item) => item.menuItem.sizes[0].price),
        [9.5, 1.8, 12],
      );
      // Three distinct ids: each stored line gets its own.
      assert.equal(new Set(order.orderItems.map((item) => item._id)).size, 3);
    });

    it('prices extras and deals from the catalogue', async () => {
      // A deal travels as a head line marked isDeal, followed by one line per component marked
      // belongsToDeal. All six carry the same deal and unix values.
      const dealLines = [
        {
          menuItem: {
            name: 'Pizza Night for Two',
            isDeal: true,
            sizes: [{ name: null, price: 0 }],
          },
          amount: 1,
          isDeal: true,
          deal: 1,
          unix: 1,
        },
        ...[1, 2, 25, 31, 32].map((id) => ({
          menuItem: {
            id,
            _id: String(id),
            name: 'x',
            sizes: [{ name: 'x', price: 0 }],
            noIngredients: [],
          },
          amount: 1,
          belongsToDeal: true,
          deal: 1,
          unix: 1,
        })),
      ];
      const order = await preOrdered(t, alice, [
        ...dealLines,
        line(1, 101, 1, [{ id: 501, items: [1006] }]),
      ]);
      // The deal at 22.00, its five components at 0, a medium Margherita 9.50 with olives 1.20.
      assert.equal(order.subtotal, 32.7);
      // The olives count in the subtotal but not in the size price: the last line stays at 9.5
      // while 22.00 + 9.50 + 1.20 gives the 32.70 above.
      assert.deepEqual(
        order.orderItems.map((item) => item.menuItem.sizes[0].price),
        [22, 0, 0, 0, 0, 0, 9.5],
      );
    });

    it("takes off the ingredients the customer removed from the menu's list", async () => {
      const margherita = items.margherita();
      // The fixture's empty list is typed as never[], so the cast is needed to put a name in it.
      margherita.menuItem.noIngredients = ['Basil'] as never[];
      const order = await preOrdered(t, alice, [margherita]);
      const [stored] = order.orderItems as unknown as { menuItem: { noIngredients: string[] } }[];
      assert.deepEqual(stored.menuItem.noIngredients, ['Basil']);
    });

    it('refuses a withdrawn item, naming it', async () => {
      // The Margherita is available, so this also shows that one withdrawn item is enough to
      // refuse the whole cart.
      const res = await preOrder(t, alice, [items.margherita(), items.lemonIcedTea()]);
      assert.equal(res.statusCode, 409);
      assert.match(res.json().message, /"Lemon Iced Tea" is no longer available/);
    });

    it("refuses another customer's user id like a missing one", async () => {
      // Alice's own headers go with Bob's id. Answering 404 instead of 403 avoids telling her that
      // the id exists.
      const res = await t.app.inject({
        method: 'POST',
        url: '/api/orders-pre-order',
        headers: alice.headers,
        payload: {
          userId: bob.user.id,
          cart: [items.margherita()],
          option: 'DELIVERY',
          status: 'PRE_ORDERED',
        },
      });
      assert.equal(res.statusCode, 404);
    });
  });

  describe('rewards', () => {
    // Reward 102 of the demo: 10% off from € 20, with a pizza, Monday to Thursday, 11:00 to 22:00.
    const pizzas = [items.margherita(3)];
    // Each case fails one condition while meeting the others it can. Five Bruschetta come to
    // 25.00, enough for the minimum but without a pizza; three Margheritas at 28.50 satisfy both.
    // The Friday case is set to noon in Malta, within the permitted hours, and 20:30 UTC is 22:30
    // there, on a permitted Wednesday.
    const cases: {
      name: string;
      cart: unknown[];
      voucherId: number;
      /**
       * Left out, it falls back to preOrder's default, DELIVERY.
       */
      option?: string;
      /**
       * A UTC instant. Malta is two hours ahead in June.
       */
      at?: string;
      /**
       * Columns to overwrite in the reward's row for the duration of the case.
       */
      change?: Record<string, unknown>;
      /** Menu items the reward is limited to for this case. */
      rewardItems?: number[];
      message: string;
    }[] = [
      {
        name: 'a small order',
        cart: [items.margherita()],
        voucherId: 102,
        message: 'Minimum order not exceeded',
      },
      {
        name: 'no pizza',
        cart: [items.bruschetta(5)],
        voucherId: 102,
        message: 'Required menu items not exceeded',
      },
      {
        name: 'no Kinnie for a reward limited to Kinnie',
        cart: pizzas,
        voucherId: 101,
        rewardItems: [31],
        message: 'Not valid for ordered menu item(s)',
      },
      {
        name: 'a pickup-only reward on a delivery',
        cart: pizzas,
        voucherId: 102,
        change: { valid_order_types: '["PICKUP"]' },
        message: 'Not valid for delivery',
      },
      {
        name: 'a delivery-only reward on a pickup',
        cart: pizzas,
        voucherId: 102,
        option: 'PICKUP',
        change: { valid_order_types: '["DELIVERY"]' },
        message: 'Not valid for pickup',
      },
      {
        name: 'a reward the outlet has withdrawn',
        cart: pizzas,
        voucherId: 102,
        change: { is_active: 0 },
        message: 'This reward is no longer available to you. Please remove it from your cart.',
      },
      {
        name: 'a Friday',
        cart: pizzas,
        voucherId: 102,
        at: '2025-06-13T10:00:00Z',
        message: 'Restricted day',
      },
      {
        name: 'late evening',
        cart: pizzas,
        voucherId: 102,
        at: '2025-06-11T20:30:00Z',
        message: 'Restricted time',
      },
    ];
    for (const { name, cart, voucherId, option, at, change, rewardItems, message } of cases) {
      it(`refuses ${name} with "${message}"`, async () => {
        // The demo rewards are bent to the case directly in the database, as no request is
        // involved in setting them up.
        if (change)
          await t.db.updateTable('vouchers').set(change).where('id', '=', voucherId).execute();
        if (rewardItems)
          await t.db
            .insertInto('voucher_items')
            .values(
              rewardItems.map((item_id, position) => ({
                voucher_id: voucherId,
                item_id,
                position,
              })),
            )
            .execute();
        // Without the reload the app would go on judging the cart by the reward as it was loaded
        // before.
        if (change || rewardItems) await t.app.deps.catalogue.reload();
        if (at) t.clock.set(at);
        try {
          // voucherId goes in as an extra field of the pre-order.
          const res = await preOrder(t, alice, cart, option, { voucherId });
          assert.equal(res.statusCode, 409);
          assert.equal(res.json().message, message);
        } finally {
          // Restored even when an assertion fails, because later tests rely on Wednesday noon:
          // 10:00 UTC is 12:00 in Malta.
          t.clock.set('2025-06-11T10:00:00Z');
          // Both columns are put back to fixed values whichever one the case changed. A case that
          // changes a further column needs it added here.
          if (change)
            await t.db
              .updateTable('vouchers')
              .set({ valid_order_types: '["DELIVERY","PICKUP"]', is_active: 1 })
              .where('id', '=', voucherId)
              .execute();
          // This deletes all item limits of the reward, so rewardItems suits a reward that has
          // none to begin with.
          if (rewardItems)
            await t.db.deleteFrom('voucher_items').where('voucher_id', '=', voucherId).execute();
          if (change || rewardItems) await t.app.deps.catalogue.reload();
        }
      });
    }

    it("takes the pop-up's welcome reward on a new customer's first order, whatever it holds", async () => {
      // The reward depends on this being a first order, so Alice, who may have ordered in earlier
      // tests, would not do.
      const newcomer = await t.customer();
      // Two pre-orders in a row both get the reward, so a pre-order alone does not use it up. The
      // carts cost 9.50 and 5.00 and the discount is 3 each time, a fixed sum and not a
      // percentage.
      for (const cart of [[items.margherita()], [items.bruschetta()]]) {
        const order = await preOrdered(t, newcomer, cart, 'DELIVERY', { voucherId: 101 });
        assert.equal(order.discount, 3);
      }
    });

    // Both forms have to be accepted as no reward chosen, and not looked up as an id and refused.
    for (const none of [null, '']) {
      it(`reads a reward of ${JSON.stringify(none)} as none`, async () => {
        const res = await preOrder(t, alice, [items.margherita()], 'DELIVERY', { voucherId: none });
        assert.equal(res.statusCode, 200, res.body);
        assert.equal(res.json().order.discount, 0);
      });
    }

    it('computes the discount and uses the reward up when the order becomes INCOMING', async () => {
      // A customer of her own, since this test uses the reward up for good.
      const carol = await t.customer();
      const order = await preOrdered(t, carol, pizzas, 'DELIVERY', { voucherId: 102 });
      assert.equal(order.subtotal, 28.5);
      // Ten percent of 28.50 is 2.85.
      assert.equal(order.discount, 2.85);
      const address = await addAddress(t, carol);
      // The outlet is given here as a number, elsewhere as a string; both are accepted.
      const placed = (await place(t, carol, order, { branch: 1, details: { ...address } })).json()
        .order as OrderAnswer;
      // 25.65 in all. Nothing is added for delivery, as the order lies above the zone's 25.00
      // limit both before and after the discount.
      assert.equal(placed.total, 28.5 - 2.85);
      const checkout = await ordersContext(t.app).payments.getCheckout(placed.checkoutId ?? '');
      // The checkout counts in cents: 2850 - 285 = 2565.
      assert.equal(checkout?.amountCents, 2850 - 285, 'the card pays the total after the discount');
      assert.equal((await confirm(t, carol, placed, 'Pay on Delivery')).statusCode, 200);
      // The same cart and reward passed above, so the refusal can only come from the confirmation
      // in between.
      const again = await preOrder(t, carol, pizzas, 'DELIVERY', { voucherId: 102 });
      assert.equal(again.statusCode, 409);
      assert.match(again.json().message, /no longer available to you/);
    });
  });

  describe('place order', () => {
    it('places a delivery with the fee of its zone and a checkout for the total', async () => {
      const order = await placedDelivery(t, alice, [items.margherita(2)]);
      assert.equal(order.status, 'PENDING');
      assert.equal(order.branch, '1');
      assert.equal(order.deliveryFees, 2);
      // Two Margheritas at 9.50 make 19.00, which is below the free limit, so the fee of 2.00
      // applies.
      assert.equal(order.total, 21);
      const checkout = await ordersContext(t.app).payments.getCheckout(order.checkoutId ?? '');
      assert.equal(checkout?.amountCents, 2100);
      const { houseNumber, streetName, city, zone } = order.details as Record<string, unknown>;
      // Just these four fields are compared, so others in the details, such as the phone number,
      // do not affect the result.
      assert.deepEqual(
        { houseNumber, streetName, city, zone },
        { houseNumber: '12', streetName: 'Tower Road', city: 'Sliema', zone: 'Sliema' },
        'the outlet gets the address as the customer saved it',
      );
    });

    // Sliema zone at noon: minimum 10, fee 2 up to 25, free above.
    const fees: [string, unknown[], number | string][] = [
      [
        '9.00 is under the minimum',
        [items.pastizzi(3)],
        'Orders to Sliema need to be over € 10.00.',
      ],
      ['10.00 pays the fee', [items.garlicBread(2), items.pastizzi()], 2],
      ['25.00 still pays the fee', [items.bruschetta(5)], 2],
      ['30.00 is delivered free', [items.bruschetta(6)], 0],
    ];
    // A string stands for a refusal with exactly that message, a number for the fee expected. Both
    // limits are inclusive: 2 x 3.50 + 3.00 = 10.00 reaches the minimum, and 5 x 5.00 = 25.00
    // still pays the fee.
    for (const [name, cart, expected] of fees) {
      it(`computes the fee itself: ${name}`, async () => {
        const address = await addAddress(t, alice);
        const order = await preOrdered(t, alice, cart);
        // fields overrides the fee of 0 that place sends, so the server receives 99 and must
        // ignore it in favour of its own.
        const res = await place(t, alice, order, {
          branch: '1',
          details: { ...address },
          deliveryFees: 99,
        });
        if (typeof expected === 'string') {
          assert.equal(res.statusCode, 409);
          assert.equal(res.json().message, expected);
        } else {
          assert.equal(res.statusCode, 200, res.body);
          assert.equal(res.json().order.deliveryFees, expected);
        }
      });
    }

    const refusals: {
      name: string;
      /**
       * Left out, the address is saved in Sliema, addAddress's default.
       */
      city?: string;
      /**
       * Spread over the request after the saved address, so a case that gives its own details
       * replaces that address entirely.
       */
      fields: Record<string, unknown>;
      option?: string;
      /**
       * A pattern rather than the full text, so just the telling part of the message is fixed.
       */
      message: RegExp;
      status?: number;
    }[] = [
      { name: 'no outlet', fields: { branch: null }, message: /Please choose an outlet/ },
      { name: 'an unknown outlet', fields: { branch: '999' }, message: /does not exist/ },
      {
        name: "an address outside the outlet's zones",
        city: 'Mosta',
        fields: { branch: '1' },
        message: /not delivering to this location/,
      },
      {
        name: 'a time the zone does not offer',
        fields: { branch: '1', ptd: '12:45' },
        message: /no longer available/,
      },
      {
        name: 'a collection between the opening hours',
        option: 'PICKUP',
        // Valletta closes from 15:00 to 18:00.
        fields: { branch: '2', ptd: '16:00' },
        message: /no longer available/,
      },
      { name: "another customer's address", fields: { branch: '1' }, message: /saved addresses/ },
      // Not a row id at all: refused as such before the database is asked, which some would fail on.
      ...[{}, { id: 'abc' }, { id: 0 }, { id: -3 }, { id: 1.5 }, { id: '9'.repeat(30) }].map(
        (details) => ({
          name: `an address given as ${JSON.stringify(details)}`,
          fields: { branch: '1', details },
          message: /saved addresses/,
        }),
      ),
      {
        name: 'no preferred time',
        fields: { branch: '1', ptd: undefined },
        message: /preferred time/,
      },
      {
        name: 'a blank preferred time',
        fields: { branch: '1', ptd: '  ' },
        message: /preferred time/,
      },
    ];
    for (const { name, city, fields, option, message } of refusals) {
      it(`refuses ${name}`, async () => {
        // The owner is chosen from the case's name: renaming the case so that it no longer
        // contains these words would save the address for Alice and the order would go through.
        const owner = name.includes('another customer') ? bob : alice;
        const address = await addAddress(t, owner, city);
        const order = await preOrdered(t, alice, [items.margherita(2)], option ?? 'DELIVERY');
        // A ptd of undefined in fields overrides place's default and is then dropped by JSON, so
        // the server sees no preferred time at all.
        const res = await place(t, alice, order, { details: { ...address }, ...fields });
        assert.equal(res.statusCode, 409);
        assert.match(res.json().message, message);
      });
    }

    it("refuses an inactive zone with the outlet's busy message", async () => {
      const address = await addAddress(t, alice, 'Gzira');
      // The zone is found through the location's name, so the test does not depend on its id.
      const zone = await t.db
        .selectFrom('delivery_locations')
        .select('zone_id')
        .where('en', '=', 'Gzira')
        .executeTakeFirstOrThrow();
      await t.db
        .updateTable('delivery_zones')
        .set({ is_active: 0 })
        .where('id', '=', zone.zone_id)
        .execute();
      // The app picks up the deactivated zone from here on; the same reload in the finally block
      // brings it back.
      await t.app.deps.catalogue.reload();
      try {
        const order = await preOrdered(t, alice, [items.margherita(2)]);
        // The outlet is looked up from the zone, because the order has to go to the one that
        // normally serves Gzira. Another outlet could be refused for not delivering there.
        const outlet = await t.db
          .selectFrom('delivery_zones')
          .select('outlet_id')
          .where('id', '=', zone.zone_id)
          .executeTakeFirstOrThrow();
        const res = await place(t, alice, order, {
          branch: outlet.outlet_id,
          details: { ...address },
        });
        assert.equal(res.statusCode, 409);
        // The outlet's and the location's names are left open, each as a single word.
        assert.match(
          res.json().message,
          /^We regret to inform you that Olvaro \w+ is too busy to deliver to \w+ right now\./,
        );
      } finally {
        await t.db
          .updateTable('delivery_zones')
          .set({ is_active: 1 })
          .where('id', '=', zone.zone_id)
          .execute();
        await t.app.deps.catalogue.reload();
      }
    });

    it('places a collection within opening hours without a fee', async () => {
      const order = await preOrdered(t, alice, [items.margherita()], 'PICKUP');
      // 13:00 is an hour after the test clock and before Valletta closes at 15:00.
      const res = await place(t, alice, order, {
        branch: '2',
        ptd: '13:00',
        details: { firstName: 'A', lastName: 'B' },
      });
      assert.equal(res.statusCode, 200, res.body);
      const placed = res.json().order as OrderAnswer;
      assert.equal(placed.deliveryFees, 0);
      // The details come back exactly as sent: deepEqual would fail if an address or zone had been
      // added.
      assert.deepEqual(placed.details, { firstName: 'A', lastName: 'B' });
      const checkout = await t.db
        .selectFrom('sandbox_checkouts')
        .select('amount_cents')
        .where('id', '=', placed.checkoutId ?? '')
        .executeTakeFirstOrThrow();
      // Number covers a driver that returns the column as a string. Rounding removes the
      // floating-point remainder that multiplying by 100 can leave.
      assert.equal(Number(checkout.amount_cents), Math.round(placed.total * 100));
    });

    it('refuses to place an order whose prices changed since the checkout opened', async () => {
      const address = await addAddress(t, alice);
      // Priced at 19.00 before the change below, and placed only after it.
      const order = await preOrdered(t, alice, [items.margherita(2)]);
      // Size 101 is the one items.margherita orders. The reload is part of the helper, so both the
      // change and its undoing reach the app.
      const setPrice = async (cents: number) => {
        await t.db
          .updateTable('menu_sizes')
          .set({ price_cents: cents })
          .where('id', '=', 101)
          .execute();
        await t.app.deps.catalogue.reload();
      };
      // Read from the table so that the finally block restores the actual price. Inside this test
      // the name hides the before hook imported above.
      const before = await t.db
        .selectFrom('menu_sizes')
        .select('price_cents')
        .where('id', '=', 101)
        .executeTakeFirstOrThrow();
      // One euro more per pizza would make the order 21.00 instead of the 19.00 the customer was
      // shown.
      await setPrice(Number(before.price_cents) + 100);
      try {
        const res = await place(t, alice, order, { branch: '1', details: { ...address } });
        assert.equal(res.statusCode, 409);
        assert.match(res.json().message, /Prices on our menu have changed/);
      } finally {
        await setPrice(Number(before.price_cents));
      }
    });

    it('accepts only a PRE_ORDERED order of the customer', async () => {
      const order = await placedDelivery(t, alice);
      // The order is PENDING by now, so placing it again is a conflict for Alice. Bob gets 404 for
      // the same order, so its state is not revealed to him.
      assert.equal((await place(t, alice, order, { branch: '1' })).statusCode, 409);
      assert.equal((await place(t, bob, order, { branch: '1' })).statusCode, 404);
    });
  });

  describe('update to INCOMING', () => {
    it('accepts a card payment only once the checkout is paid in full', async () => {
      const order = await placedDelivery(t, alice);
      // Nothing has been paid yet. The refusal must leave the order PENDING, as the same
      // confirmation succeeds once the card is charged.
      const early = await confirm(t, alice, order, 'Paid by Card');
      assert.equal(early.statusCode, 409);
      // The sandbox is optional on the context. Without it nothing would be paid and the
      // confirmation below would fail the test.
      await ordersContext(t.app).sandbox?.pay(order.checkoutId ?? '', {
        number: '4242 4242 4242 4242',
        expiry: '12/30',
        cvc: '123',
        name: 'A',
      });
      const paid = await confirm(t, alice, order, 'Paid by Card');
      assert.equal(paid.statusCode, 200, paid.body);
      assert.equal(paid.json().order.status, 'INCOMING');
      // The stored transaction is the checkout's id, which is what confirm sends for a card.
      assert.equal(paid.json().order.transactionId, order.checkoutId);
    });

    it('refuses a declined card', async () => {
      const order = await placedDelivery(t, alice);
      await ordersContext(t.app).sandbox?.pay(order.checkoutId ?? '', {
        number: '4000 0000 0000 0002',
        expiry: '12/30',
        cvc: '123',
        name: 'A',
      });
      // The declined attempt leaves the checkout unpaid, so the confirmation is refused as if no
      // card had been tried.
      assert.equal((await confirm(t, alice, order, 'Paid by Card')).statusCode, 409);
    });

    // Paying on delivery ends at 21:00 sharp: one minute earlier passes, the full hour does not.
    // 18:59 and 19:00 UTC are these two times in Malta.
    const cash: [string, string, number][] = [
      ['20:59', '2025-06-11T18:59:00Z', 200],
      ['21:00', '2025-06-11T19:00:00Z', 409],
    ];
    for (const [clock, at, status] of cash) {
      it(`${status === 200 ? 'accepts' : 'refuses'} paying on delivery at ${clock} in Malta`, async () => {
        // Placed while the clock still stands at noon, so the late hour can affect the
        // confirmation alone.
        const order = await placedDelivery(t, alice);
        t.clock.set(at);
        try {
          const res = await confirm(t, alice, order, 'Pay on Delivery');
          assert.equal(res.statusCode, status, res.body);
        } finally {
          // Put back before the next test, which would otherwise run in the evening and be refused
          // for its time.
          t.clock.set('2025-06-11T10:00:00Z');
        }
      });
    }

    it('is harmless to repeat, and refuses a payment method of the other order type', async () => {
      const order = await placedDelivery(t, alice);
      // Restaurant payment belongs to a collection. The refusal changes nothing, since the valid
      // confirmation that follows is accepted.
      assert.equal((await confirm(t, alice, order, 'Paid in Restaurant')).statusCode, 409);
      const first = await confirm(t, alice, order, 'Pay on Delivery');
      const second = await confirm(t, alice, order, 'Pay on Delivery');
      assert.equal(first.statusCode, 200);
      assert.equal(second.statusCode, 200);
      // The repeat returns the same answer in full, so a phone that lost the first response can
      // simply send it again.
      assert.deepEqual(second.json(), first.json());
      assert.equal(
        first.json().order.transactionId,
        undefined,
        'no card transaction on a cash order',
      );
      // Repeating is harmless with the same method only: a confirmed cash order cannot be switched
      // to card.
      assert.equal((await confirm(t, alice, order, 'Paid by Card')).statusCode, 409);
    });

    it("answers 404 for another customer's order", async () => {
      const order = await placedDelivery(t, alice);
      assert.equal((await confirm(t, bob, order, 'Pay on Delivery')).statusCode, 404);
    });

    it('treats a checkout the provider no longer knows as unpaid, and lets the order be cancelled', async () => {
      const order = await placedDelivery(t, alice);
      await t.db
        .updateTable('orders')
        .set({ checkout_id: 'forgotten-by-the-provider' })
        .where('id', '=', Number(order.id))
        .execute();
      // The copy carries the same unknown id as the row, so the refusal comes from the failed
      // lookup and not from a mismatch between request and order.
      const forgotten = { ...order, checkoutId: 'forgotten-by-the-provider' };
      const byCard = await confirm(t, alice, forgotten, 'Paid by Card');
      assert.equal(byCard.statusCode, 409);
      assert.match(byCard.json().message, /not been completed/);
      const cancelled = await t.app.inject({
        method: 'DELETE',
        url: `/api/orders/cancel/${order.id}`,
        headers: alice.headers,
      });
      // An unknown checkout must not block the cancel, or the customer could neither pay by card
      // nor give the order up.
      assert.equal(cancelled.statusCode, 204, cancelled.body);
    });
  });

  describe('reading and cancelling', () => {
    it('cancels while PRE_ORDERED or PENDING, and not once INCOMING', async () => {
      // Three orders, one for each state under test: PRE_ORDERED, PENDING and, after the
      // confirmation below, INCOMING.
      const draft = await preOrdered(t, alice, [items.margherita()]);
      const pending = await placedDelivery(t, alice);
      const incoming = await placedDelivery(t, alice);
      await confirm(t, alice, incoming, 'Pay on Delivery');
      const cancel = (id: string, who = alice) =>
        t.app.inject({ method: 'DELETE', url: `/api/orders/cancel/${id}`, headers: who.headers });
      // Bob's attempt comes first and must leave the draft in place, as Alice's own cancel then
      // has to find it.
      assert.equal((await cancel(draft.id, bob)).statusCode, 404);
      assert.equal((await cancel(draft.id)).statusCode, 204);
      assert.equal((await cancel(pending.id)).statusCode, 204);
      assert.equal((await cancel(incoming.id)).statusCode, 409);
      const gone = await t.app.inject({
        method: 'GET',
        url: `/api/orders/${draft.id}`,
        headers: alice.headers,
      });
      // A cancelled order can no longer be read, even by its owner.
      assert.equal(gone.statusCode, 404);
    });

    it('refunds a paid card checkout when its pending order is cancelled', async () => {
      const order = await placedDelivery(t, alice);
      const sandbox = ordersContext(t.app).sandbox;
      // Paid but not confirmed: the order is still PENDING and can be cancelled, although the
      // money has already been taken.
      await sandbox?.pay(order.checkoutId ?? '', {
        number: '4242424242424242',
        expiry: '12/30',
        cvc: '123',
        name: 'A',
      });
      const res = await t.app.inject({
        method: 'DELETE',
        url: `/api/orders/cancel/${order.id}`,
        headers: alice.headers,
      });
      assert.equal(res.statusCode, 204);
      const checkout = await t.db
        .selectFrom('sandbox_checkouts')
        .selectAll()
        .where('id', '=', order.checkoutId ?? '')
        .executeTakeFirstOrThrow();
      // The whole total goes back, delivery fee included: 21.00 becomes 2100 cents.
      assert.equal(Number(checkout.refunded_cents), Math.round(order.total * 100));
    });

    it('shows an order and the history to their owner only', async () => {
      const order = await placedDelivery(t, alice);
      const mine = await t.app.inject({
        method: 'GET',
        url: `/api/orders/${order.id}`,
        headers: alice.headers,
      });
      assert.equal(mine.statusCode, 200);
      assert.equal(mine.json().order.id, order.id);
      // Bob is signed in and still gets 404, so he cannot tell a stranger's order from one that
      // does not exist.
      assert.equal(
        (
          await t.app.inject({
            method: 'GET',
            url: `/api/orders/${order.id}`,
            headers: bob.headers,
          })
        ).statusCode,
        404,
      );
      const history = await t.app.inject({
        method: 'GET',
        url: `/api/orders/from-user/${alice.user.id}`,
        headers: alice.headers,
      });
      // Alice has orders from earlier tests too, so the history is searched for this one instead
      // of being compared as a whole.
      assert.ok((history.json().orders as OrderAnswer[]).some((entry) => entry.id === order.id));
      const foreign = await t.app.inject({
        method: 'GET',
        url: `/api/orders/from-user/${alice.user.id}`,
        headers: bob.headers,
      });
      assert.equal(foreign.statusCode, 404);
      // Without headers the request fails on the missing sign-in, with 401, before ownership comes
      // into question.
      const anonymous = await t.app.inject({ method: 'GET', url: `/api/orders/${order.id}` });
      assert.equal(anonymous.statusCode, 401);
    });
  });

  describe('many customers at once', () => {
    it('loses no order of 50 customers placing and paying together, and numbers them uniquely', async () => {
      const customers = await Promise.all(Array.from({ length: 50 }, () => t.customer()));
      const sandbox = ordersContext(t.app).sandbox;
      // The customers run side by side, while each one's own steps stay in sequence. If a helper
      // throws for one of them, Promise.all rejects and the test fails.
      const results = await Promise.all(
        customers.map(async (customer, index) => {
          const order = await placedDelivery(t, customer, [items.margherita(2)]);
          // Even positions pay by card and odd ones on delivery, 25 each, so both ways of
          // confirming compete at the same time.
          if (index % 2 === 0) {
            await sandbox?.pay(order.checkoutId ?? '', {
              number: '4242424242424242',
              expiry: '12/30',
              cvc: '123',
              name: 'A',
            });
            return (await confirm(t, customer, order, 'Paid by Card')).json().order as OrderAnswer;
          }
          return (await confirm(t, customer, order, 'Pay on Delivery')).json().order as OrderAnswer;
        }),
      );
      assert.equal(results.filter((order) => order.status === 'INCOMING').length, 50);
      // A set drops duplicates, so a number given out twice would make it smaller than 50.
      assert.equal(new Set(results.map((order) => order.number)).size, 50);
      // Counted again in the table, in case an order was answered but not kept. The filter on
      // these customers leaves out INCOMING orders from earlier tests.
      const stored = await t.db
        .selectFrom('orders')
        .select('id')
        .where(
          'user_id',
          'in',
          customers.map((customer) => customer.user.id),
        )
        .where('status', '=', 'INCOMING')
        .execute();
      assert.equal(stored.length, 50);
    });
  });
});
