/*
 * Checks that one option may be shared by several sizes of a menu item, from the catalogue file
 * through to the answered menu and the price of a cart line. The first tests give
 * `validateCatalogue` files built afresh by `sharedFile`, altered in one place, and look at the
 * path in the `CatalogueError`. The last ones run for each database of `forEachDatabase`: they
 * import the file, reload the app's catalogue and read it back through `/api/menu` and
 * `priceCart`. These share one app and depend on their order, as the closing re-import unlinks the
 * option the earlier ones use.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { CatalogueFile, CatalogueOption as Option } from '../../src/catalogue/file-schema';
import { CatalogueError, importCatalogue, validateCatalogue } from '../../src/catalogue/import';
import { priceCart } from '../../src/pricing/cart';
import { pricingCatalogue } from '../../src/pricing/catalogue';
import { forEachDatabase, type TestApp } from '../helpers';

/**
 * A function rather than a constant, so that each size holds its own object: a test can alter the
 * copy under Small while the one under Large stays as it was.
 */
const extras = (): Option => ({
  id: 30,
  name: 'Extras',
  inputType: 'checkbox',
  isOptional: true,
  inputLimit: 2,
  itemsList: 1,
  items: [
    { id: 301, name: 'Olives', price: 1.2 },
    { id: 302, name: 'Ham', price: 1.5 },
  ],
});
const base = (): Option => ({
  id: 31,
  name: 'Base',
  inputType: 'select',
  isOptional: false,
  inputLimit: 1,
  items: [{ id: 311, name: 'Thin', price: 0 }],
});

/** Margherita's two sizes share Extras (Small lists it second, after its own Base); Cola has none. */
function sharedFile(): CatalogueFile {
  // Extras names list 1 in its `itemsList`, so 401 can be chosen in it beside its own 301 and 302
  // without being written there. The pricing test below counts on that.
  return {
    symbols: [],
    ingredients: ['Onion'],
    optionItemLists: [{ id: 1, name: 'Cheeses', items: [{ id: 401, name: 'Gbejna', price: 1 }] }],
    outlets: [],
    sections: [
      {
        id: 1,
        name: 'Pizzas',
        items: [
          {
            id: 1,
            name: 'Margherita',
            sizes: [
              { id: 10, name: 'Large', price: 9.5, options: [extras()] },
              { id: 11, name: 'Small', price: 7.5, options: [base(), extras()] },
            ],
          },
          { id: 2, name: 'Cola', sizes: [{ id: 20, name: 'Can', price: 1.8 }] },
        ],
      },
    ],
    deals: [],
    vouchers: [],
  };
}

/**
 * Small comes after Large, so a copy that differs here is the later one, and the error is expected
 * against it rather than against the first.
 */
const second = (file: CatalogueFile) => file.sections[0].items[0].sizes[1];
/**
 * The numbers in a path are positions from zero, not ids: section 0, item 0, size 1 (Small),
 * option 1 (Extras, after Base).
 */
const sharedAt = '/sections/0/items/0/sizes/1/options/1';

describe('shared options in the catalogue file', () => {
  it('accepts the same option, identical, under several sizes of one item', () => {
    assert.doesNotThrow(() => validateCatalogue(sharedFile()));
  });

  // Each row holds a title, one change to a valid file and the path expected for it. An item
  // missing from the copy is reported at the position it should have had, `items/1`; an id used
  // where it may not be is reported at the later use, so 301 added to Base is blamed there because
  // Large's Extras already holds it.
  const refused: [string, (file: CatalogueFile) => void, string][] = [
    ['a differing name', (f) => (second(f).options![1].name = 'More'), `${sharedAt}/name`],
    ['a differing limit', (f) => (second(f).options![1].inputLimit = 3), `${sharedAt}/inputLimit`],
    [
      'a differing required flag',
      (f) => (second(f).options![1].isOptional = false),
      `${sharedAt}/isOptional`,
    ],
    [
      'a differing item price',
      (f) => (second(f).options![1].items[1].price = 2),
      `${sharedAt}/items/1/price`,
    ],
    [
      'a differing item id',
      (f) => (second(f).options![1].items[0].id = 303),
      `${sharedAt}/items/0/id`,
    ],
    ['an item fewer', (f) => second(f).options![1].items.pop(), `${sharedAt}/items/1`],
    ['no shared list', (f) => delete second(f).options![1].itemsList, `${sharedAt}/itemsList`],
    [
      'the option twice in one size',
      (f) => second(f).options!.push(extras()),
      '/sections/0/items/0/sizes/1/options/2/id',
    ],
    [
      'the option under another item',
      (f) => (f.sections[0].items[1].sizes[0].options = [extras()]),
      '/sections/0/items/1/sizes/0/options/0/id',
    ],
    [
      'an item of the shared option reused by another option',
      (f) => second(f).options![0].items.push({ id: 301, name: 'Olives', price: 1.2 }),
      '/sections/0/items/0/sizes/1/options/0/items/1/id',
    ],
  ];
  for (const [name, change, path] of refused) {
    it(`refuses ${name} with the path of the first error`, () => {
      const file = sharedFile();
      change(file);
      assert.throws(
        () => validateCatalogue(file),
        (e: unknown) => e instanceof CatalogueError && e.path === path,
      );
    });
  }
});

it('names a field the format does not have and the record it is in', () => {
  const file = sharedFile() as CatalogueFile & { sections: { colour?: string }[] };
  file.sections[0].colour = 'red';
  // For an unknown field the path stops at the record and only the message names the field, unlike
  // a wrong value, whose path goes down to the field itself.
  assert.throws(
    () => validateCatalogue(file),
    (e: unknown) =>
      e instanceof CatalogueError &&
      e.path === '/sections/0' &&
      e.message === '/sections/0: unknown field "colour"',
  );
});

describe('deal and voucher ids', () => {
  /** A pop-up deal and a pop-up reward, numbered as given. */
  function offers(dealId: number, voucherId: number): CatalogueFile {
    // Both offers point at records `sharedFile` really has, item 1 in its Large size and item 2,
    // which leaves the two ids as the only thing to refuse.
    return {
      ...sharedFile(),
      deals: [
        {
          id: dealId,
          name: 'Pizza Night',
          price: 15,
          isActive: true,
          showInPopup: true,
          steps: [{ id: 1, name: 'Pizza', size: 'Large', items: [1] }],
        },
      ],
      vouchers: [
        {
          id: voucherId,
          name: 'Free Cola',
          isActive: true,
          showInPopup: true,
          items: [2],
          discount: { type: 'FREE_ITEM' },
        },
      ],
    };
  }

  it('accepts a deal and a voucher numbered apart', () => {
    assert.doesNotThrow(() => validateCatalogue(offers(1, 101)));
  });

  it('refuses a voucher that takes the id of a deal, naming both', () => {
    assert.throws(
      () => validateCatalogue(offers(7, 7)),
      (e: unknown) =>
        e instanceof CatalogueError &&
        e.path === '/vouchers/0/id' &&
        /voucher "Free Cola".*deal "Pizza Night" \(\/deals\/0\)/.test(e.message),
    );
  });
});

type MenuOption = { id: number; name: string; items: { id: number }[]; itemsList?: number };

forEachDatabase((_name, make) => {
  let t: TestApp;
  before(async () => {
    t = await make({ catalogue: false });
    // The import is handed the database, not the app's catalogue, so the reload has to follow it
    // before `catalogue.current` is read.
    await importCatalogue(t.db, sharedFile(), t.clock.now());
    await t.app.deps.catalogue.reload();
  });
  after(() => t.close());

  it('answers a shared option under each size with the same id and content', async () => {
    const menu = (await t.app.inject({ url: '/api/menu' })).json();
    const [large, small] = menu.menuSections[0].menuItems[0].sizes as {
      options: MenuOption[];
    }[];
    // Small keeps its own order, Base before Extras, although Extras was already met under Large.
    assert.deepEqual(
      small.options.map((option) => option.id),
      [31, 30],
    );
    assert.deepEqual(small.options[1], large.options[0]);
    assert.deepEqual(
      large.options[0].items.map((item) => item.id),
      [301, 302],
    );
    // The list is answered as a link by its id; its item 401 is not copied among the option's own
    // items, which is why only 301 and 302 are expected above.
    assert.equal(large.options[0].itemsList, 1);
  });

  it('prices a line in the second size choosing the shared option, its list item included', () => {
    const line = {
      menuItem: {
        id: 1,
        _id: '1',
        name: 'x',
        sizes: [
          {
            id: 11,
            name: 'x',
            price: 0,
            options: [{ id: 30, name: 'x', items: [{ id: 302 }, { id: 401 }] }],
          },
        ],
      },
      amount: 2,
    };
    const result = priceCart([line], pricingCatalogue(t.app.deps.catalogue.current));
    assert.ok(result.ok, JSON.stringify(result));
    // Small at 7.50, Ham at 1.50 and Gbejna at 1.00 make 1000 cents, and two of them 2000. The
    // line sends a price of 0 and the name x throughout, so the sum can only come from the
    // catalogue, found by id.
    assert.equal(result.subtotalCents, 2 * (750 + 150 + 100));
  });

  it('drops the link when a re-import no longer shares the option', async () => {
    const file = sharedFile();
    // Extras stays in the file under Large, so the result tells a dropped link from a dropped
    // option: 30 must remain there and vanish from Small alone.
    second(file).options = [base()];
    await importCatalogue(t.db, file, t.clock.now());
    await t.app.deps.catalogue.reload();
    const menu = (await t.app.inject({ url: '/api/menu' })).json();
    const [large, small] = menu.menuSections[0].menuItems[0].sizes as {
      options: MenuOption[];
    }[];
    assert.deepEqual(
      [large.options.map((o) => o.id), small.options.map((o) => o.id)],
      [[30], [31]],
    );
  });
});
