/*
 * Checks that staff can page back through more open orders than one snapshot holds, on the board
 * and through the interface's list, without losing or repeating one. Setup fills the database with
 * a rotating mix of orders and notes, while inserting, which ids the board and the list should
 * show. The tests then follow the cursors, asking for each further page by the oldest id of the
 * one before, and compare what they collected with those notes. They change no orders, so they do
 * not depend on each other.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Database } from '../../src/db/schema';
import type { BoardPage } from '../../src/staffBoard/types';
import { forEachDatabase, newOrder, NOW, type TestApp } from '../helpers';
import { addOutletStaff, type Board, openBoard, openStream } from './fixtures';

const PASSWORD = 'kitchen-pass-1';
const SLIEMA = 'sliema@olvaro.test';
const TWO_DAYS_AGO = '2025-06-09T10:00:00.000Z';

type Order = Partial<Database['orders']>;
/**
 * One sort of order in the mix: the columns that set it apart, the state of its refund record if
 * it has one, and where it should appear. The rejected kinds differ from the refund due kind by
 * one fact each, so a wrong listing points at the rule that failed.
 */
type Kind = {
  name: string;
  order: Order;
  refund?: 'STARTED' | 'REFUNDED';
  /** Drawn on Sliema's board; listed by the interface's default (worked states). */
  board: boolean;
  list: boolean;
};

// What a busy evening leaves at the database, every order stamped in the same instant.
const KINDS: Kind[] = [
  { name: 'incoming', order: { status: 'INCOMING' }, board: true, list: true },
  { name: 'being prepared', order: { status: 'BEING_PREPARED', etd: 30 }, board: true, list: true },
  { name: 'out for delivery', order: { status: 'BEING_DELIVERED' }, board: true, list: true },
  { name: 'completed', order: { status: 'COMPLETED' }, board: false, list: false },
  {
    name: 'card payment rejected, refund due',
    order: { status: 'REJECTED', payment_method: 'Paid by Card' },
    board: true,
    list: false,
  },
  {
    name: 'card payment rejected, refund under way',
    order: { status: 'REJECTED', payment_method: 'Paid by Card' },
    refund: 'STARTED',
    board: true,
    list: false,
  },
  {
    name: 'card payment rejected, refunded',
    order: { status: 'REJECTED', payment_method: 'Paid by Card' },
    refund: 'REFUNDED',
    board: false,
    list: false,
  },
  {
    name: 'card payment rejected, its refund claimed by the server',
    order: { status: 'REJECTED', payment_method: 'Paid by Card', refunded_at: NOW },
    board: false,
    list: false,
  },
  {
    name: 'card payment rejected two days ago',
    order: { status: 'REJECTED', payment_method: 'Paid by Card', status_changed_at: TWO_DAYS_AGO },
    board: false,
    list: false,
  },
  {
    name: 'rejected, paid in cash',
    order: { status: 'REJECTED', payment_method: 'Pay on Delivery' },
    board: false,
    list: false,
  },
  {
    name: 'cancelled',
    order: { status: 'INCOMING', cancelled_at: NOW },
    board: false,
    list: false,
  },
  { name: "Valletta's", order: { status: 'INCOMING', branch_id: 2 }, board: false, list: false },
];

forEachDatabase((_name, make) => {
  let t: TestApp;
  let base: string;
  let sliema: Board;
  let staffToken: string;
  /** Sliema's open orders as inserted, by id. */
  const expected = { board: [] as number[], list: [] as number[] };

  const boardPage = (who: Board, query: string) =>
    t.app.inject({ url: `/staff/orders${query}`, headers: { cookie: who.cookie } });

  before(async () => {
    t = await make();
    await addOutletStaff(t, PASSWORD);
    sliema = await openBoard(t.app, SLIEMA, PASSWORD);
    const signIn = await t.app.inject({
      method: 'POST',
      url: '/api/staff/auth',
      payload: { email: SLIEMA, password: PASSWORD },
    });
    staffToken = signIn.json<{ token: string }>().token;
    // The event stream is read over a real connection, so the app has to listen; port 0 lets the
    // system pick a free one.
    base = await t.app.listen({ port: 0, host: '127.0.0.1' });

    const customer = await t.customer();
    // 1,320 orders in batches, the kinds taking turns so every page holds some of each.
    for (let batch = 0; batch < 6; batch++) {
      // Six batches of 220 hold 110 orders of each of the 12 kinds: 550 for the board and 330 for
      // the list. The index runs on across batches, so the second starts at 220 % 12 = 4, the
      // refund due kind.
      const rows = Array.from({ length: 220 }, (_, i) => {
        const kind = KINDS[(batch * 220 + i) % KINDS.length];
        return newOrder(customer.user.id, {
          option: 'PICKUP',
          branch_id: 1,
          payment_method: 'Paid in Restaurant',
          ...kind.order,
        });
      });
      const ids = await t.db.insertInto('orders').values(rows).returning('id').execute();
      const refunds = [];
      // Ids are matched to kinds by position, with the same formula as above, so this needs them
      // returned in the order the rows were given. The later comparisons also need both expected
      // lists in rising order, which holds as long as ids grow with insertion.
      for (const [i, { id }] of ids.entries()) {
        const kind = KINDS[(batch * 220 + i) % KINDS.length];
        if (kind.board) expected.board.push(Number(id));
        if (kind.list) expected.list.push(Number(id));
        if (kind.refund)
          refunds.push({
            order_id: Number(id),
            status: kind.refund,
            amount_cents: 0,
            staff_id: null,
            requested_at: NOW,
            refunded_at: kind.refund === 'REFUNDED' ? NOW : null,
          });
      }
      if (refunds.length > 0) await t.db.insertInto('refunds').values(refunds).execute();
    }
  });
  after(() => t.close());

  describe("the board's older orders", () => {
    it('the snapshot says how many are older; paging back reaches each open order once', async () => {
      const stream = await openStream(`${base}/staff/events`, sliema.cookie);
      const snapshot = (await stream.next((event) => event === 'snapshot')).data as BoardPage;
      stream.close();
      assert.equal(snapshot.orders.length, 500);
      // With 550 on the board and 500 in the snapshot, 50 are left to page back to.
      assert.equal(snapshot.older, expected.board.length - 500);
      assert.equal(snapshot.before, snapshot.orders[0].id);

      const pages = [snapshot];
      // A null cursor marks the last page and ends the loop.
      for (let page = snapshot; page.before !== null;) {
        const res = await boardPage(sliema, `?before=${page.before}`);
        assert.equal(res.statusCode, 200, res.body);
        page = res.json<BoardPage>();
        pages.push(page);
      }
      const ids = pages.flatMap((page) => page.orders.map((order) => Number(order.id)));
      // Nothing skipped, repeated or foreign, though every order was stamped in the same instant.
      assert.deepEqual(
        [...ids].sort((a, b) => a - b),
        expected.board,
      );
      assert.equal(new Set(ids).size, ids.length);
      let seen = 0;
      for (const page of pages) {
        seen += page.orders.length;
        // The count covers orders older than this page, so it is 550 - 500 = 50 after the snapshot
        // and falls to 0 by the last page.
        assert.equal(page.older, expected.board.length - seen, 'each page counts what is left');
        const own = page.orders.map((order) => Number(order.id));
        assert.deepEqual(
          own,
          [...own].sort((a, b) => a - b),
          'oldest first',
        );
      }
      assert.equal(pages.at(-1)?.older, 0);
    });

    it("the interface's list pages back the same way", async () => {
      const headers = { authorization: `Bearer ${staffToken}` };
      const ids: number[] = [];
      let query = '';
      for (;;) {
        const res = await t.app.inject({ url: `/api/staff/orders${query}`, headers });
        assert.equal(res.statusCode, 200, res.body);
        const page = res.json<{ orders: { id: string }[] }>().orders;
        if (page.length === 0) break;
        // Pages arrive newest first but are sorted oldest first inside, so putting each in front
        // builds one rising list that can be compared without sorting. The page's first id is the
        // next cursor.
        ids.unshift(...page.map((order) => Number(order.id)));
        query = `?before=${page[0].id}`;
      }
      assert.deepEqual(ids, expected.list);
    });

    it("shows another outlet's staff none of these", async () => {
      const valletta = await openBoard(t.app, 'valletta@olvaro.test', PASSWORD);
      // The cursor lies just past Sliema's last board order, so a page not limited by outlet would
      // hold Sliema's orders too. The last of Valletta's 110 orders was inserted after that one,
      // so 109 lie before the cursor, and a count of 0 older means they fit on this page.
      const res = await boardPage(valletta, `?before=${expected.board.at(-1)! + 1}`);
      assert.equal(res.statusCode, 200);
      const page = res.json<BoardPage>();
      assert.equal(page.older, 0);
      assert.ok(page.orders.every((order) => !expected.board.includes(Number(order.id))));
      assert.ok(page.orders.length > 0, "Valletta's own orders are there");
    });

    // The requests are wrapped in functions because the app and the session exist only once setup
    // has run, after this table is built.
    const refusals: [string, () => Promise<{ statusCode: number }>, number][] = [
      ['without a session', () => t.app.inject({ url: '/staff/orders?before=10' }), 401],
      ['without a cursor', () => boardPage(sliema, ''), 400],
      ['with a cursor that is no order id', () => boardPage(sliema, '?before=10x'), 400],
      ['with a cursor of 0', () => boardPage(sliema, '?before=0'), 400],
    ];
    for (const [name, ask, status] of refusals)
      it(`refuses a page ${name}`, async () => {
        assert.equal((await ask()).statusCode, status);
      });
  });
});
