/*
 * Tests the pure functions that turn a menu item into an order form, change that form and reduce
 * it to a cart line. Small builders make the menu records, which pass through prepareOption,
 * prepareSizes or initialForm before anything is ticked, chosen or totalled, because the later
 * calls read the isSelected flags and the remaining count set there. Changes come back as new
 * values, so each test carries the returned option or sizes forward instead of rereading its
 * input.
 */
import {
  buildLine,
  cheapestPrice,
  chooseItem,
  chooseSize,
  combinedItems,
  footerTitle,
  formTotal,
  initialForm,
  itemLabel,
  optionCounts,
  prepareOption,
  prepareSizes,
  sizeLabel,
  tickItem,
  untickItem,
} from './options';
import type { MenuItem, MenuOption, MenuOptionItem } from './types';

/**
 * The numeric id and the string _id are both set because items are matched by _id; the default
 * price of 0 adds nothing to a label or total.
 */
const item = (id: number, price = 0): MenuOptionItem => ({
  id,
  _id: String(id),
  name: `Item ${id}`,
  price,
});

/**
 * The given fields are spread last, so an explicit inputLimit: undefined really removes the limit
 * instead of falling back to 2.
 */
const option = (fields: Partial<MenuOption> = {}): MenuOption => ({
  id: 1,
  name: 'Extras',
  inputType: 'checkbox',
  isOptional: true,
  inputLimit: 2,
  items: [item(1), item(2), item(3)],
  ...fields,
});

/**
 * The dearest size stands first and two others tie at 7.5, so neither taking the first size nor
 * taking the first of the cheapest would pass. Large has an optional option with priced extras,
 * Medium a required one limited to 1.
 */
const pizza: MenuItem = {
  id: 7,
  _id: '7',
  name: 'Margherita',
  sizes: [
    {
      id: 100,
      name: 'Large',
      price: 9.5,
      options: [option({ items: [item(1, 1.2), item(2, 1)] })],
    },
    { id: 101, name: 'Small', price: 7.5, options: [] },
    {
      id: 102,
      name: 'Medium',
      price: 7.5,
      options: [option({ isOptional: false, inputLimit: 1 })],
    },
  ],
};

/**
 * Yields _id values, so expectations hold strings, in the order of the items and not of the
 * ticking.
 */
const selected = (opt: { items: { isSelected: boolean; _id?: unknown }[] }) =>
  opt.items.filter((entry) => entry.isSelected).map((entry) => entry._id);

describe('preparing the sizes', () => {
  it('selects the cheapest size, the last of equally cheap ones (9.5/7.5/7.5 → third)', () => {
    // 9.5 is the first candidate, 7.5 at index 1 replaces it, and the equal 7.5 at index 2
    // replaces that in turn because the comparison is "less or equal".
    expect(prepareSizes(pizza).map((size) => size.isSelected)).toEqual([false, false, true]);
  });

  it.each([
    ['required', { isOptional: false, inputLimit: 1 }, ['1'], 0],
    ['optional', { isOptional: true, inputLimit: 2 }, [], 2],
  ])(
    'a %s option starts with its first item ticked only when required',
    (_n, fields, ticked, left) => {
      const prepared = prepareOption(option(fields));
      expect(selected(prepared)).toEqual(ticked);
      // The preticked item of a required option uses up a place, so limit 1 leaves 0; the optional
      // option keeps its full 2.
      expect(prepared.inputLimit).toBe(left);
      expect(prepared.isCollapsed).toBe(true);
      expect(prepared).not.toHaveProperty('itemsList');
    },
  );

  it('offers the option’s own items first, then those of its shared list', () => {
    const merged = combinedItems(
      option({
        items: [item(1), item(2)],
        itemsList: { id: 9, items: [item(10), item(11), item(12)] },
      }),
    );
    expect(merged.map((entry) => entry.id)).toEqual([1, 2, 10, 11, 12]);
    // Here itemsList is a bare id, not a list, so there are no shared items to add and only the
    // option's own item remains.
    expect(combinedItems(option({ items: [item(1)], itemsList: 9 }))).toHaveLength(1);
  });

  // In the first row the flag wins although the list has an ingredient; in the second a list
  // without an ingredients array counts as empty.
  it.each([
    ['set', { excludeRemoveIngredients: true }, { ingredients: ['Onion'] }, 0],
    ['no ingredients', {}, { id: 1 }, 0],
    ['offered', {}, { ingredients: ['Onion', 'Garlic'] }, 2],
  ])('removable ingredients: %s', (_n, fields, list, count) => {
    expect(initialForm({ ...pizza, ...fields }, list).noIngredients).toHaveLength(count);
  });
});

describe('the remaining-count rule', () => {
  it('a required option with limit 1 refuses a second item until the first is unticked', () => {
    const required = prepareOption(option({ isOptional: false, inputLimit: 1 }));
    // The preticked first item has already taken the only place. Ticking another does not replace
    // it; the first has to be unticked.
    expect(tickItem(required, '2')).toEqual({ ok: false, reason: 'limit' });
    const emptied = untickItem(required, '1');
    expect(selected(emptied)).toEqual([]);
    const retried = tickItem(emptied, '2');
    expect(retried.ok && selected(retried.option)).toEqual(['2']);
  });

  it('an optional option with limit 2 takes two, refuses the third, and takes it after an untick', () => {
    let opt = prepareOption(option());
    // Each tick returns a new option with one place less (2, 1, 0), so opt must be reassigned or
    // the second tick would start from the untouched option.
    for (const id of ['1', '2']) {
      const result = tickItem(opt, id);
      if (!result.ok) throw new Error(`refused ${id}`);
      opt = result.option;
    }
    expect(tickItem(opt, '3').ok).toBe(false);
    // The untick raises the remaining count from 0 to 1, and ticking item 3 uses that place.
    const result = tickItem(untickItem(opt, '1'), '3');
    expect(result.ok && selected(result.option)).toEqual(['2', '3']);
  });

  it('refuses every tick when the option has no limit', () => {
    // A missing limit counts as no places left, not as unlimited.
    expect(tickItem(prepareOption(option({ inputLimit: undefined })), '1').ok).toBe(false);
  });

  it('announces how many of how many are chosen', () => {
    const result = tickItem(prepareOption(option({ inputLimit: 3 })), '1');
    // The maximum is the chosen items plus the places left: after one tick of three that is 1 + 2
    // = 3, and for the required option 1 + 0 = 1.
    expect(result.ok && optionCounts(result.option)).toEqual({ chosen: 1, max: 3 });
    expect(optionCounts(prepareOption(option({ isOptional: false, inputLimit: 1 })))).toEqual({
      chosen: 1,
      max: 1,
    });
  });
});

describe('select options and sizes', () => {
  it('matches items by _id and makes the chosen one the only selected', () => {
    const opt = prepareOption(option({ isOptional: false, inputType: 'select' }));
    // The number 3 finds _id '3' because both are compared as strings. The preticked item 1 loses
    // its mark without an untick first, as a select option does not consult the remaining count.
    expect(selected(chooseItem(opt, 3))).toEqual(['3']);
  });

  it.each([
    ['clears an optional option', true, []],
    ['leaves a required option', false, ['1']],
  ])('the empty entry %s', (_n, isOptional, expected) => {
    // Preparing as required gives both rows the same starting choice, item 1; only isOptional is
    // then switched, so it alone decides the outcome.
    const opt = chooseItem(prepareOption(option({ isOptional: false })), '1');
    expect(selected(chooseItem({ ...opt, isOptional }, null))).toEqual(expected);
  });

  it('keeps the choices made in a size when switching away and back', () => {
    const form = initialForm(pizza, null);
    const ticked = tickItem(form.sizes[0].options[0], '1');
    if (!ticked.ok) throw new Error('refused');
    // The ticked option is a copy and has to be put back into its size; the form itself still
    // holds the unticked one.
    const sizes = [{ ...form.sizes[0], options: [ticked.option] }, ...form.sizes.slice(1)];
    // Switching rewrites only isSelected on the sizes, so the options of a size that is not
    // selected keep their ticks.
    const back = chooseSize(chooseSize(sizes, 101), 100);
    expect(back[0].isSelected).toBe(true);
    expect(selected(back[0].options[0])).toEqual(['1']);
    // An empty choice returns the very same array, which toBe checks by identity.
    expect(chooseSize(back, null)).toBe(back);
  });
});

describe('labels, total and footer', () => {
  it.each([
    [sizeLabel({ name: 'Large', price: 9.5 }), 'Large (€ 9.50)'],
    [sizeLabel({ name: 'Regular', price: 0 }), 'Regular'],
    [itemLabel({ name: 'Olives', price: 1.2 }), 'Olives (+€ 1.20)'],
    [itemLabel({ name: 'Basil', price: 0 }), 'Basil'],
  ])('%s', (label, expected) => expect(label).toBe(expected));

  it('prices quantity 3 of size 9.5 with one extra of 1.2 as € 32.10', () => {
    const form = initialForm(pizza, null);
    const ticked = tickItem(form.sizes[0].options[0], '1');
    if (!ticked.ok) throw new Error('refused');
    // The form starts on Medium, so Large must be selected explicitly: the total counts the
    // selected size and its ticked items only.
    const sizes = chooseSize(
      [{ ...form.sizes[0], options: [ticked.option] }, ...form.sizes.slice(1)],
      100,
    );
    // (9.5 + 1.2) × 3 = 32.1, shown with two decimals.
    expect(footerTitle(3, formTotal(sizes, 3))).toBe(`Add 3 items${' '.repeat(20)}€ 32.10`);
    expect(footerTitle(1, 9.5)).toBe(`Add 1 item${' '.repeat(20)}€ 9.50`);
  });

  it('takes the cheapest size for the tile price, whichever is listed first', () => {
    expect(cheapestPrice(pizza)).toBe(7.5);
    // Without sizes the price is null, which keeps "no price" apart from a price of 0.
    expect(cheapestPrice({ sizes: [] })).toBeNull();
  });
});

describe('the submitted line', () => {
  it('holds the selected size only, with only the options and items chosen', () => {
    const form = initialForm(pizza, { ingredients: ['Onion', 'Garlic', 'Basil'] });
    // A marked ingredient is one to leave out of the dish, so the unmarked Garlic is missing from
    // the line. Large has nothing ticked, so its option is dropped altogether.
    const line = buildLine(pizza, {
      ...form,
      amount: 2,
      noIngredients: form.noIngredients.map((entry) => ({
        ...entry,
        isSelected: entry.ingredient !== 'Garlic',
      })),
      sizes: chooseSize(form.sizes, 100),
    });
    expect(line.amount).toBe(2);
    expect(line.menuItem.name).toBe('Margherita');
    expect(line.menuItem.noIngredients).toEqual(['Onion', 'Basil']);
    expect(line.menuItem.sizes).toEqual([
      expect.objectContaining({ id: 100, isSelected: true, options: [] }),
    ]);

    // The untouched form has Medium selected, whose required option is submitted with its
    // preticked first item and a remaining count of 0.
    const required = buildLine(pizza, form).menuItem.sizes?.[0];
    expect(required?.options).toEqual([
      expect.objectContaining({
        isOptional: false,
        inputLimit: 0,
        isCollapsed: true,
        items: [expect.objectContaining({ _id: '1', isSelected: true })],
      }),
    ]);
  });
});
