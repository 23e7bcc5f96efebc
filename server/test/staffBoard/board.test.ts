/*
 * Exercises the staff board over HTTP, once for each database: signing in and out, moving and
 * refunding orders, the live event stream, tickets, and the demo kitchen running beside it. Two
 * staff sessions are opened at the start and shared: sliema, whose outlet receives the orders
 * placed here, and valletta, which stands for another outlet. Tests that need an order place their
 * own, so one test's moves do not disturb the next. Most requests are injected, but the stream
 * needs a real connection, so the app also listens on a local port held in `base`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startDemoKitchen } from '../../src/kitchen/demoKitchen';
import { ordersContext } from '../../src/orders/context';
import { moveOrder } from '../../src/orders/staffMoves';
import type { BoardOrder } from '../../src/staffBoard/types';
import { forEachDatabase, type TestApp } from '../helpers';
import { type Customer, incomingOrder } from '../routes/orderFixtures';
import {
  addOutletStaff,
  type Board,
  moveOnBoard,
  openBoard,
  openStream,
  signInForm,
  snapshotOf,
} from './fixtures';

const PASSWORD = 'kitchen-pass-1';

forEachDatabase((_name, make) => {
  let t: TestApp;
  let alice: Customer;
  let base: string;
  let sliema: Board;
  let valletta: Board;

  const signIn = (email: string, password = PASSWORD, remoteAddress = '127.0.0.1') =>
    signInForm(t.app, email, password, remoteAddress);
  const board = (email: string) => openBoard(t.app, email, PASSWORD);
  // Sends the board's own CSRF token unless a test passes a different one to see it refused.
  const move = (who: Board, id: string, body: Record<string, unknown>, csrf = who.csrf) =>
    moveOnBoard(t.app, who, id, body, csrf);

  const incoming = (
    method?: 'Pay on Delivery' | 'Paid by Card',
    details?: Record<string, unknown>,
  ) => incomingOrder(t, alice, method, details);

  // The order matters: the staff accounts must exist before the two boards can sign in. Port 0
  // lets the system pick a free port, and `listen` returns the address that includes it.
  before(async () => {
    t = await make();
    alice = await t.customer();
    await addOutletStaff(t, PASSWORD);
    sliema = await board('sliema@olvaro.test');
    valletta = await board('valletta@olvaro.test');
    base = await t.app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => t.close());

  describe('signing in', () => {
    it('keeps the session in a cookie the page cannot read, sent to /staff only', async () => {
      const res = await signIn('sliema@olvaro.test');
      assert.equal(res.headers.location, '/staff');
      // The header may be missing, one string or a list. Wrapping and flattening it makes one list
      // in each case, and a missing header simply matches nothing.
      const session = [res.headers['set-cookie']]
        .flat()
        .map(String)
        .find((c) => c.startsWith('olvaro_staff='));
      // The first part is the cookie's name and value and is dropped. The attributes are sorted
      // because their order carries no meaning, and compared as a whole, so an extra or missing
      // one fails.
      const [, ...attributes] = (session ?? '').split('; ');
      assert.deepEqual(attributes.sort(), [
        'HttpOnly',
        `Max-Age=${t.app.deps.config.staffTokenTtlSeconds}`,
        'Path=/staff',
        'SameSite=Strict',
        'Secure',
      ]);
    });

    it('draws the board with the strict content policy and no inline script', async () => {
      const page = await t.app.inject({
        method: 'GET',
        url: '/staff',
        headers: { cookie: sliema.cookie },
      });
      assert.equal(page.statusCode, 200);
      assert.match(String(page.headers['content-security-policy']), /script-src 'self'/);
      assert.equal(page.headers['cache-control'], 'no-store');
      // The pattern collects each opening script tag on the page, so a second script or an inline
      // one would make the list differ.
      assert.deepEqual(page.body.match(/<script[^>]*>/g), [
        '<script src="/staff/assets/board.js" defer>',
      ]);
      assert.match(page.body, /Orders – Olvaro Sliema/);
    });

    // Each case changes one field and keeps the other correct. Both must give the same words, so
    // the page does not reveal whether an email is known.
    const refusals: [string, { email?: string; password?: string }][] = [
      ['a wrong password', { password: 'nope' }],
      ['an unknown email', { email: 'nobody@olvaro.test' }],
    ];
    for (const [name, change] of refusals)
      it(`shows the sign-in error for ${name}`, async () => {
        const res = await signIn(change.email ?? 'sliema@olvaro.test', change.password ?? PASSWORD);
        assert.equal(res.statusCode, 401);
        assert.match(res.body, /role="alert"[^>]*>Wrong email or password/);
      });

    it('refuses a sign-in form this browser did not fetch', async () => {
      // The email and password are right, so the 403 can only come from the form token.
      const res = await t.app.inject({
        method: 'POST',
        url: '/staff/sign-in',
        payload: { formToken: 'forged', email: 'sliema@olvaro.test', password: PASSWORD },
      });
      assert.equal(res.statusCode, 403);
    });

    it('holds off a guessing address through the same throttle as the interface', async () => {
      // Uses up the free attempts, each still answered as a plain wrong password.
      for (let i = 0; i < t.config.signInFreeAttempts; i++)
        assert.equal(
          (await signIn('valletta@olvaro.test', 'guess', '198.51.100.40')).statusCode,
          401,
        );
      // The right password is sent this time and still gets 429: once an address is held off,
      // correct details do not let it through.
      const held = await signIn('valletta@olvaro.test', PASSWORD, '198.51.100.40');
      assert.equal(held.statusCode, 429);
      assert.match(held.body, /Too many attempts/);
    });

    it('sends a visitor without a session to the sign-in page', async () => {
      const res = await t.app.inject({ method: 'GET', url: '/staff' });
      assert.equal(res.statusCode, 303);
      assert.equal(res.headers.location, '/staff/sign-in');
    });
  });

  describe('moving orders from the board', () => {
    it('accepts with the minutes and answers the order as the board shows it', async () => {
      const order = await incoming();
      // `from` is the status the tablet last saw, which lets the server notice that the order has
      // moved since. `etd` holds the minutes.
      const res = await move(sliema, order.id, {
        from: 'INCOMING',
        status: 'BEING_PREPARED',
        etd: 30,
      });
      assert.equal(res.statusCode, 200, res.body);
      const moved = res.json().order as BoardOrder;
      assert.equal(moved.status, 'BEING_PREPARED');
      assert.equal(moved.etd, 30);
      assert.deepEqual(moved.next, ['PREPARED', 'REJECTED']);
      // The customer's own view is read as well, to show that the move changed the order itself
      // and not just the board's answer.
      const tracked = await t.app.inject({
        method: 'GET',
        url: `/api/orders/${order.id}`,
        headers: alice.headers,
      });
      assert.equal(tracked.json().order.status, 'BEING_PREPARED');
    });

    it('answers a move another tablet already made with the order where it is now', async () => {
      const order = await incoming();
      await move(sliema, order.id, { from: 'INCOMING', status: 'BEING_PREPARED', etd: 15 });
      // This tablet still believes the order is INCOMING. The 409 carries the order as it is now,
      // so the board can correct its card without asking again.
      const late = await move(sliema, order.id, {
        from: 'INCOMING',
        status: 'DECLINED',
        reason: 'No dough',
      });
      assert.equal(late.statusCode, 409);
      assert.equal(late.json().order.status, 'BEING_PREPARED');
      assert.equal(
        late.json().message,
        `Order No. ${order.number} was already moved: it is being prepared.`,
      );
    });

    // The tokens are functions because this table is built while the tests are being registered,
    // before the `before` hook has set `valletta`. Reading `valletta.csrf` directly here would
    // throw.
    for (const [name, token] of [
      ['no CSRF token', () => ''],
      ['another session’s token', () => valletta.csrf],
    ] as const)
      it(`refuses a move with ${name}`, async () => {
        const order = await incoming();
        const res = await move(
          sliema,
          order.id,
          { from: 'INCOMING', status: 'BEING_PREPARED', etd: 30 },
          token(),
        );
        assert.equal(res.statusCode, 403);
      });

    it('never shows or moves another outlet’s order', async () => {
      const order = await incoming();
      // The answer is 404 and not 403, so another outlet's staff cannot tell that the order
      // exists. The ticket below keeps to the same rule.
      assert.equal(
        (await move(valletta, order.id, { from: 'INCOMING', status: 'BEING_PREPARED', etd: 30 }))
          .statusCode,
        404,
      );
      const ticket = await t.app.inject({
        method: 'GET',
        url: `/staff/orders/${order.id}/ticket`,
        headers: { cookie: valletta.cookie },
      });
      assert.equal(ticket.statusCode, 404);
    });

    it('refunds a rejected card payment once, from the board', async () => {
      const order = await incoming('Paid by Card');
      // The order is accepted first, because REJECTED is a move from BEING_PREPARED, whereas an
      // incoming order is DECLINED.
      await move(sliema, order.id, { from: 'INCOMING', status: 'BEING_PREPARED', etd: 30 });
      const rejected = await move(sliema, order.id, {
        from: 'BEING_PREPARED',
        status: 'REJECTED',
        reason: 'Burnt',
      });
      // Rejecting only marks the refund as due. The money goes back on the separate request below.
      assert.equal(rejected.json().order.refund, 'DUE');
      const refund = () =>
        t.app.inject({
          method: 'POST',
          url: `/staff/orders/${order.id}/refund`,
          headers: { cookie: sliema.cookie, 'x-csrf-token': sliema.csrf },
        });
      const first = await refund();
      assert.equal(first.statusCode, 200, first.body);
      assert.equal(first.json().order.refund, 'DONE');
      // The same request again must be answered with a refusal, so a double press cannot refund
      // twice.
      assert.match((await refund()).json().message, /was already refunded/);
    });
  });

  describe('live board', () => {
    it('starts with a snapshot and then tells each outlet about its own orders only', async () => {
      // Placed before the streams open, so it has to arrive in the snapshot and not as an event.
      const waiting = await incoming();
      const own = await openStream(`${base}/staff/events`, sliema.cookie);
      const other = await openStream(`${base}/staff/events`, valletta.cookie);
      try {
        const first = await own.next((event) => event === 'snapshot');
        assert.ok(
          snapshotOf(first.data).some((o) => o.id === waiting.id && o.status === 'INCOMING'),
        );
        const foreign = await other.next((event) => event === 'snapshot');
        assert.ok(!snapshotOf(foreign.data).some((o) => o.id === waiting.id));

        // Placed while both streams are open, so it has to arrive as an `order` event. The spaces
        // around the comment must be gone from the note the board receives.
        const fresh = await incoming(undefined, { comment: '  Ring twice, the bell is broken ' });
        const arrived = await own.next(
          (event, data) => event === 'order' && (data as BoardOrder).id === fresh.id,
        );
        assert.equal((arrived.data as BoardOrder).lines[0].name, 'Margherita');
        assert.equal((arrived.data as BoardOrder).note, 'Ring twice, the bell is broken');
        assert.equal((arrived.data as BoardOrder).address, '12 Tower Road, Sliema');
        // A move made elsewhere (the command line, another server) reaches the board through the database.
        await moveOrder(ordersContext(t.app), 1, fresh.id, { status: 'BEING_PREPARED', etd: 45 });
        // The wait is itself the check. The condition includes the status because an earlier event
        // for the same order, still INCOMING, may come first.
        await own.next(
          (event, data) =>
            event === 'order' &&
            (data as BoardOrder).id === fresh.id &&
            (data as BoardOrder).status === 'BEING_PREPARED',
        );
      } finally {
        // Closed even when a check fails, so that no open connection outlives the test.
        own.close();
        other.close();
      }
    });

    it('refuses the stream without a session', async () => {
      const res = await fetch(`${base}/staff/events`);
      assert.equal(res.status, 401);
      // Only the status matters. Cancelling the unread body releases the connection.
      await res.body?.cancel();
    });

    it('signs out: the session stops working at once', async () => {
      // Opens a session of its own, because signing out the shared `valletta` would break any test
      // that uses it afterwards.
      const leaving = await board('valletta@olvaro.test');
      const out = await t.app.inject({
        method: 'POST',
        url: '/staff/sign-out',
        headers: { cookie: leaving.cookie },
        payload: { csrf: leaving.csrf },
      });
      assert.equal(out.statusCode, 303);
      const cleared = String(out.headers['set-cookie']);
      // A browser replaces a cookie only when name and path match the ones it was set with, so the
      // path is checked along with the zero lifetime.
      assert.match(cleared, /^olvaro_staff=;/);
      assert.match(cleared, /; Path=\/staff(;|$)/);
      assert.match(cleared, /; Max-Age=0(;|$)/);
      // The old cookie is sent again on purpose: the server must have ended the session itself and
      // not rely on the browser dropping the cookie.
      assert.equal(
        (await t.app.inject({ method: 'GET', url: '/staff', headers: { cookie: leaving.cookie } }))
          .statusCode,
        303,
      );
    });
  });

  describe('ticket', () => {
    it("prints the lines, the customer, the customer's note and the payment", async () => {
      const order = await incoming(undefined, { comment: 'No onions please, I am allergic' });
      const res = await t.app.inject({
        method: 'GET',
        url: `/staff/orders/${order.id}/ticket`,
        headers: { cookie: sliema.cookie },
      });
      assert.equal(res.statusCode, 200);
      // Compared as exact pieces of the page, markup included, so a change to the ticket's wording
      // or layout has to be made here too.
      for (const text of [
        `Order No. ${order.number}`,
        '2 × Margherita (Medium)',
        '12 Tower Road, Sliema',
        '<strong>Customer note:</strong> No onions please, I am allergic',
        'To pay on delivery',
        '€ 21.00',
      ])
        assert.ok(res.body.includes(text), text);
    });
  });

  describe('demo kitchen beside the board', () => {
    it('leaves the orders of outlets with staff signed in to them', async () => {
      const order = await incoming();
      // With the timer off, the kitchen acts only when `tick` is called. The sliema session opened
      // in `before` is what makes this outlet a staffed one.
      const kitchen = startDemoKitchen(ordersContext(t.app), 60_000, {
        timer: false,
        leaveStaffedOutlets: true,
      });
      try {
        // Moves the clock on by the same 60,000 ms the kitchen was given, so an order still
        // INCOMING afterwards was left alone and not merely too new.
        t.clock.advance(60_000);
        await kitchen.tick();
        const tracked = await t.app.inject({
          method: 'GET',
          url: `/api/orders/${order.id}`,
          headers: alice.headers,
        });
        assert.equal(tracked.json().order.status, 'INCOMING');
      } finally {
        await kitchen.stop();
        // The clock belongs to the shared app, so it is set to a fixed time again even if the
        // check fails.
        t.clock.set('2025-06-11T10:00:00Z');
      }
    });
  });
});
