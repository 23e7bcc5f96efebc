/*
 * Checks how raw order items become the lines a kitchen board prints. Each case in the table goes
 * through `boardLines`, and the result is flattened to plain text with `lineTitle` and
 * `lineNotes`, so grouping and wording are compared together. A last test reuses the same items
 * for prices, which the printed text does not show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { boardLines } from '../../src/staffBoard/boardOrder';
import { lineNotes, lineTitle } from '../../src/staffBoard/format';

/**
 * Builds a size that is already selected. A null name stands for an item without a named size: the
 * expected titles then have no brackets, as in "1 × Lunch".
 */
const size = (name: string | null, price: number, options: unknown[] = []) => ({
  name,
  price,
  isSelected: true,
  options,
});

describe('order lines as the kitchen reads them', () => {
  // `expected` holds one inner array per top-level line: the title first, then its notes, then its
  // components. In the second case the Kinnie item comes after deal 8 but carries `deal: 7`, so it
  // must land under Pizza night: grouping goes by the deal number, not by position.
  const cases: { name: string; items: unknown[]; expected: string[][] }[] = [
    {
      name: 'an item with its size, options and left-out ingredients',
      items: [
        {
          amount: 2,
          menuItem: {
            name: 'Margherita',
            sizes: [
              size('Large', 11, [
                { name: 'Extra toppings', items: [{ name: 'Olives' }, { name: 'Ham' }] },
                { name: 'Dip', items: [] },
              ]),
            ],
            noIngredients: ['Basil', 'Oregano'],
          },
        },
      ],
      expected: [
        ['2 × Margherita (Large)', 'Extra toppings: Olives, Ham', 'Without Basil, Oregano'],
      ],
    },
    {
      name: 'a deal with the items chosen for it beneath, each deal its own',
      items: [
        {
          amount: 1,
          isDeal: true,
          deal: 7,
          menuItem: { name: 'Pizza night', sizes: [size(null, 20)] },
        },
        {
          amount: 1,
          belongsToDeal: true,
          deal: 7,
          menuItem: { name: 'Diavola', sizes: [size('Medium', 0)], noIngredients: ['Chilli'] },
        },
        { amount: 1, isDeal: true, deal: 8, menuItem: { name: 'Lunch', sizes: [size(null, 9)] } },
        {
          amount: 1,
          belongsToDeal: true,
          deal: 7,
          menuItem: { name: 'Kinnie', sizes: [size('Can', 0)] },
        },
        {
          amount: 1,
          belongsToDeal: true,
          deal: 8,
          menuItem: { name: 'Pastizzi', sizes: [size(null, 0)] },
        },
      ],
      expected: [
        ['1 × Pizza night', '  1 × Diavola (Medium)', '  Without Chilli', '  1 × Kinnie (Can)'],
        ['1 × Lunch', '  1 × Pastizzi'],
      ],
    },
  ];
  for (const { name, items, expected } of cases)
    it(name, () => {
      // Component texts get two leading spaces, notes included, so a part that ended up at the top
      // level would fail the comparison.
      const shown = boardLines(items).map((line) => [
        lineTitle(line),
        ...lineNotes(line),
        ...line.components.flatMap((part) =>
          [lineTitle(part), ...lineNotes(part)].map((text) => `  ${text}`),
        ),
      ]);
      assert.deepEqual(shown, expected);
    });

  it('prices a line by its amount, a deal component not at all', () => {
    // The cases are picked by index, so reordering the table breaks these price checks. Only the
    // first deal is taken here.
    const [deal] = boardLines(cases[1].items);
    assert.equal(deal.price, 20);
    assert.equal(deal.components[0].price, null);
    // Amount times size price: 2 × 11 = 22.
    assert.equal(boardLines(cases[0].items)[0].price, 22);
  });
});
