/*
 * Runs `priceCart` on carts as a phone would send them and checks that names and prices come from
 * the catalogue, whatever the lines claim. The cases are tables of accepted carts with their
 * subtotals and of refused carts with their messages, built by the helpers in the fixtures.
 * Further tables damage a valid line in place, to separate input that must be refused from input
 * that is merely sparse.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type CartLine, priceCart } from '../../src/pricing/cart';
import { catalogue, dealLines, itemLine } from './fixtures';

/**
 * The parts of a stored order item these tests read. Results are cast to it, so the compiler does
 * not check that the fields exist; the assertions do.
 */
type OrderItemView = {
  _id: string;
  isDeal?: boolean;
  belongsToDeal?: boolean;
  deal?: string;
  unix?: number;
  menuItem: {
    isDeal?: boolean;
    name: string;
    id?: unknown;
    _id: string;
    sizes: {
      name: string;
      price: number;
      isSelected?: boolean;
      options: { items: { price: number }[] }[];
    }[];
  };
};

/**
 * Shared by the whole file and never reset, so ids differ between calls as well as within a cart.
 * Tests should compare ids with each other, not with a fixed `line-1`.
 */
let counter = 0;
const ids = () => `line-${++counter}`;

describe('priceCart', () => {
  // Expected subtotals are in cents, written as sums where that shows their origin: 2 * (950 + 120
  // + 150) = 2440. The select case is 950 + 50 = 1000. A deal counts once per header amount, so
  // amount 2 gives 3000 while its components add nothing. A deal with components 1 and 2 skips its
  // middle step and keeps its full price.
  const priced: [string, CartLine[], number][] = [
    [
      'a size with two extras, amount 2',
      [itemLine('1', '10', 2, [{ option: '30', items: ['301', '302'] }])],
      2 * (950 + 120 + 150),
    ],
    [
      'a select choice with a surcharge',
      [itemLine('1', '10', 1, [{ option: '31', items: ['312'] }])],
      1000,
    ],
    [
      'the second size choosing an option it shares with the first',
      [itemLine('1', '11', 1, [{ option: '30', items: ['302'] }])],
      750 + 150,
    ],
    ['a size without options', [itemLine('2', '20', 3)], 540],
    ['a deal at its price, components at 0', dealLines('7', 1700000000, ['1', '3', '2']), 1500],
    ['a deal whose withdrawn component was dropped', dealLines('7', 1700000000, ['1', '2']), 1500],
    ['a deal ordered twice over', dealLines('7', 1700000000, ['1'], 2), 3000],
    [
      'a deal whose component is known by its id alone',
      dealLines('7', 1, ['1']).map((entry) => ({
        ...entry,
        menuItem: { ...entry.menuItem, _id: undefined },
      })),
      1500,
    ],
    ['removed ingredients from the list', [itemLine('3', '40', 1, [], ['Onion', 'Garlic'])], 400],
  ];
  for (const [name, cart, subtotal] of priced) {
    it(`prices ${name} from the catalogue`, () => {
      const result = priceCart(cart, catalogue, ids);
      // Narrows the result to the accepted form, and prints the refusal if the cart was turned
      // down.
      assert.ok(result.ok, JSON.stringify(result));
      assert.equal(result.subtotalCents, subtotal);
    });
  }

  it('answers order items with catalogue names and prices and an id of their own', () => {
    const result = priceCart(
      [itemLine('1', '10', 1, [{ option: '30', items: ['301'] }]), ...dealLines('7', 5, ['1'])],
      catalogue,
      ids,
    );
    assert.ok(result.ok);
    // Three lines in the order they were sent: the pizza, then the deal's header and its one
    // component.
    const [pizza, header, component] = result.lines.map(
      (line) => line.orderItem as unknown as OrderItemView,
    );
    assert.equal(pizza.menuItem.name, 'Margherita');
    assert.equal(pizza.menuItem._id, '1');
    assert.deepEqual(
      [pizza.menuItem.id, component.menuItem.id],
      [1, 1],
      "the phone's own ids are kept as it sent them",
    );
    // Stored prices are decimal, unlike the subtotal: 950 cents become 9.5 and 120 become 1.2. The
    // phone sent 0 for both.
    assert.equal(pizza.menuItem.sizes[0].price, 9.5);
    assert.equal(pizza.menuItem.sizes[0].options[0].items[0].price, 1.2);
    assert.equal(pizza.menuItem.sizes[0].isSelected, true, 'display fields are echoed');
    // The header was sent with 0.01 and the component's size was called `x`. Both are replaced:
    // 1500 cents become 15, and the size name `Large` is the one its deal step asks for.
    assert.equal(header.menuItem.sizes[0].price, 15);
    assert.equal(component.menuItem.sizes[0].price, 0);
    assert.equal(component.menuItem.sizes[0].name, 'Large');
    // A past order goes back into the cart from these items, so a deal must stay a deal.
    assert.deepEqual([header.isDeal, header.menuItem.isDeal, header.deal], [true, true, '7']);
    assert.deepEqual([component.belongsToDeal, component.deal], [true, '7']);
    assert.deepEqual([header.unix, component.unix], [5, 5], 'the deal keeps its parts together');
    // Three distinct ids, although the pizza and the deal component are the same menu item.
    assert.equal(new Set(result.lines.map((line) => line.orderItem._id)).size, 3);
  });

  // The messages show which name is used: a withdrawn item still has its catalogue name, while an
  // unknown one can be called only what the phone called it. Components must follow the order of
  // the deal's steps: 1, 3, 2 is accepted above, but 3 then 1 is refused, because the pizza step
  // comes before the side. A component belongs to a header only if both `deal` and `unix` agree.
  const refused: [string, CartLine[], RegExp][] = [
    ['an unknown item', [itemLine('99', '10')], /"whatever the phone says" is no longer available/],
    ['a withdrawn item', [itemLine('4', '50')], /"Old special" is no longer available/],
    ['an inactive deal', dealLines('8', 1, []), /"Gone deal" is no longer available/],
    ['a size of another item', [itemLine('1', '20')], /choices for "Margherita"/],
    [
      'an option item of another option',
      [itemLine('1', '10', 1, [{ option: '30', items: ['311'] }])],
      /Margherita/,
    ],
    [
      'an option of the first size that the second lacks',
      [itemLine('1', '11', 1, [{ option: '31', items: ['311'] }])],
      /Margherita/,
    ],
    [
      'more extras than the limit',
      [itemLine('1', '10', 1, [{ option: '30', items: ['301', '302', '303'] }])],
      /Margherita/,
    ],
    [
      'two choices in a select',
      [itemLine('1', '10', 1, [{ option: '31', items: ['311', '312'] }])],
      /Margherita/,
    ],
    [
      'the same extra twice',
      [itemLine('1', '10', 1, [{ option: '30', items: ['301', '301'] }])],
      /Margherita/,
    ],
    ['an ingredient not on the list', [itemLine('3', '40', 1, [], ['Gold leaf'])], /Garlic bread/],
    [
      'a removed ingredient on an item that allows none',
      [itemLine('2', '20', 1, [], ['Onion'])],
      /Cola/,
    ],
    [
      'a deal component that is no choice of its steps',
      dealLines('7', 1, ['1', '4']),
      /no longer available/,
    ],
    ['a deal component outside any step', dealLines('7', 1, ['3', '1']), /Family deal/],
    ['a deal component without its header', dealLines('7', 1, ['1']).slice(1), /belongs to a deal/],
    [
      'a deal component whose header is of another time the deal was added',
      [...dealLines('7', 1, []), ...dealLines('7', 2, ['1']).slice(1)],
      /belongs to a deal/,
    ],
    ['a deal the menu does not know', dealLines('99', 1, []), /"Deal" is no longer available/],
    [
      'a deal component the menu does not know',
      dealLines('7', 1, ['99']),
      /"x" is no longer available/,
    ],
    [
      'a deal component without an ingredient it cannot lack',
      dealLines('7', 1, ['3']).map((entry, i) =>
        i === 1
          ? { ...entry, menuItem: { ...entry.menuItem, noIngredients: ['Gold leaf'] } }
          : entry,
      ),
      /Garlic bread/,
    ],
    [
      'an unknown item without a name',
      [
        {
          ...itemLine('99', '10'),
          menuItem: { ...itemLine('99', '10').menuItem, name: undefined },
        },
      ],
      /"An item" is no longer available/,
    ],
    ['an empty cart', [], /empty/],
  ];
  for (const [name, cart, message] of refused) {
    it(`refuses ${name}`, () => {
      const result = priceCart(cart, catalogue, ids);
      assert.equal(result.ok, false);
      // The conditional is for the type checker, which knows `message` only on a refused result.
      // The empty text matches none of the patterns.
      assert.match(!result.ok ? result.message : '', message);
    });
  }

  // Lines from an older or broken app: each is refused with words the customer can act on, never a crash.
  type Shape = Record<string, unknown> & { sizes: Record<string, unknown>[] };
  // Each entry damages the menu item in place. The casts push through shapes the types forbid but
  // parsed JSON could contain.
  const misshapen: [string, (menuItem: Shape) => void][] = [
    ['no sizes', (menuItem) => delete (menuItem as Partial<Shape>).sizes],
    ['sizes that are no list', (menuItem) => (menuItem.sizes = { 0: menuItem.sizes[0] } as never)],
    ['no size chosen', (menuItem) => (menuItem.sizes = [])],
    ['two sizes at once', (menuItem) => menuItem.sizes.push({ ...menuItem.sizes[0] })],
    ['a size that is no record', (menuItem) => (menuItem.sizes = [null as never])],
    ['options that are no list', (menuItem) => (menuItem.sizes[0].options = {})],
    ['an option that is no record', (menuItem) => (menuItem.sizes[0].options = [null])],
    [
      'an option without its items',
      (menuItem) => (menuItem.sizes[0].options = [{ id: 30, name: 'x' }]),
    ],
    [
      'an option item that is no record',
      (menuItem) => (menuItem.sizes[0].options = [{ id: 30, items: [null] }]),
    ],
    ['removed ingredients that are no list', (menuItem) => (menuItem.noIngredients = 'Onion')],
    ['a removed ingredient that is no text', (menuItem) => (menuItem.noIngredients = [7])],
  ];
  for (const [name, change] of misshapen) {
    it(`refuses a line with ${name}`, () => {
      // A new line for each test, as `change` alters it. Undamaged it is a Margherita with olives,
      // so the refusal comes from the change alone.
      const line = itemLine('1', '10', 1, [{ option: '30', items: ['301'] }]);
      change(line.menuItem);
      const result = priceCart([line], catalogue, ids);
      assert.equal(result.ok, false);
      assert.match(!result.ok ? result.message : '', /choices for "Margherita" have changed/);
    });
  }

  // The counterpart of the table above: here something is left out but the choice stays clear, so
  // the line is priced. Two Margheritas with olives cost 2 * (950 + 120) = 2140; without options
  // the extra goes and 2 * 950 = 1900 remains.
  const sparse: [string, (menuItem: Shape) => void, number][] = [
    ['a size sent without options', (menuItem) => delete menuItem.sizes[0].options, 2 * 950],
    ['a line without removed ingredients', (menuItem) => delete menuItem.noIngredients, 2 * 1070],
    ['removed ingredients sent as null', (menuItem) => (menuItem.noIngredients = null), 2 * 1070],
    ['an item known by its id alone', (menuItem) => delete menuItem._id, 2 * 1070],
    [
      'an option item known by its _id alone',
      (menuItem) => {
        // The extra keeps its `_id`, and the price still includes it, so either field is enough to
        // identify an option item.
        const [option] = menuItem.sizes[0].options as { items: Record<string, unknown>[] }[];
        delete option.items[0].id;
      },
      2 * 1070,
    ],
  ];
  for (const [name, change, subtotal] of sparse) {
    it(`prices ${name}`, () => {
      const line = itemLine('1', '10', 2, [{ option: '30', items: ['301'] }]);
      change(line.menuItem);
      const result = priceCart([line], catalogue, ids);
      assert.ok(result.ok, JSON.stringify(result));
      assert.equal(result.subtotalCents, subtotal);
      // The stored line must be well formed even if the sent one was not: a missing or null list
      // of removed ingredients is kept as an empty one.
      const stored = result.lines[0].orderItem as unknown as OrderItemView & {
        menuItem: { noIngredients: unknown };
      };
      assert.deepEqual(stored.menuItem.noIngredients, [], 'nothing is taken off the pizza');
    });
  }

  it('refuses a free component whose amount outgrows its deal', () => {
    const cart = dealLines('7', 1, ['1']);
    // Index 0 is the deal's header with amount 1, index 1 its pizza. Components are priced at 0,
    // so three pizzas under one deal would give two away.
    cart[1].amount = 3;
    assert.equal(priceCart(cart, catalogue, ids).ok, false);
  });
});
