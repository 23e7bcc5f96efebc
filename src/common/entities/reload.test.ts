/*
 * Checks that a menu reload which leaves out sections and items already cached at the same version
 * ends in the same cache as normalising each answer whole. Small fixture menus are stamped with
 * versions made from their content, then run through the real normaliser and reducer. Each load
 * hands its cache and mark to the next, and the mark must come from the cache that load produced.
 * Fixed cases also pin down which records were sent, and a property test repeats the comparison on
 * generated menus.
 */
import * as fc from 'fast-check';
import { loadMenuDealsRequest, loadMenuRequest } from 'src/common/actions/menu';

import { normaliseMenu } from './menuLoad';
import { normalise } from './normalise';
import reducer, { type EntitiesState, initialState } from './reducer';
import { markMenuLoad, type MenuLoadMark, normaliseMenuSince } from './reload';
import { menuDeal } from './schemas';
import { menuLoads } from './testing';

type Section = Record<string, unknown> & { id: number };

// Any function of the whole content serves as the version; the server hashes the same JSON.
const withVersion = <T extends object>(content: T) => ({
  ...content,
  version: JSON.stringify(content),
});
/**
 * Items are stamped first, so a section's version covers its items' content too. Going from
 * drinks(2) to drinks(2.5) changes the versions of item 20 and section 2, while item 21 keeps its
 * own.
 */
const versioned = (section: Section): Section =>
  withVersion({
    ...section,
    menuItems: (section.menuItems as object[]).map((entry) => withVersion(entry)),
  });

/**
 * The ids are fixed, so every item shares option 500; a rename must reach all of them, since an
 * entity has one content per answer.
 */
const dips = (name = 'Dips') => ({
  id: 500,
  name,
  items: [{ id: 5000, name: 'Garlic', price: 0.5 }],
});
/**
 * The size id comes from the item id, so item 20 has size 200 and no two items share a size.
 */
const item = (id: number, price: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Item ${id}`,
  description: 'Tomato',
  sizes: [{ id: id * 10, price, options: [dips()] }],
  symbols: [{ id: 1, description: 'Vegan' }],
  ...extra,
});
const pizzas = (price = 8): Section => ({
  id: 1,
  name: 'Pizzas',
  position: 1,
  menuItems: [item(10, price), item(11, 9)],
});
/**
 * The price reaches item 20 through the default list, so it has no effect when items is passed.
 */
const drinks = (price = 2, items = [item(20, price), item(21, 3)]): Section => ({
  id: 2,
  name: 'Drinks',
  position: 2,
  menuItems: items,
});

const answer = (sections: Section[]) => ({
  menuSections: sections.map(versioned),
  menuOptionItemsLists: [{ id: 7, items: [{ id: 70, name: 'Cheese' }] }],
  menuSymbols: [{ id: 1, description: 'Vegan', imageUrl: 'v.png' }],
});

type Load = { cache: EntitiesState; mark: MenuLoadMark; skipped: string[]; sentItems: string[] };

/** One menu load as the workflow does it: normalised (against the last load when given), merged. */
function load(cache: EntitiesState, sections: Section[], last?: MenuLoadMark): Load {
  // With no earlier load the second argument is undefined, and every section is normalised.
  const payload = normaliseMenuSince(answer(sections), last && { cache, mark: last });
  const next = reducer(cache, loadMenuRequest.success(payload));
  // Read from the entities, because result lists the skipped sections as well.
  const sent = Object.keys(payload.menuSections.entities.menuSections ?? {});
  const skipped = sections.map((s) => String(s.id)).filter((id) => !sent.includes(id));
  // An item the cache already holds goes in as a bare id and leaves no record, so it does not show
  // up here.
  const sentItems = Object.keys(payload.menuSections.entities.menuItems ?? {});
  // The mark is taken after the merge: it must hold the very collection objects that the next load
  // will find in the cache.
  return { cache: next, mark: markMenuLoad(next), skipped, sentItems };
}

/** The same loads, each normalised whole. */
const fullLoads = (loads: Section[][]) =>
  loads.reduce((cache, sections) => load(cache, sections).cache, initialState);

/** The same loads, each after the first normalised against the one before. */
function versionedLoads(loads: Section[][]) {
  let last: Load | undefined;
  for (const sections of loads) last = load(last?.cache ?? initialState, sections, last?.mark);
  // The cast relies on at least one load being given.
  return last as Load;
}

describe('a menu reload against the sections the cache holds', () => {
  const withDips =
    (name: string) =>
    (section: Section): Section => ({
      ...section,
      menuItems: (section.menuItems as Record<string, unknown>[]).map((entry) => ({
        ...entry,
        sizes: [{ ...(entry.sizes as object[])[0], options: [dips(name)] }],
      })),
    });
  // Each case: the loads in turn, then the sections and the items the last one normalised.
  it.each([
    [
      'a changed price',
      [
        [pizzas(), drinks()],
        [pizzas(), drinks(2.5)],
      ],
      ['2'],
      ['20'],
    ],
    ['a section gone', [[pizzas(), drinks()], [pizzas()]], [], []],
    ['a section added', [[pizzas()], [pizzas(), drinks()]], ['2'], ['20', '21']],
    [
      'a shorter item list',
      [
        [pizzas(), drinks()],
        [pizzas(), drinks(2, [item(21, 4)])],
      ],
      ['2'],
      ['21'],
    ],
    [
      'fields missing',
      [
        [pizzas(), drinks()],
        [pizzas(), { id: 2, position: 2, menuItems: [{ id: 20, sizes: [{ id: 200, price: 1 }] }] }],
      ],
      ['2'],
      ['20'],
    ],
    [
      'an item listed in a second section',
      [
        [pizzas(), drinks()],
        [{ ...pizzas(), menuItems: [item(10, 8), item(11, 9), item(20, 2)] }, drinks()],
      ],
      ['1'],
      [],
    ],
    [
      'a shared option renamed',
      [[pizzas(), drinks()], [pizzas(), drinks()].map(withDips('Sauces'))],
      ['1', '2'],
      ['10', '11', '20', '21'],
    ],
    [
      'nothing changed',
      [
        [pizzas(), drinks()],
        [pizzas(), drinks()],
      ],
      [],
      [],
    ],
    [
      'changes in turn',
      [
        [pizzas(), drinks()],
        [pizzas(), drinks(3)],
        [pizzas(9), drinks(3)],
        [pizzas(9), drinks()],
      ],
      ['2'],
      ['20'],
    ],
  ])('after %s gives the cache the whole answer gives', (_name, loads, sentSections, sentItems) => {
    const last = versionedLoads(loads);
    // Each reload is measured against the load just before it. In the last case the price returns
    // from 3 to 2, which counts as a change although an earlier load had the same content.
    expect(last.cache).toEqual(fullLoads(loads));
    const sections = loads.at(-1)?.map((section) => String(section.id)) ?? [];
    expect(sections.filter((id) => !last.skipped.includes(id))).toEqual(sentSections);
    // Integer-like keys are listed in ascending order, so the expected ids are too. When item 20
    // is also listed in section 1, that section is sent, but items 10, 11 and 20 all match their
    // cached versions and the list is empty.
    expect(last.sentItems).toEqual(sentItems);
  });
  it('normalises every section again once a deals answer changed a menu item', () => {
    const first = load(initialState, [pizzas(), drinks()]);
    const renamed = normalise(
      [{ id: 3, steps: [{ menuItems: [item(10, 8, { name: 'Deal' })] }] }],
      [menuDeal],
    );
    // The deal renames item 10, which replaces the menuItems collection, so it is no longer the
    // object in first.mark. Section 1 still has its cached version; without the mark check it
    // would be skipped and the name 'Deal' would stay.
    const withDeals = reducer(first.cache, loadMenuDealsRequest.success(renamed));
    const reload = load(withDeals, [pizzas(), drinks()], first.mark);

    expect(reload.skipped).toEqual([]);
    expect(reload.cache.menuItems['10'].name).toBe('Item 10');
  });

  it('keeps a deals answer that changed nothing from costing the skip', () => {
    const first = load(initialState, [pizzas(), drinks()]);
    // Item 10 has the same content as in the menu, so the merge must keep the collection objects
    // for the mark to match.
    const same = normalise([{ id: 3, steps: [{ menuItems: [item(10, 8)] }] }], [menuDeal]);
    const withDeals = reducer(first.cache, loadMenuDealsRequest.success(same));
    expect(load(withDeals, [pizzas(), drinks()], first.mark).skipped).toEqual(['1', '2']);
  });

  it.each([
    ['without a version', { ...pizzas(), version: undefined }],
    ['with an empty version', { ...pizzas(), version: '' }],
  ])('normalises a section %s', (_name, section) => {
    const first = load(initialState, [pizzas()]);
    // Called directly because load would stamp a fresh version on the section and defeat the case.
    const payload = normaliseMenuSince(
      { menuSections: [section], menuOptionItemsLists: [] },
      { cache: first.cache, mark: first.mark },
    );
    expect(Object.keys(payload.menuSections.entities.menuSections ?? {})).toEqual(['1']);
  });

  it('lists every section in the result, and refuses what the whole answer would refuse', () => {
    const first = load(initialState, [pizzas(), drinks()]);
    const since = { cache: first.cache, mark: first.mark };
    const { menuSections } = normaliseMenuSince(answer([pizzas(), drinks(5)]), since);
    expect(menuSections.result).toEqual([1, 2]);
    // A section without an id sends the whole list to the plain normaliser, which throws, even
    // though the section before it is already cached.
    expect(() =>
      normaliseMenuSince(
        { menuSections: [versioned(pizzas()), { name: 'No id' }], menuOptionItemsLists: [] },
        since,
      ),
    ).toThrow(TypeError);
  });
});

describe('a versioned reload on generated menus', () => {
  it('leaves the cache a whole normalise of every answer leaves', () => {
    fc.assert(
      fc.property(menuLoads(), (answers) => {
        let whole = initialState;
        let versioned = initialState;
        let mark: MenuLoadMark | undefined;
        for (const answer of answers) {
          whole = reducer(whole, loadMenuRequest.success(normaliseMenu(answer)));
          // On the first answer mark is undefined, so both caches start from a whole normalise;
          // later answers use the versioned cache as it stood before the merge.
          const since = mark && { cache: versioned, mark };
          versioned = reducer(
            versioned,
            loadMenuRequest.success(normaliseMenuSince(answer, since)),
          );
          mark = markMenuLoad(versioned);
          // Compared after every answer, so a difference that a later load would cover up still
          // fails.
          expect(versioned).toEqual(whole);
        }
      }),
    );
  });
});
