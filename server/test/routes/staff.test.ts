/*
 * Walks orders through the staff API from sign-in to completion, refusal, refund and push message,
 * against a running app instance. The whole suite is registered through forEachDatabase, with one
 * app, one fake push server, one customer and a staff account for each of two outlets set up
 * before the tests and shared by them. Tests create their own orders and change them through the
 * staff route, or call moveOrder directly where the route would stand in the way. The clock is
 * shared as well, so a test that moves it has to put it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { hashPassword } from '../../src/auth/secrets';
import { startDemoKitchen } from '../../src/kitchen/demoKitchen';
import { ordersContext } from '../../src/orders/context';
import { moveOrder } from '../../src/orders/staffMoves';
import { createStaff } from '../../src/repositories/staff';
import { forEachDatabase, type TestApp } from '../helpers';
import { startFakePush } from '../push/fakePush';
import {
  type Customer,
  incomingOrder,
  items,
  type OrderAnswer,
  placedDelivery,
  preOrdered,
} from './orderFixtures';

// These variables are filled by the before hook, after the describe bodies below have already run
// to register their tests. Read them only inside tests, hooks or functions called from those.
forEachDatabase((_name, make) => {
  let t: TestApp;
  let alice: Customer;
  let push: Awaited<ReturnType<typeof startFakePush>>;
  const staffHeaders: Record<string, { authorization: string }> = {};

  before(async () => {
    // The push server has to be up first, because its address goes into the environment the app is
    // made with.
    push = await startFakePush();
    t = await make({ env: { PUSH_API_URL: push.baseUrl } });
    alice = await t.customer();
    // The profile is read first so that the PUT can send it back whole, with just the push token
    // set.
    const me = (
      await t.app.inject({ method: 'GET', url: '/api/user/me', headers: alice.headers })
    ).json().user;
    await t.app.inject({
      method: 'PUT',
      url: '/api/user',
      headers: alice.headers,
      payload: { ...me, pushNotificationToken: 'ExponentPushToken[alice]' },
    });
    // Without "as const" each pair would widen to an array of string or number, and outletId would
    // no longer type-check as a number.
    for (const [email, outletId] of [
      ['sliema@olvaro.test', 1],
      ['valletta@olvaro.test', 2],
    ] as const) {
      await createStaff(
        t.db,
        { outletId, email, name: email, passwordHash: await hashPassword('kitchen-pass-1') },
        t.clock.now(),
      );
      const res = await t.app.inject({
        method: 'POST',
        url: '/api/staff/auth',
        payload: { email, password: 'kitchen-pass-1' },
      });
      staffHeaders[email] = { authorization: `Bearer ${res.json().token}` };
    }
  });
  // The app closes before the push server, since the app is the side that makes the calls.
  after(async () => {
    await t.close();
    await push.close();
  });

  // A function rather than a value: staffHeaders is still empty when this line runs and gets its
  // entries in the before hook.
  const sliema = () => staffHeaders['sliema@olvaro.test'];
  const valletta = () => staffHeaders['valletta@olvaro.test'];
  // Returns the raw response without asserting anything, so the same helper serves accepted moves
  // and refusals. The body is loosely typed to let tests send states and fields the API must turn
  // down.
  const move = (headers: { authorization: string }, id: string, body: Record<string, unknown>) =>
    t.app.inject({ method: 'PUT', url: `/api/staff/orders/${id}`, headers, payload: body });
  const incoming = (method?: 'Pay on Delivery' | 'Paid by Card') => incomingOrder(t, alice, method);

  describe('staff sign-in', () => {
    it('refuses a wrong password and a missing token', async () => {
      const wrong = await t.app.inject({
        method: 'POST',
        url: '/api/staff/auth',
        payload: { email: 'sliema@olvaro.test', password: 'nope' },
      });
      assert.equal(wrong.statusCode, 401);
      assert.equal(
        (await t.app.inject({ method: 'GET', url: '/api/staff/orders' })).statusCode,
        401,
      );
      // Alice's token is a working customer token, yet the staff route answers as if there were
      // none: customer and staff sessions are not interchangeable.
      assert.equal(
        (await t.app.inject({ method: 'GET', url: '/api/staff/orders', headers: alice.headers }))
          .statusCode,
        401,
      );
    });
  });

  describe('staff sign-in throttling', () => {
    it('holds off the guessing address only; the staff member signs in from the kitchen', async () => {
      const attempt = (password: string, remoteAddress: string) =>
        t.app.inject({
          method: 'POST',
          url: '/api/staff/auth',
          remoteAddress,
          payload: { email: 'valletta@olvaro.test', password },
        });
      // Uses up exactly the free attempts. With a setting of 3, i runs from 0 to 2 and three
      // guesses answer 401, so the next request is the first to be held off.
      for (let i = 0; i < t.config.signInFreeAttempts; i++)
        assert.equal((await attempt('guess', '198.51.100.30')).statusCode, 401);
      // The password is right this time, so the 429 can only come from the throttle and not from
      // the credentials.
      assert.equal((await attempt('kitchen-pass-1', '198.51.100.30')).statusCode, 429);
      // Same account and password from an address with no failures. A throttle keyed on the
      // account alone would fail here.
      assert.equal((await attempt('kitchen-pass-1', '203.0.113.30')).statusCode, 200);
    });
  });

  describe('moving orders on', () => {
    it('takes a delivery from INCOMING to COMPLETED, telling the customer at each step', async () => {
      const order = await incoming();
      const listed = await t.app.inject({
        method: 'GET',
        url: '/api/staff/orders?status=INCOMING',
        headers: sliema(),
      });
      assert.ok((listed.json().orders as OrderAnswer[]).some((entry) => entry.id === order.id));

      // Accepting is the step that needs an estimate. It goes in as the number 45 and comes back
      // as the string '45'.
      const accepted = await move(sliema(), order.id, { status: 'BEING_PREPARED', etd: 45 });
      assert.equal(accepted.statusCode, 200, accepted.body);
      assert.equal(accepted.json().order.etd, '45');
      // The exact comparison works because the app takes its time from the test clock, which has
      // not moved since the request.
      assert.equal(accepted.json().order.repliedDatetime, t.clock.now().toISOString());
      // The order of this list matters: each state is reached from the one before it, starting
      // from BEING_PREPARED above.
      for (const status of ['PREPARED', 'BEING_DELIVERED', 'COMPLETED']) {
        assert.equal((await move(sliema(), order.id, { status })).statusCode, 200);
      }
      const tracked = await t.app.inject({
        method: 'GET',
        url: `/api/orders/${order.id}`,
        headers: alice.headers,
      });
      assert.equal(tracked.json().order.status, 'COMPLETED');

      // Waits for the notifications still being sent; without this the list below could be read
      // too early. allSettled is used so that a failed send shows up as a missing message in the
      // assertion rather than as a rejection here.
      await Promise.allSettled([...ordersContext(t.app).background]);
      const told = push.received
        .flatMap((request) => request.messages)
        .filter((message) => message.data.orderId === order.id);
      // Notifications go out in the background, so they may arrive in any order.
      assert.deepEqual(told.map((message) => String(message.data.status)).sort(), [
        'BEING_DELIVERED',
        'BEING_PREPARED',
        'COMPLETED',
        'INCOMING',
        'PREPARED',
      ]);
      assert.ok(told.every((message) => message.to === 'ExponentPushToken[alice]'));
      // The set must empty itself as sends finish, or it would grow with each notification for as
      // long as the server runs.
      assert.equal(ordersContext(t.app).background.size, 0, 'sent notifications are let go');
    });

    it('sends nothing for a customer without a phone to tell', async () => {
      // Unlike alice, bob never has a push token registered in this suite. The move itself must
      // still succeed.
      const bob = await t.customer();
      const order = await incomingOrder(t, bob);
      assert.equal(
        (await move(sliema(), order.id, { status: 'BEING_PREPARED', etd: 30 })).statusCode,
        200,
      );
      // Needed for the empty list to mean something: without the wait, a message still on its way
      // would go unnoticed.
      await Promise.allSettled([...ordersContext(t.app).background]);
      const told = push.received
        .flatMap((request) => request.messages)
        .filter((message) => message.data.orderId === order.id);
      assert.deepEqual(told, []);
    });

    // Each entry holds the test name, the states to walk through first, and the body that must
    // then be refused. An empty path means the order is still INCOMING.
    const refused: [string, string[], Record<string, unknown>][] = [
      ['completing an order not yet accepted', [], { status: 'COMPLETED' }],
      ['accepting without an estimate', [], { status: 'BEING_PREPARED' }],
      ['declining without a reason', [], { status: 'DECLINED' }],
      [
        'declining an order already accepted',
        ['BEING_PREPARED'],
        { status: 'DECLINED', staffComment: 'x' },
      ],
      ['rejecting without a reason', ['BEING_PREPARED'], { status: 'REJECTED' }],
      ['declining with a blank reason', [], { status: 'DECLINED', staffComment: '   ' }],
      [
        'rejecting with a blank reason',
        ['BEING_PREPARED'],
        { status: 'REJECTED', driverComment: ' ' },
      ],
      ['an unknown state', [], { status: 'EATEN' }],
    ];
    for (const [name, path, body] of refused) {
      it(`refuses ${name}`, async () => {
        const order = await incoming();
        // The answers of these preparing moves are not checked, so a new path has to be made of
        // valid steps. The estimate is there for BEING_PREPARED, which is refused without one.
        for (const status of path) await move(sliema(), order.id, { status, etd: 30 });
        const res = await move(sliema(), order.id, body);
        // The unknown state EATEN is expected to give 409 as well, the same as a known state that
        // is out of turn.
        assert.equal(res.statusCode, 409, res.body);
      });
    }

    // The route's schema bounds the estimate; the staff command and the demo kitchen call the move directly.
    const estimates: [number, boolean][] = [
      [1, true],
      [600, true],
      [0, false],
      [-5, false],
      [1.5, false],
      [601, false],
    ];
    // The accepted range is 1 to 600 with both ends included, and whole minutes only: 0 and 601
    // sit just outside it, and 1.5 lies inside but is not whole.
    for (const [etd, accepted] of estimates) {
      it(`${accepted ? 'accepts' : 'refuses'} an estimate of ${etd} minutes`, async () => {
        const { id } = await incoming();
        // The promise is kept without awaiting it so that one call serves both outcomes: awaited
        // for its result, or handed to assert.rejects. The null stands where an outlet id would go
        // and means the move is not bound to one outlet.
        const moving = moveOrder(ordersContext(t.app), null, id, { status: 'BEING_PREPARED', etd });
        if (accepted) assert.equal((await moving).etd, String(etd));
        else await assert.rejects(moving, { statusCode: 409 });
      });
    }

    // A decline applies to an INCOMING order and keeps its reason in staffComment; a rejection
    // needs an accepted order and uses driverComment. That is why the second order is first moved
    // to BEING_PREPARED.
    it('records the reasons of a decline and a rejection, trimmed', async () => {
      const declined = await move(sliema(), (await incoming()).id, {
        status: 'DECLINED',
        staffComment: ' Out of dough ',
      });
      assert.equal(declined.json().order.staffComment, 'Out of dough');
      const order = await incoming();
      await move(sliema(), order.id, { status: 'BEING_PREPARED', etd: 20 });
      const rejected = await move(sliema(), order.id, {
        status: 'REJECTED',
        driverComment: 'Nobody at the door\n',
      });
      assert.equal(rejected.json().order.driverComment, 'Nobody at the door');
    });

    it('refunds a declined card order through the provider', async () => {
      const order = await incoming('Paid by Card');
      const res = await move(sliema(), order.id, {
        status: 'DECLINED',
        staffComment: 'Closed early',
      });
      assert.equal(res.statusCode, 200, res.body);
      const checkout = await t.db
        .selectFrom('sandbox_checkouts')
        .selectAll()
        .where('id', '=', order.checkoutId ?? '')
        .executeTakeFirstOrThrow();
      // The order total is in whole currency units and the checkout counts cents. Rounding is
      // needed because the product can miss the whole number: 19.99 * 100 gives
      // 1998.9999999999998, which rounds to 1999.
      assert.equal(Number(checkout.refunded_cents), Math.round(order.total * 100));
    });

    it("shows and moves only the staff member's own outlet's orders", async () => {
      const order = await incoming();
      const theirs = await t.app.inject({
        method: 'GET',
        url: '/api/staff/orders?status=INCOMING',
        headers: valletta(),
      });
      assert.ok(!(theirs.json().orders as OrderAnswer[]).some((entry) => entry.id === order.id));
      // The answer is 404 and not a refusal of the move, so staff of one outlet do not learn that
      // another outlet's order exists.
      assert.equal(
        (await move(valletta(), order.id, { status: 'BEING_PREPARED', etd: 30 })).statusCode,
        404,
      );
    });

    it('never lets staff move an order the customer has not confirmed', async () => {
      const order = await placedDelivery(t, alice);
      // The order is placed but not confirmed. Only the customer's confirmation may make it
      // INCOMING; staff asking for that same state get 409.
      assert.equal((await move(sliema(), order.id, { status: 'INCOMING' })).statusCode, 409);
      // Acting for every outlet (the staff command) reaches orders of no outlet yet, and is refused too.
      const unplaced = await preOrdered(t, alice, [items.margherita()]);
      await assert.rejects(
        moveOrder(ordersContext(t.app), null, unplaced.id, { status: 'PENDING' }),
        {
          statusCode: 409,
        },
      );
    });
  });

  describe('demo kitchen', () => {
    it('moves each waiting order one step per pause until it is completed', async () => {
      const order = await incoming();
      // With the timer off, the kitchen acts only when tick is called, so the test decides when
      // each step happens. The pause is 60,000 ms on the test clock.
      const kitchen = startDemoKitchen(ordersContext(t.app), 60_000, { timer: false });
      const status = async () =>
        (
          await t.app.inject({
            method: 'GET',
            url: `/api/orders/${order.id}`,
            headers: alice.headers,
          })
        ).json().order.status;
      try {
        await kitchen.tick();
        // No time has passed since the order came in, so the first tick has to leave it alone.
        assert.equal(await status(), 'INCOMING', 'not before the pause');
        const seen: string[] = [];
        // Four rounds for the four steps after INCOMING. Each advances the clock by exactly one
        // pause, which shows that a full pause is enough and that one tick never takes two steps.
        for (let round = 0; round < 4; round += 1) {
          t.clock.advance(60_000);
          await kitchen.tick();
          seen.push(await status());
        }
        assert.deepEqual(seen, ['BEING_PREPARED', 'PREPARED', 'BEING_DELIVERED', 'COMPLETED']);
      } finally {
        // Runs even when an assertion fails: the clock belongs to the whole suite, and the four
        // minutes added above must not leak into other tests.
        await kitchen.stop();
        t.clock.set('2025-06-11T10:00:00Z');
      }
    });
  });
});
