/*
 * Tests what kitchen staff can switch off at their outlet, and how that changes orders, the menu
 * and the outlet list. A test usually marks something through the staff route, then places an
 * order as the customer and reads the refusal. It then undoes the mark or moves the clock to see
 * orders go through again. The app, customer and staff sign-ins are shared, so the state is reset
 * before each test. The last groups cover the command line and a second server on the same data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { setControl } from '../../src/kitchen/changes';
import { ordersContext } from '../../src/orders/context';
import { anotherServer, forEachDatabase, NOW, type TestApp } from '../helpers';
import {
  addAddress,
  type Customer,
  items,
  line,
  type OutletStaff,
  outletStaff,
  place,
  preOrdered,
} from './orderFixtures';
import { staffCommand } from './staffCommand';

type Json = Record<string, unknown>;
/**
 * One switch as the staff route returns it. A null until means that it lasts until somebody undoes
 * it.
 */
type Control = {
  id: number;
  kind: string;
  target: string;
  until: string | null;
  createdBy: string;
};

// The test clock is Wednesday 12:00 in Malta: Sliema (1) opens 11:00–23:00 every day, Valletta (2) too at 11:00.
forEachDatabase((_name, make) => {
  let t: TestApp;
  let alice: Customer;
  let staff: OutletStaff;

  before(async () => {
    t = await make();
    alice = await t.customer();
    // The name given here comes back in the record of changes, as in 'Ann of sliema (staff 1)'.
    staff = await outletStaff(t, (key) => `Ann of ${key}`);
  });
  after(() => t.close());

  // Every test starts from a kitchen with nothing switched off, at the same hour.
  beforeEach(async () => {
    t.clock.set(NOW);
    // Has no filter, so it also rewrites the end of switches that had already ended. A test that
    // checks who ended one must therefore do so before it finishes.
    await t.db.updateTable('kitchen_controls').set({ ended_at: NOW, ended_by: 'test' }).execute();
    // Writing to the table does not update the loaded catalogue, so without the reload the
    // previous test's switches could still apply.
    await t.app.deps.catalogue.reload();
  });

  // Returns the raw answer so that refusals can be checked. The marked helper below insists on
  // success and hands back the switches.
  const mark = (who: keyof typeof staff, body: Json) =>
    t.app.inject({ method: 'POST', url: '/api/staff/kitchen', headers: staff[who], payload: body });
  const marked = async (who: keyof typeof staff, body: Json): Promise<Control[]> => {
    const res = await mark(who, body);
    assert.equal(res.statusCode, 200, res.body);
    return res.json().controls;
  };
  const inForce = async (who: keyof typeof staff): Promise<Control[]> =>
    (await t.app.inject({ method: 'GET', url: '/api/staff/kitchen', headers: staff[who] })).json()
      .controls;
  const get = (url: string) => t.app.inject({ method: 'GET', url });
  const outlet = async (id: string) =>
    (await get('/api/branches/users')).json().branches.find((branch: Json) => branch.id === id);

  // Makes a new pickup pre-order on each call and returns the answer to placing it, without
  // asserting, because many callers expect a refusal.
  const collect = async (cart: unknown[], branch: string) =>
    place(t, alice, await preOrdered(t, alice, cart, 'PICKUP'), {
      branch,
      details: { firstName: 'Alice', lastName: 'Abela', phone: '+35699112233' },
    });
  // Adds an address in Sliema on each call and always orders from outlet 1, so the delivery zone
  // is the same each time.
  const deliver = async (cart: unknown[]) => {
    const address = await addAddress(t, alice, 'Sliema');
    return place(t, alice, await preOrdered(t, alice, cart), {
      branch: '1',
      details: { address: address.id, ...address, phone: '+35699112233' },
    });
  };

  describe('sold out', () => {
    // Margherita (1) in Medium (101) with Mushrooms (1007, option 501).
    const withMushrooms = () => line(1, 101, 1, [{ id: 501, items: [1007] }]);
    // The same cart line meets all three marks: the whole item, its size, or one choice on it. The
    // name in the refusal becomes more precise with the mark.
    for (const [what, body, name] of [
      ['the item', { item: '1' }, 'Margherita'],
      ['a size', { item: '1', size: '101' }, 'Margherita (Medium)'],
      ['an option choice', { item: '1', choice: '1007' }, 'Margherita with Mushrooms'],
    ] as const)
      it(`refuses ${what} at the marking outlet only, naming it and the outlet`, async () => {
        await marked('sliema', { kind: 'SOLD_OUT', ...body });
        // The second cart line is not sold out and must be missing from the refusal. The soldOut
        // list gives the id of the menu item even when just a size or a choice ran out.
        const refused = await collect([withMushrooms(), items.kinnie()], '1');
        assert.equal(refused.statusCode, 409);
        assert.deepEqual(refused.json(), {
          message: `Sorry, ${name} is sold out at Olvaro Sliema right now. Please remove it from your cart or choose another outlet.`,
          soldOut: { outlet: '1', items: ['1'] },
        });
        // Another outlet still takes the refused line, and the first outlet still takes the rest
        // of the cart.
        assert.equal((await collect([withMushrooms()], '2')).statusCode, 200);
        assert.equal((await collect([items.kinnie()], '1')).statusCode, 200);
      });

    it('lasts until the next opening by default, then orders go through again', async () => {
      // No end is sent. The outlet is open at noon on Wednesday, so its next opening is on
      // Thursday.
      const [control] = await marked('sliema', { kind: 'SOLD_OUT', item: '1' });
      // Thursday 11:00 in Malta (UTC+2 in June).
      assert.equal(control.until, '2025-06-12T09:00:00.000Z');
      t.clock.set('2025-06-12T08:59:00.000Z');
      assert.equal((await collect([items.margherita()], '1')).statusCode, 409);
      // The end time itself is no longer covered: at exactly 09:00:00 UTC the order is taken.
      t.clock.set('2025-06-12T09:00:00.000Z');
      assert.equal((await collect([items.margherita()], '1')).statusCode, 200);
    });

    it('withdraws an item sold out at every outlet, from the menu and the deals, until one undoes it', async () => {
      // Keeps both answers, so their ETags can show later whether the content changed.
      const before = { menu: await get('/api/menu'), deals: await get('/api/menu-deal') };
      // Grill Feast's first step offers only the Mixed Grill (14) and the Lamb Chops (15).
      const marks: Control[] = [];
      // Calls setControl directly with an outlet id, so outlets can be marked here without a staff
      // sign-in for them. The switches returned are collected for the undo further down.
      const markAt = async (outletId: number) => {
        for (const item of ['1', '14', '15'])
          marks.push(
            ...(await setControl(
              ordersContext(t.app),
              outletId,
              { kind: 'SOLD_OUT', item },
              'test',
            )),
          );
      };
      for (const outletId of [1, 2, 3]) await markAt(outletId);
      // One outlet still makes them: the menu stays as it was, since the outlet is chosen at checkout.
      assert.equal((await get('/api/menu')).headers.etag, before.menu.headers.etag);
      assert.equal((await get('/api/menu-deal')).headers.etag, before.deals.headers.etag);
      // With the fourth outlet no outlet is left that makes these items, and that is the point at
      // which they leave the menu.
      await markAt(4);
      const menu = await get('/api/menu');
      assert.notEqual(menu.headers.etag, before.menu.headers.etag);
      const shown = menu
        .json()
        .menuSections.flatMap((section: Json) => section.menuItems as Json[]);
      assert.equal(
        shown.some((item: Json) => ['1', '14', '15'].includes(String(item._id))),
        false,
      );
      // Item 2 was not marked and must remain, which shows that the menu did not simply come back
      // empty.
      assert.ok(shown.some((item: Json) => item._id === '2'));
      // The demo data has a withdrawn item of its own, so the check looks at the last three
      // entries and expects the sold-out ids there, as text.
      assert.deepEqual(
        (await get('/api/menu-deal/items-to-delete')).json().itemsToDelete.slice(-3),
        ['1', '14', '15'],
      );
      const deals = (await get('/api/menu-deal')).json().menuDeals as Json[];
      // Both items of the first step are gone, so nobody could complete this deal and it is
      // dropped.
      assert.equal(
        deals.some((deal) => deal.name === 'Grill Feast'),
        false,
      );
      const pizzaNight = deals.find((deal) => deal.name === 'Pizza Night for Two') as {
        steps: { menuItems: Json[] }[];
      };
      // This deal stays on offer, since its first step loses the Margherita but still leaves a
      // choice. A missing deal would make the line throw.
      assert.equal(
        pizzaNight.steps[0].menuItems.some((item) => item._id === '1'),
        false,
      );

      // Back on at one outlet: no longer withdrawn, the answers as they were.
      const sliemaMargherita = marks.find(
        (m) => m.target === 'item:1' && (m as Json).outletId === '1',
      );
      // Several outlets marked item 1, so the switch was picked by outlet as well as target. Staff
      // may undo it by id although it was not made through their route.
      const undone = await t.app.inject({
        method: 'DELETE',
        url: `/api/staff/kitchen/${sliemaMargherita?.id}`,
        headers: staff.sliema,
      });
      assert.equal(undone.statusCode, 200, undone.body);
      const again = await get('/api/menu');
      const shownAgain = again.json().menuSections.flatMap((s: Json) => s.menuItems as Json[]);
      // One outlet making the item again is enough to bring it back to the menu.
      assert.ok(shownAgain.some((item: Json) => item._id === '1'));
      assert.equal(
        (await get('/api/menu-deal/items-to-delete')).json().itemsToDelete.includes('1'),
        false,
      );
    });
  });

  describe('too busy', () => {
    it('turns a zone inactive for the time given; collection goes on, delivery resumes after it', async () => {
      // Sends a duration in place of an end time, counted from the test clock at noon.
      await marked('sliema', { kind: 'BUSY', zone: '1', minutes: 30 });
      const zone = (await outlet('1')).deliveryZones.find((z: Json) => z.id === 1);
      assert.equal(zone.isActive, false);
      const refused = await deliver([items.margherita(2)]);
      assert.equal(refused.statusCode, 409);
      assert.equal(
        refused.json().message,
        'We regret to inform you that Olvaro Sliema is too busy to deliver to Sliema right now. Please try again later or use the Pickup option.',
      );
      // Being too busy concerns delivery to that zone alone, so a pickup order at the same outlet
      // goes through.
      assert.equal((await collect([items.margherita()], '1')).statusCode, 200);
      // 30 × 60,000 ms is half an hour, which lands exactly on the end, and the zone is active
      // again without anyone undoing the mark.
      t.clock.advance(30 * 60_000);
      assert.equal((await outlet('1')).deliveryZones[0].isActive, true);
      assert.equal((await deliver([items.margherita(2)])).statusCode, 200);
    });
  });

  describe('paused', () => {
    it('refuses the paused type with when it resumes, takes the other, and takes it again once undone', async () => {
      const [pause] = await marked('sliema', { kind: 'PAUSED', type: 'PICKUP', minutes: 45 });
      // Noon in Malta is 10:00 UTC, so 45 minutes later is 10:45 UTC here, while the message to
      // the customer below gives the local time 12:45.
      assert.deepEqual((await outlet('1')).pauses, [
        { type: 'PICKUP', until: '2025-06-11T10:45:00.000Z' },
      ]);
      const refused = await collect([items.margherita()], '1');
      assert.equal(refused.statusCode, 409);
      assert.equal(
        refused.json().message,
        'Olvaro Sliema is not taking collection orders right now. It takes orders again at 12:45.',
      );
      assert.equal((await deliver([items.margherita(2)])).statusCode, 200);
      // The clock has not moved, so the pause would still hold. The order that follows passes
      // because of the undo.
      const undo = await t.app.inject({
        method: 'DELETE',
        url: `/api/staff/kitchen/${pause.id}`,
        headers: staff.sliema,
      });
      assert.equal(undo.statusCode, 200);
      assert.deepEqual((await outlet('1')).pauses, []);
      assert.equal((await collect([items.margherita()], '1')).statusCode, 200);
    });

    it('pauses both types at once, until undone', async () => {
      // BOTH is split into two switches, one for each type, which can then be undone one by one.
      // With no end given a pause lasts until undone, unlike a sold-out mark, which ends at the
      // next opening.
      const controls = await marked('sliema', { kind: 'PAUSED', type: 'BOTH' });
      assert.deepEqual(
        controls.map((c) => [c.target, c.until]),
        [
          ['DELIVERY', null],
          ['PICKUP', null],
        ],
      );
      const refused = await deliver([items.margherita(2)]);
      // There is no end to announce, so the sentence about when orders resume is left out.
      assert.equal(
        refused.json().message,
        'Olvaro Sliema is not taking delivery orders right now.',
      );
    });
  });

  describe('accountability and safety', () => {
    it('records who made and who undid each change', async () => {
      const [control] = await marked('sliema', { kind: 'BUSY', zone: '2' });
      assert.equal(control.createdBy, 'Ann of sliema (staff 1)');
      assert.deepEqual(
        (await inForce('sliema')).map((c) => c.id),
        [control.id],
      );
      // The list covers the outlet of the staff who ask, so the switch at Sliema does not appear
      // for Valletta.
      assert.deepEqual(await inForce('valletta'), []);
      await t.app.inject({
        method: 'DELETE',
        url: `/api/staff/kitchen/${control.id}`,
        headers: staff.sliema,
      });
      // Undoing keeps the row and fills in its end, so the record has to be read from the table:
      // the route lists switches in force and no longer shows it.
      const row = await t.db
        .selectFrom('kitchen_controls')
        .selectAll()
        .where('id', '=', control.id)
        .executeTakeFirstOrThrow();
      assert.equal(row.ended_by, 'Ann of sliema (staff 1)');
      assert.equal(row.ended_at, NOW);
      assert.deepEqual(await inForce('sliema'), []);
    });

    // Bodies that the route must refuse. Things the outlet or item does not have give 404, and
    // contradictory, empty or unreadable requests give 400. Size 101 and choice 1007 do exist, but
    // on item 1, so they test that a part is looked up within its own item. The past time is one
    // minute before the test clock.
    for (const [what, body, status, message] of [
      [
        'an unknown item',
        { kind: 'SOLD_OUT', item: '999' },
        404,
        'No menu item 999 at Olvaro Sliema.',
      ],
      [
        'a size of no such item',
        { kind: 'SOLD_OUT', item: '2', size: '101' },
        404,
        'No size 101 of Maltija.',
      ],
      [
        'a choice the item lacks',
        { kind: 'SOLD_OUT', item: '2', choice: '1007' },
        404,
        'No choice 1007 on Maltija.',
      ],
      [
        'another outlet’s zone',
        { kind: 'BUSY', zone: '3' },
        404,
        'No delivery zone 3 at Olvaro Sliema.',
      ],
      [
        'a time in the past',
        { kind: 'PAUSED', type: 'PICKUP', until: '2025-06-11T09:59:00.000Z' },
        400,
        'The end time has already passed.',
      ],
      [
        'a time that is no time',
        { kind: 'PAUSED', type: 'PICKUP', until: 'tonight' },
        400,
        'Give the end time as a date and time (ISO 8601), "next-opening" or "undone".',
      ],
      [
        'minutes and an end time',
        { kind: 'BUSY', zone: '1', minutes: 5, until: 'undone' },
        400,
        'Give either minutes or an end time, not both.',
      ],
      [
        'nothing to mark',
        { kind: 'SOLD_OUT' },
        400,
        'Name the menu item (and its size or choice) that is sold out.',
      ],
    ] as const)
      it(`answers ${what} with ${status} and changes nothing`, async () => {
        // Holds the catalogue version before the request. An equal version afterwards shows that
        // the refusal did not lead to a new catalogue, besides leaving no switch in force.
        const version = t.app.deps.catalogue.current.version;
        const res = await mark('sliema', body);
        assert.equal(res.statusCode, status);
        assert.equal(res.json().message, message);
        assert.deepEqual(await inForce('sliema'), []);
        assert.equal(t.app.deps.catalogue.current.version, version);
      });

    it('lets no outlet touch another’s items or changes, and no one unsigned change anything', async () => {
      const [control] = await marked('sliema', { kind: 'SOLD_OUT', item: '1' });
      const foreign = await t.app.inject({
        method: 'DELETE',
        url: `/api/staff/kitchen/${control.id}`,
        headers: staff.valletta,
      });
      // A switch of another outlet is answered as if it did not exist.
      assert.equal(foreign.statusCode, 404);
      // Sliema Specials (37) are sold at Sliema only.
      const notSoldThere = await mark('valletta', { kind: 'SOLD_OUT', item: '37' });
      assert.equal(notSoldThere.statusCode, 404);
      assert.equal(notSoldThere.json().message, 'No menu item 37 at Olvaro Valletta.');
      assert.deepEqual(await inForce('valletta'), []);
      // Alice is signed in as a customer, and her token counts for nothing on a staff route.
      const anonymous = await t.app.inject({
        method: 'POST',
        url: '/api/staff/kitchen',
        headers: alice.headers,
        payload: { kind: 'SOLD_OUT', item: '2' },
      });
      assert.equal(anonymous.statusCode, 401);
      // The first switch is still in force after the three refused requests, and nothing was added
      // beside it.
      assert.deepEqual(
        (await inForce('sliema')).map((c) => c.id),
        [control.id],
      );
    });
  });

  describe('the staff command', () => {
    // Runs for SQLite alone, because the command is pointed at the database through its file path.
    it(
      'lists, sets and undoes, recorded as made from the command line',
      { skip: _name !== 'sqlite' },
      async () => {
        const made = await staffCommand(
          t.config.sqlitePath,
          'pause',
          '--outlet',
          '1',
          '--type',
          'pickup',
          '--until',
          '2099-01-07T10:00:00.000Z',
        );
        // The end is shown in Malta time: 10:00 UTC in January is 11:00, and 7 January 2099 is a
        // Wednesday. The time at which the switch was made is matched as digits only, and the
        // captured id is used by the commands below.
        const id =
          /^#(\d+)\toutlet 1\tCollection: paused until Wednesday at 11:00 \(command line, \d\d:\d\d\)$/.exec(
            made,
          )?.[1];
        assert.ok(id, made);
        assert.equal(await staffCommand(t.config.sqlitePath, 'kitchen', '--outlet', '2'), '');
        // Without an outlet the command lists the switches of all outlets, so this one appears.
        assert.match(
          await staffCommand(t.config.sqlitePath, 'kitchen'),
          new RegExp(`^#${id}\toutlet 1\tCollection: paused`),
        );
        // The id may be given with its leading #, just as the list prints it.
        assert.match(
          await staffCommand(t.config.sqlitePath, 'undo', `#${id}`),
          new RegExp(`^Undone: #${id}\t`),
        );
        assert.equal(await staffCommand(t.config.sqlitePath, 'kitchen'), '');
        // The server sees the command's changes once it catches up, as at every order.
        await t.app.deps.catalogue.refreshIfChanged();
        assert.deepEqual((await outlet('1')).pauses, []);
      },
    );
  });

  describe('several servers', () => {
    it('refuses on one server what staff marked through another, and keeps it for a server started later', async () => {
      // The second server starts before the mark is made, so the catalogue it loads at its start
      // cannot contain it.
      const other = await anotherServer(t);
      try {
        await marked('sliema', { kind: 'SOLD_OUT', item: '1' });
        // The pre-order is made on the first server and placed on the other, which works because
        // both use the same stored orders.
        const order = await preOrdered(t, alice, [items.margherita()], 'PICKUP');
        const res = await other.app.inject({
          method: 'POST',
          url: '/api/orders-place-order',
          headers: alice.headers,
          payload: {
            ...order,
            status: 'PENDING',
            ptd: 'As soon as possible',
            branch: '1',
            details: { firstName: 'Alice', lastName: 'Abela', phone: '+35699112233' },
          },
        });
        assert.equal(res.statusCode, 409, res.body);
        // The refusal could come from the database alone. This checks that the second server's own
        // catalogue has caught up, with sold-out items kept by outlet id.
        assert.equal(other.app.deps.catalogue.current.soldOut.get('1')?.items.has('1'), true);
      } finally {
        // Closes the second server even when an assertion fails; the shared one is closed after
        // all tests.
        await other.close();
      }
    });
  });
});
