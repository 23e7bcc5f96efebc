/*
 * Puts load on the order list and the staff board's event streams and checks that limits hold
 * without hiding new orders or cutting off the wrong session. Orders and sign-ins go through
 * injected requests, but streams need an open connection, so the app also listens on a local port.
 * The limits are set low in the before hook, and the loops below are sized to match them. Orders
 * stay in the database from one test to the next, and the second flood test builds on those left
 * by the first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { hashPassword } from '../../src/auth/secrets';
import { ordersContext } from '../../src/orders/context';
import { moveOrder } from '../../src/orders/staffMoves';
import { createStaff } from '../../src/repositories/staff';
import { forEachDatabase, type TestApp } from '../helpers';
import { confirm, incomingOrder, placedDelivery } from '../routes/orderFixtures';
import { type Board, openBoard, openStream, snapshotOf } from '../staffBoard/fixtures';

const PASSWORD = 'kitchen-pass-1';
const KITCHEN = 'sliema@olvaro.test';

forEachDatabase((_name, make) => {
  let t: TestApp;
  let base: string;
  before(async () => {
    // The tests depend on these exact values: three open orders, two streams for a session and
    // four for an address. Changing one means changing the loop counts that reach it.
    t = await make({
      env: {
        MAX_OPEN_UNPAID_ORDERS: '3',
        BOARD_STREAMS_PER_SESSION: '2',
        BOARD_STREAMS_PER_ADDRESS: '4',
      },
    });
    await createStaff(
      t.db,
      { outletId: 1, email: KITCHEN, name: 'Sliema', passwordHash: await hashPassword(PASSWORD) },
      t.clock.now(),
    );
    // Port 0 lets the system pick a free port, and listen returns the address to use.
    base = await t.app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => t.close());

  const board = () => openBoard(t.app, KITCHEN, PASSWORD);
  const staffList = async () => {
    const signIn = await t.app.inject({
      method: 'POST',
      url: '/api/staff/auth',
      payload: { email: KITCHEN, password: PASSWORD },
    });
    const res = await t.app.inject({
      url: '/api/staff/orders',
      headers: { authorization: `Bearer ${signIn.json().token}` },
    });
    return res.json<{ orders: { id: string }[] }>().orders.map((order) => order.id);
  };

  describe('an order flood', () => {
    it('one customer holds only a few unpaid orders open at once', async () => {
      const c = await t.customer();
      const open = [];
      for (let i = 0; i < 3; i++) open.push(await incomingOrder(t, c));
      assert.deepEqual(
        open.map((order) => order.status),
        ['INCOMING', 'INCOMING', 'INCOMING'],
        'the limit itself is allowed',
      );
      // Placing the fourth order still works; it is the confirmation that is refused, as that
      // would make it count as open.
      const fourth = await confirm(t, c, await placedDelivery(t, c), 'Pay on Delivery');
      assert.equal(fourth.statusCode, 409);
      assert.match(fourth.json().message, /You already have 3 orders waiting to be paid/);
      // Declining one order brings the customer from three open orders to two, so the next
      // confirmation fits again. The limit is on orders open now, not on orders ever made.
      await moveOrder(ordersContext(t.app), 1, open[0].id, {
        status: 'DECLINED',
        staffComment: 'Closed early',
      });
      assert.equal(
        (await confirm(t, c, await placedDelivery(t, c), 'Pay on Delivery')).statusCode,
        200,
      );
    });

    it('never hides the newest order from the staff list or the board', async () => {
      // Five hundred and ten old open orders, as many customers could leave them.
      const model = await t.db
        .selectFrom('orders')
        .selectAll()
        .where('status', '=', 'INCOMING')
        .executeTakeFirstOrThrow();
      // The id is dropped so that the database gives each copy its own. The model row is an
      // INCOMING order left by the previous test, and without one the query above throws.
      const { id: _id, ...copy } = model;
      // Three batches of 170 make 510. Each column of each row is a bound parameter, and databases
      // cap how many one statement may carry.
      for (let i = 0; i < 510; i += 170)
        await t.db
          .insertInto('orders')
          .values(Array.from({ length: 170 }, () => copy))
          .execute();
      const newest = await incomingOrder(t, await t.customer());
      const listed = await staffList();
      // The list runs from oldest to newest and is cut to 500. More than 510 orders are open, so
      // the cut has to fall on the oldest ones for the new order to be last.
      assert.equal(listed.at(-1), newest.id);
      assert.equal(listed.length, 500);

      const kitchen = await board();
      const stream = await openStream(`${base}/staff/events`, kitchen.cookie);
      const snapshot = snapshotOf((await stream.next((event) => event === 'snapshot')).data);
      stream.close();
      assert.ok(snapshot.some((order) => order.id === newest.id));
    });
  });

  describe('event streams', () => {
    // The predicate never matches, so next keeps reading until the stream fails. Only the error
    // for an ended stream gives true; any other error gives false, as does a match.
    const ended = async (stream: Awaited<ReturnType<typeof openStream>>) =>
      stream
        .next(() => false)
        .then(
          () => false,
          (error: Error) => error.message === 'the stream ended',
        );

    it("a session's streams beyond its share end, oldest first", async () => {
      const kitchen = await board();
      const first = await openStream(`${base}/staff/events`, kitchen.cookie);
      const second = await openStream(`${base}/staff/events`, kitchen.cookie);
      const third = await openStream(`${base}/staff/events`, kitchen.cookie);
      // The third stream exceeds the session's share of two, and the first has to make room. The
      // newcomer is not refused, so a reloaded board still connects.
      assert.equal(await ended(first), true);
      second.close();
      third.close();
    });

    it('one address opens only its share of streams', async () => {
      // Two sessions with two streams each fill the address's share of four while neither goes
      // over its own share of two.
      const tablets: Board[] = [await board(), await board(), await board()];
      const streams = [];
      for (const tablet of tablets.slice(0, 2))
        for (let i = 0; i < 2; i++)
          streams.push(await openStream(`${base}/staff/events`, tablet.cookie));
      // The third session has no stream yet, so only the address limit can refuse it. Here the new
      // stream is turned away, whereas the session limit ends an old one.
      const refused = await fetch(`${base}/staff/events`, {
        headers: { cookie: tablets[2].cookie },
      });
      assert.equal(refused.status, 429);
      assert.match(((await refused.json()) as { message: string }).message, /Too many boards/);
      for (const stream of streams) stream.close();
    });

    it('signing out ends the streams of that session at once, not at the next heartbeat', async () => {
      const kitchen = await board();
      const res = await fetch(`${base}/staff/events`, { headers: { cookie: kitchen.cookie } });
      const reader = res.body!.getReader();
      const decoder = new TextDecoder();
      let text = '';
      // Reading up to the snapshot makes sure the stream is established before the sign-out. The
      // stream option keeps a character that is split between two chunks intact.
      while (!text.includes('event: snapshot'))
        text += decoder.decode((await reader.read()).value, { stream: true });
      const out = await t.app.inject({
        method: 'POST',
        url: '/staff/sign-out',
        headers: { cookie: kitchen.cookie },
        payload: { csrf: kitchen.csrf },
      });
      assert.equal(out.statusCode, 303);
      // This loop finishes only when the server closes the response, which is the behaviour under
      // test.
      for (let part = await reader.read(); !part.done; part = await reader.read())
        text += decoder.decode(part.value, { stream: true });
      assert.doesNotMatch(text, /: still here/, 'it ended before any heartbeat');
    });
  });
});
