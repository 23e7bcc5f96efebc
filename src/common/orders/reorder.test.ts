/*
 * Runs past orders against a two-section menu and compares the result, either rewritten cart lines
 * or a list of what is gone. The menu fixtures are shared and only read, while the line builders
 * make a fresh ordered line on each call, so a test can vary a single id or name. Together the
 * cases pin the order of matching: id first, then the normalised name, with options as the
 * exception that match by id alone.
 */
import { reconcileReorder, type ReorderMenuSection } from 'src/common/orders/reorder';

/**
 * Basil is among the option's own items and olives in its shared list, so one option covers both
 * sources of choices.
 */
const pizzaOnMenu = {
  id: 'm1',
  name: 'Margherita',
  sizes: [
    {
      id: 's-large',
      name: 'Large',
      options: [
        {
          id: 'o-extras',
          name: 'Extras',
          items: [{ id: 'oi-basil', name: 'Basil' }],
          itemsList: { id: 'l1', items: [{ id: 'oi-olives', name: 'Olives' }] },
        },
      ],
    },
  ],
};
const colaOnMenu = {
  id: 'm2',
  name: 'Cola',
  sizes: [
    { id: 's-can', name: 'Can' },
    { id: 's-bottle', name: 'Bottle 1.5L' },
  ],
};
const sections: ReorderMenuSection[] = [
  { id: 'sec1', menuItems: [pizzaOnMenu] },
  { id: 'sec2', menuItems: [colaOnMenu] },
];

/**
 * The empty options list sends this line down the size-matching branch; a line with options has
 * those checked instead of its size.
 */
const colaLine = (size: { id: string; name: string }) => ({
  _id: 'line-cola',
  amount: 2,
  menuItem: { _id: 'm2', name: 'Cola', sizes: [{ ...size, options: [] }] },
});

const pizzaLine = (options: unknown[]) => ({
  _id: 'line-pizza',
  amount: 1,
  menuItem: { _id: 'm1', name: 'Margherita', sizes: [{ id: 's-large', name: 'Large', options }] },
});

describe('reconcileReorder', () => {
  it('takes a size renamed only in letter case and carries the menu id', () => {
    const order = { orderItems: [colaLine({ id: 's-old', name: '  bottle 1.5l ' })] };
    const result = reconcileReorder(order, sections);

    // Both names normalise to "bottle 1.5l", so the menu's id is written into `id` and `_id`,
    // while the ordered name keeps its spaces and letter case.
    expect(result).toEqual({
      kind: 'lines',
      lines: [colaLine({ id: 's-bottle', name: '  bottle 1.5l ' })].map((line) => ({
        ...line,
        menuItem: {
          ...line.menuItem,
          sizes: [{ id: 's-bottle', _id: 's-bottle', name: '  bottle 1.5l ', options: [] }],
        },
      })),
    });
    // Ids are rewritten on a copy, so the caller's order must still hold the old one.
    expect(order.orderItems[0].menuItem.sizes[0].id).toBe('s-old');
  });

  it('keeps a size found by its id, though another size now has its old name', () => {
    // A search by name first would pick s-new here, since that size now carries the name "Can".
    const renamed: ReorderMenuSection[] = [
      {
        menuItems: [
          {
            ...colaOnMenu,
            sizes: [
              { id: 's-new', name: 'Can' },
              { id: 's-can', name: 'Can 330ml' },
            ],
          },
        ],
      },
    ];
    const result = reconcileReorder(
      { orderItems: [colaLine({ id: 's-can', name: 'Can' })] },
      renamed,
    );
    expect(result).toEqual({ kind: 'lines', lines: [colaLine({ id: 's-can', name: 'Can' })] });
  });

  it('accepts options and their choices by id, by name, from own items and the shared list', () => {
    const order = {
      orderItems: [
        pizzaLine([
          {
            id: 'o-extras',
            name: 'Extras',
            items: [
              { id: 'oi-basil', name: 'Basil' },
              { id: 'gone-id', name: 'OLIVES' },
            ],
          },
        ]),
      ],
    };
    const result = reconcileReorder(order, sections);
    expect(result.kind).toBe('lines');
    // Narrows the union for the type checker; for the other kind the expectation above has already
    // failed.
    if (result.kind !== 'lines') return;
    const chosen = (result.lines[0].menuItem.sizes?.[0].options?.[0].items ?? []) as unknown[];
    expect(chosen).toEqual([
      { id: 'oi-basil', name: 'Basil' },
      { id: 'oi-olives', _id: 'oi-olives', name: 'OLIVES' },
    ]);
  });

  // "Extras" counts as missing although the name is the same, because an option's name is not
  // consulted. Both gaps of the pizza line end up in one entry, joined in order.
  it('lists an option whose id changed, and a vanished choice, under their menu item', () => {
    const order = {
      orderItems: [
        pizzaLine([
          { id: 'o-renamed', name: 'Extras', items: [] },
          { id: 'o-extras', name: 'Extras', items: [{ id: 'x', name: 'Anchovies' }] },
        ]),
        colaLine({ id: 's-x', name: 'Magnum' }),
      ],
    };
    expect(reconcileReorder(order, sections)).toEqual({
      kind: 'missing',
      entries: [
        { name: 'Margherita', missing: 'Extras, Anchovies' },
        { name: 'Cola', missing: 'Magnum' },
      ],
    });
  });

  it('puts back unchanged an item that is on no section', () => {
    const retired = {
      _id: 'line-old',
      amount: 1,
      menuItem: {
        _id: 'm-retired',
        name: 'Calzone',
        sizes: [{ id: 's1', name: 'Gone', options: [] }],
      },
    };
    expect(reconcileReorder({ orderItems: [retired] }, sections)).toEqual({
      kind: 'lines',
      lines: [retired],
    });
  });

  it('compares the menu item ids as text', () => {
    // The number 42 and the text "42" must count as the same id. The vanished size proves it: had
    // the ids differed, the line would have come back unchanged as kind "lines".
    const numbered: ReorderMenuSection[] = [{ menuItems: [{ ...colaOnMenu, id: 42 }] }];
    const line = {
      amount: 1,
      menuItem: { _id: '42', name: 'Cola', sizes: [{ id: 'z', name: 'Magnum', options: [] }] },
    };
    expect(reconcileReorder({ orderItems: [line] }, numbered)).toEqual({
      kind: 'missing',
      entries: [{ name: 'Cola', missing: 'Magnum' }],
    });
  });
});
