/*
 * Supplies the pricing tests with a fixed catalogue and with builders for cart lines as a phone
 * sends them. Catalogue prices are whole cents and its maps are keyed by text ids, while the lines
 * carry other names and prices, so a test notices if those leak into a result. Item 4 is both
 * listed and withdrawn, which lets a refusal still name it.
 */
import type { PricingCatalogue, PricingOption, PricingOptionItem } from '../../src/pricing/cart';

/**
 * Uses the id both as map key and as the entry's own field, so the two cannot drift apart.
 */
const optionItems = (...entries: [string, string, number][]): Map<string, PricingOptionItem> =>
  new Map(entries.map(([id, name, priceCents]) => [id, { id, name, priceCents }]));

/**
 * Three items against a limit of 2, so a cart can exceed the limit without repeating an extra.
 */
const extras: PricingOption = {
  id: '30',
  name: 'Extras',
  inputType: 'checkbox',
  isOptional: true,
  inputLimit: 2,
  items: optionItems(['301', 'Olives', 120], ['302', 'Ham', 150], ['303', 'Egg', 100]),
};
const base: PricingOption = {
  id: '31',
  name: 'Base',
  inputType: 'select',
  isOptional: false,
  // A select takes one choice whatever its limit says.
  inputLimit: 2,
  items: optionItems(['311', 'Thin', 0], ['312', 'Thick', 50]),
};

/** A small menu: Margherita (two sizes sharing extras, a base on Large), Cola, Garlic bread, and one deal. */
export const catalogue: PricingCatalogue = {
  items: new Map([
    [
      '1',
      {
        id: '1',
        name: 'Margherita',
        excludeRemoveIngredients: false,
        sizes: new Map([
          [
            '10',
            {
              id: '10',
              name: 'Large',
              priceCents: 950,
              options: new Map([
                ['30', extras],
                ['31', base],
              ]),
            },
          ],
          // Small shares Extras with Large: the same option under both sizes.
          ['11', { id: '11', name: 'Small', priceCents: 750, options: new Map([['30', extras]]) }],
        ]),
      },
    ],
    [
      '2',
      {
        id: '2',
        name: 'Cola',
        excludeRemoveIngredients: true,
        sizes: new Map([['20', { id: '20', name: 'Can', priceCents: 180, options: new Map() }]]),
      },
    ],
    [
      '3',
      {
        id: '3',
        name: 'Garlic bread',
        excludeRemoveIngredients: false,
        sizes: new Map([
          ['40', { id: '40', name: 'Regular', priceCents: 400, options: new Map() }],
        ]),
      },
    ],
    [
      '4',
      {
        id: '4',
        name: 'Old special',
        excludeRemoveIngredients: false,
        sizes: new Map([['50', { id: '50', name: 'One', priceCents: 500, options: new Map() }]]),
      },
    ],
  ]),
  deals: new Map([
    [
      '7',
      {
        id: '7',
        name: 'Family deal',
        priceCents: 1500,
        isActive: true,
        steps: [
          { name: 'Pizza', size: 'Large', itemIds: new Set(['1']) },
          { name: 'Side', size: 'Regular', itemIds: new Set(['3']) },
          { name: 'Drink', size: 'Can', itemIds: new Set(['2']) },
        ],
      },
    ],
    ['8', { id: '8', name: 'Gone deal', priceCents: 900, isActive: false, steps: [] }],
  ]),
  withdrawn: new Set(['4']),
  ingredients: new Set(['Onion', 'Garlic']),
};

/**
 * Ids of one option and of the items picked from it, as text; `itemLine` turns them into the shape
 * the phone sends.
 */
type Choice = { option: string; items: string[] };

/** A line as the phone builds it, with prices the server must ignore. */
export function itemLine(
  id: string,
  size: string,
  amount = 1,
  choices: Choice[] = [],
  noIngredients: string[] = [],
) {
  // Ids are sent twice, as a number in `id` and as text in `_id`, except on sizes and options,
  // which have `id` alone. Tests delete one of the two to check that the other suffices. Names and
  // prices are deliberately wrong.
  return {
    menuItem: {
      id: Number(id),
      _id: id,
      name: 'whatever the phone says',
      sizes: [
        {
          id: Number(size),
          name: 'x',
          price: 0,
          isSelected: true,
          options: choices.map(({ option, items }) => ({
            id: Number(option),
            name: 'x',
            isCollapsed: true,
            items: items.map((item) => ({
              id: Number(item),
              _id: item,
              name: 'x',
              price: 0,
              isSelected: true,
            })),
          })),
        },
      ],
      noIngredients,
    },
    amount,
  };
}

/**
 * Builds the header first and its components after it, in the order given; tests use `slice(1)` to
 * drop the header and index 1 for the first component. `deal` and `unix` are the same on all of
 * them, which ties them together. `amount` applies to the header alone, and components stay at 1.
 */
export function dealLines(deal: string, unix: number, components: string[], amount = 1) {
  return [
    {
      menuItem: { name: 'Deal', isDeal: true, sizes: [{ name: null, price: 0.01 }] },
      amount,
      isDeal: true,
      deal,
      unix,
    },
    ...components.map((id) => ({
      menuItem: {
        id: Number(id),
        _id: id,
        name: 'x',
        sizes: [{ name: 'x', price: 0 }],
        noIngredients: [],
      },
      amount: 1,
      belongsToDeal: true,
      deal,
      unix,
    })),
  ];
}
