import * as fc from 'fast-check';

/*
 * Generated menu answers for tests that compare a shortcut with the plain walk. Each id has one
 * content per answer, as the server builds it; contents come from few values and a reload changes
 * a few of them, so records repeat across answers, are shared between parents and collide by id.
 */

const names = fc.constantFrom('Margherita', 'Diavola');
const prices = fc.constantFrom(1, 2.5);
const refs = (pool: number) => fc.uniqueArray(fc.integer({ min: 1, max: pool }), { maxLength: 3 });
const exactly = <T>(length: number, of: fc.Arbitrary<T>) =>
  fc.array(of, { minLength: length, maxLength: length });

const shape = fc.record({
  optionItems: exactly(4, fc.record({ name: names, price: prices })),
  lists: exactly(2, fc.record({ items: refs(4) })),
  options: exactly(
    4,
    fc.record({
      name: names,
      items: refs(4),
      list: fc.option(fc.integer({ min: 1, max: 2 }), { nil: null }),
    }),
  ),
  sizes: exactly(4, fc.record({ name: names, price: prices, options: refs(4) })),
  symbols: exactly(2, fc.record({ description: names })),
  items: exactly(6, fc.record({ name: names, sizes: refs(4), symbols: refs(2) })),
  sections: fc.uniqueArray(
    fc.record({ id: fc.integer({ min: 1, max: 4 }), name: names, items: refs(6) }),
    { selector: (section) => section.id, maxLength: 4 },
  ),
});

type Shape = typeof shape extends fc.Arbitrary<infer S> ? S : never;

const edit = fc.oneof(
  fc.record({ kind: fc.constant('size' as const), at: fc.nat(3), price: prices }),
  fc.record({ kind: fc.constant('optionItem' as const), at: fc.nat(3), price: prices }),
  fc.record({ kind: fc.constant('item' as const), at: fc.nat(5), name: names }),
  fc.record({ kind: fc.constant('section' as const), at: fc.nat(3), items: refs(6) }),
);
type Edit = typeof edit extends fc.Arbitrary<infer E> ? E : never;

function applied(menu: Shape, change: Edit): Shape {
  const next: Shape = { ...menu };
  if (change.kind === 'size')
    next.sizes = menu.sizes.map((s, i) => (i === change.at ? { ...s, price: change.price } : s));
  if (change.kind === 'optionItem')
    next.optionItems = menu.optionItems.map((o, i) =>
      i === change.at ? { ...o, price: change.price } : o,
    );
  if (change.kind === 'item')
    next.items = menu.items.map((m, i) => (i === change.at ? { ...m, name: change.name } : m));
  if (change.kind === 'section')
    next.sections = menu.sections.map((s, i) =>
      i === change.at ? { ...s, items: change.items } : s,
    );
  return next;
}

// Any function of the whole content serves as the version; the server hashes the same JSON.
const withVersion = <T extends object>(content: T) => ({
  ...content,
  version: JSON.stringify(content),
});

/** The server's answer for a generated menu: nested records, sections and items versioned. */
function answerOf(menu: Shape) {
  const optionItems = menu.optionItems.map((o, i) => ({ id: 100 + i + 1, ...o }));
  const optionItem = (n: number) => optionItems[n - 1];
  const options = menu.options.map((o, i) => ({
    id: 200 + i + 1,
    name: o.name,
    items: o.items.map(optionItem),
    itemsList: o.list === null ? null : 300 + o.list,
  }));
  const sizes = menu.sizes.map((s, i) => ({
    id: 400 + i + 1,
    name: s.name,
    price: s.price,
    options: s.options.map((n) => options[n - 1]),
  }));
  const symbols = menu.symbols.map((s, i) => ({ id: 500 + i + 1, ...s }));
  const items = menu.items.map((m, i) =>
    withVersion({
      id: 600 + i + 1,
      name: m.name,
      sizes: m.sizes.map((n) => sizes[n - 1]),
      symbols: m.symbols.map((n) => symbols[n - 1]),
    }),
  );
  return {
    menuSections: menu.sections.map((s) =>
      withVersion({
        id: s.id,
        name: s.name,
        position: s.id,
        menuItems: s.items.map((n) => items[n - 1]),
      }),
    ),
    menuOptionItemsLists: menu.lists.map((l, i) => ({
      id: 300 + i + 1,
      items: l.items.map(optionItem),
    })),
    menuSymbols: symbols,
  };
}

export type GeneratedMenu = ReturnType<typeof answerOf>;

/**
 * A run of menu answers as successive loads bring them: the first generated whole, each next one
 * the one before with a few prices, names or section lists changed. Each answer is a fresh parse.
 */
export const menuLoads = (): fc.Arbitrary<GeneratedMenu[]> =>
  fc
    .tuple(shape, fc.array(fc.array(edit, { maxLength: 3 }), { minLength: 1, maxLength: 3 }))
    .map(([first, reloads]) => {
      const menus = [first];
      for (const changes of reloads) menus.push(changes.reduce(applied, menus[menus.length - 1]));
      return menus.map((menu) => JSON.parse(JSON.stringify(answerOf(menu))) as GeneratedMenu);
    });
