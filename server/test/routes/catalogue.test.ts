/*
 * Checks the public catalogue answers: menu, deals, pictures, vouchers, withdrawn items and
 * outlets. Many checks ask that the demo data holds at least one example of a special case, so
 * changing that data can fail them without any change in the routes. Tests that need another state
 * write to the database directly. After changing withdrawn items they reload the catalogue, since
 * the server answers from a loaded copy.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { forEachDatabase, type TestApp } from '../helpers';

/**
 * Describes just the parts of a menu item that the checks below read. An option may carry
 * itemsList, the id of a shared list, which is why that field is optional.
 */
type Item = {
  id: number;
  _id: string;
  sizes: {
    price: number;
    options: { inputType: string; isOptional: boolean; items: unknown[]; itemsList?: number }[];
  }[];
  excludeRemoveIngredients: boolean;
  symbols: { description: string }[];
  imageUrl: string;
};

forEachDatabase((_name, make) => {
  let t: TestApp;
  before(async () => {
    t = await make();
  });
  after(() => t.close());

  it('GET menu answers the sections with nested items, lists, ingredients and symbols', async () => {
    const res = await t.app.inject({ url: '/api/menu' });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /application\/json/);
    const menu = res.json();
    assert.deepEqual(Object.keys(menu).sort(), [
      'menuIngredientsList',
      'menuOptionItemsLists',
      'menuSections',
      'menuSymbols',
    ]);
    const items: Item[] = menu.menuSections.flatMap((s: { menuItems: Item[] }) => s.menuItems);
    assert.ok(items.length >= 35);
    // Items carry their id twice, as a number and as text, and the two must agree.
    for (const item of items) assert.equal(item._id, String(item.id));
    // Branch is the outlet id as text, or null, so it is compared with '1' and not with the number
    // 1.
    assert.ok(
      menu.menuSections.some((s: { branch: string | null }) => s.branch === '1'),
      'a section belongs to one outlet',
    );
    assert.ok(menu.menuIngredientsList.ingredients.length > 9);
    assert.ok(items.some((i) => i.excludeRemoveIngredients));
    assert.ok(items.some((i) => i.symbols.some((s) => s.description === 'Vegetarian')));
    assert.ok(items.some((i) => i.sizes.length === 1) && items.some((i) => i.sizes.length > 1));
    const options = items.flatMap((i) => i.sizes.flatMap((s) => s.options));
    assert.ok(options.some((o) => o.inputType === 'select' && !o.isOptional));
    assert.ok(
      options.some((o) => o.inputType === 'checkbox' && o.isOptional && o.items.length > 6),
    );
    const listIds = menu.menuOptionItemsLists.map((l: { id: number }) => l.id);
    // An option refers to a shared list by id, so that id has to exist among the lists of the same
    // answer.
    assert.ok(options.some((o) => o.itemsList !== undefined && listIds.includes(o.itemsList)));
    // Paths, not addresses: they load from whichever host the app reached the server by.
    assert.ok(items.every((i) => i.imageUrl.startsWith('/images/')));
    // Looks for a tie at the lowest price. Sizes at 900, 900 and 1200 would match, because two
    // prices equal the minimum; 900, 1000 and 1200 would not.
    const lowest = items.find((i) => {
      const prices = i.sizes.map((s) => s.price);
      return prices.filter((p) => p === Math.min(...prices)).length > 1;
    });
    assert.ok(lowest, 'an item has two sizes at the same lowest price');
  });

  it("serves the pictures the catalogue names and the app's default pictures", async () => {
    const menu = (await t.app.inject({ url: '/api/menu' })).json();
    // The first two paths come from the live menu, so they follow the catalogue. The last two are
    // fixed names that must exist whatever the menu says.
    const paths = [
      menu.menuSections[0].menuItems[0].imageUrl,
      menu.menuSections[0].iconUrl,
      '/images/placeholder.png',
      '/images/voucher-icon.png',
    ];
    for (const url of paths) {
      const res = await t.app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], 'image/png', url);
    }
  });

  it('GET menu-deal answers deals with steps of full items', async () => {
    const { menuDeals } = (await t.app.inject({ url: '/api/menu-deal' })).json();
    assert.equal(menuDeals.length, 3);
    assert.ok(menuDeals.some((d: { showInPopup: boolean }) => d.showInPopup));
    const steps = menuDeals.flatMap((d: { steps: { menuItems: Item[] }[] }) => d.steps);
    // A step can be empty in the catalogue itself and its deal is still offered. That differs from
    // a step emptied by a withdrawal, which the next test covers.
    assert.ok(
      steps.some((s: { menuItems: Item[] }) => s.menuItems.length === 0),
      'a deal has an empty step',
    );
    assert.ok(
      steps.every(
        (s: { name: string; size: string }) =>
          typeof s.name === 'string' && typeof s.size === 'string',
      ),
    );
    // Steps hold whole items with their sizes, not bare ids, so a deal can be shown without
    // looking its items up in the menu.
    assert.ok(
      steps
        .flatMap((s: { menuItems: Item[] }) => s.menuItems)
        .every((i: Item) => i._id === String(i.id) && i.sizes.length > 0),
    );
  });

  it('offers nothing the catalogue withdraws, nor a deal a withdrawal leaves a step of empty', async () => {
    type Named = { id: number; name: string };
    type Deal = Named & { steps: (Named & { menuItems: Named[] })[] };
    // Reads both answers anew on each call, so the state before and after a withdrawal can be
    // compared.
    const offered = async () => {
      const { menuSections } = (await t.app.inject({ url: '/api/menu' })).json();
      const { menuDeals } = (await t.app.inject({ url: '/api/menu-deal' })).json();
      const items = (menuSections as { menuItems: Named[] }[]).flatMap((s) => s.menuItems);
      const stepItems = (menuDeals as Deal[]).flatMap((d) => d.steps.flatMap((s) => s.menuItems));
      return { items, stepItems, deals: (menuDeals as Deal[]).map((d) => d.name) };
    };
    // The demo withdraws Lemon Iced Tea, a drink of the Burger Combo.
    const before = await offered();
    assert.ok(before.items.length > 0);
    for (const list of [before.items, before.stepItems])
      assert.equal(list.filter((item) => item.name === 'Lemon Iced Tea').length, 0);
    assert.ok(before.deals.includes('Burger Combo'));

    // Withdrawing every drink of the Pizza Night empties its drink step.
    const pizzaNight = (
      (await t.app.inject({ url: '/api/menu-deal' })).json().menuDeals as Deal[]
    ).find((d) => d.name === 'Pizza Night for Two');
    // A missing deal or step becomes an empty list here, and the next assertion then fails clearly
    // instead of the test passing over nothing.
    const drinks = pizzaNight?.steps.find((s) => /drink/i.test(s.name))?.menuItems ?? [];
    assert.ok(drinks.length > 0);
    const added = drinks.map((item) => ({
      item_id: item.id,
      withdrawn_at: t.clock.now().toISOString(),
    }));
    await t.db.insertInto('withdrawn_items').values(added).execute();
    // The rows were written straight to the table, so without this reload the server would go on
    // answering from its earlier copy.
    await t.app.deps.catalogue.reload();
    try {
      const after = await offered();
      // The deal disappears as a whole, because a customer could no longer fill its drink step.
      // The same drinks also leave the menu.
      assert.equal(after.deals.includes('Pizza Night for Two'), false);
      const ids = new Set(drinks.map((item) => item.id));
      assert.equal(after.items.filter((item) => ids.has(item.id)).length, 0);
    } finally {
      // Runs even when an assertion fails. The database is shared, and the later test that expects
      // exactly one withdrawn item would break if these rows stayed.
      await t.db
        .deleteFrom('withdrawn_items')
        .where(
          'item_id',
          'in',
          drinks.map((item) => item.id),
        )
        .execute();
      await t.app.deps.catalogue.reload();
    }
  });

  it('gives a new customer the rewards, and lists only their unused ones', async () => {
    const c = await t.customer();
    const res = await t.app.inject({
      url: `/api/vouchers/from-user/${c.user.id}`,
      headers: c.headers,
    });
    assert.equal(res.statusCode, 200);
    const { vouchers } = res.json();
    assert.equal(vouchers.length, 3);
    // An inactive voucher is listed as well, so being unused is what counts for this list, not
    // being active.
    assert.ok(vouchers.some((v: { isActive: boolean }) => !v.isActive));
    assert.ok(vouchers.some((v: { showInPopup: boolean }) => v.showInPopup));
    // Marks voucher 101 as used directly in the table. Of the three it leaves 102 and 103, and no
    // reload is needed for that.
    await t.db
      .updateTable('user_vouchers')
      .set({ used_at: t.clock.now().toISOString() })
      .where('user_id', '=', c.user.id)
      .where('voucher_id', '=', 101)
      .execute();
    const after = (
      await t.app.inject({ url: `/api/vouchers/from-user/${c.user.id}`, headers: c.headers })
    ).json();
    // The plain sort compares as text, which gives the right order here because the ids have the
    // same number of digits.
    assert.deepEqual(after.vouchers.map((v: { id: number }) => v.id).sort(), [102, 103]);
  });

  it('GET menu-deal/items-to-delete answers withdrawn ids as text', async () => {
    const { itemsToDelete } = (
      await t.app.inject({ url: '/api/menu-deal/items-to-delete' })
    ).json();
    // One item is withdrawn in the demo data. This count holds because the withdrawal test above
    // removes the rows it adds.
    assert.equal(itemsToDelete.length, 1);
    assert.equal(typeof itemsToDelete[0], 'string');
  });

  it('GET branches/users answers outlets with hours and zones; delivery-locations the localities', async () => {
    const { branches } = (await t.app.inject({ url: '/api/branches/users' })).json();
    assert.ok(branches.some((b: { name: string }) => b.name.toLowerCase() === 'pennet test'));
    const zones = branches.flatMap((b: { deliveryZones: unknown[] }) => b.deliveryZones);
    // Inactive zones stay in the answer with a flag, so a client has to check isActive and not
    // mere presence.
    assert.ok(zones.some((z: { isActive: boolean }) => !z.isActive));
    const range = zones[0].zoneSchedule[0].scheduleTime[0];
    // Checks that the fields exist, whatever their values, since the in operator is also true for
    // a field that is null.
    for (const field of ['timeFrom', 'timeTill', 'minimumOrder', 'feesOption', 'feeAppliesTill'])
      assert.ok(field in range, field);
    assert.equal(branches[0].openingHours.length, 7);
    const { deliveryLocations } = (
      await t.app.inject({ url: '/api/branches/users/delivery-locations' })
    ).json();
    assert.ok(
      deliveryLocations.some(
        (l: { en: string; mt: string }) => l.en === 'Sliema' && l.mt === 'Tas-Sliema',
      ),
    );
  });
});
