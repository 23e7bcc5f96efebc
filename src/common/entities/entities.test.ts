/*
 * Runs nested server answers through the entity cache and back: normalise flattens them into
 * collections keyed by id, the reducer merges those into its state, and denormalise or the menu
 * selector rebuilds the tree. The state is passed by hand from one reducer call to the next, so
 * the order of loads within a test matters. Assertions with toBe check that a record kept its
 * identity, while toEqual compares content alone. The mergeEntities cases also call the merge
 * directly on small hand-written caches.
 */
import { mergeEntities } from './mergeEntities';
import { denormalise, normalise } from './normalise';
import reducer, { type EntitiesState, initialState } from './reducer';
import {
  address,
  branch,
  listOf,
  mapOf,
  menuDeal,
  menuIngredientsList,
  menuOption,
  menuOptionItemsList,
  menuSection,
  menuSymbol,
  order,
  user,
  voucher,
} from './schemas';
import { getDenormalisedMenuSections } from './selectors';

/**
 * Covers just the path the reload tests walk, from section to item to size to options. The
 * selector's result is cast to it, so it checks nothing at run time.
 */
type Sections = Record<string, { menuItems: { sizes: { options: unknown[] }[] }[] }>;

const success = (base: string, payload?: unknown) => ({ type: `${base}_SUCCESS`, payload });

/**
 * Each call builds new objects under the same fixed ids. pizza(8) and pizza(9) therefore describe
 * the same entities and differ only in the price of size 70, and an identity match between two
 * loads cannot come from a shared fixture.
 */
const pizza = (price: number, extra: Record<string, unknown> = {}) => ({
  id: 7,
  _id: 'm7',
  name: 'Pizza',
  position: 1,
  sizes: [
    {
      id: 70,
      name: 'Large',
      price,
      options: [
        {
          id: 700,
          name: 'Toppings',
          items: [{ id: 7000, _id: 'o1', name: 'Olives', price: 0.5 }],
          itemsList: { id: 'shared', items: [{ id: 1, name: 'Basil' }] },
        },
      ],
    },
  ],
  symbols: [{ id: 's1', imageUrl: 'v.png' }],
  ...extra,
});

/**
 * Shapes the payload of a menu load. The two nulls are an answer without symbols or an ingredients
 * list; the last reducer test spreads real values over them.
 */
const menuAnswer = (sections: unknown[]) => ({
  menuSections: normalise(sections, listOf(menuSection)),
  menuOptionItemsLists: normalise([], listOf(menuOptionItemsList)),
  menuSymbols: null,
  menuIngredientsList: null,
});

/**
 * Returns the next state and leaves the one passed in to the caller, which is how the tests hold a
 * before and an after side by side.
 */
const loadMenu = (state: EntitiesState, sections: unknown[]) =>
  reducer(state, success('@menu/LOAD_MENU_REQUEST', menuAnswer(sections)));

describe('normalise', () => {
  // The second section gives item 7 only an id and a flag, so the stored record has to be the
  // combination of both occurrences.
  it('stores an item shared by two sections once, and both sections list its id', () => {
    const { entities, result } = normalise(
      [
        { id: 1, name: 'Pizzas', menuItems: [pizza(8)] },
        { id: 2, name: 'Offers', menuItems: [{ id: 7, offer: true }] },
      ],
      listOf(menuSection),
    );
    expect(result).toEqual([1, 2]);
    // Object keys are text, while the sections' own lists below still hold the number 7 as the
    // answer gave it.
    expect(Object.keys(entities.menuItems ?? {})).toEqual(['7']);
    expect(entities.menuSections?.['1'].menuItems).toEqual([7]);
    expect(entities.menuSections?.['2'].menuItems).toEqual([7]);
    // The later occurrence's fields win; fields only the earlier one has stay.
    expect(entities.menuItems?.['7']).toMatchObject({ name: 'Pizza', offer: true, sizes: [70] });
  });

  it("walks the whole menu tree and keeps bare ids and the ids' own types", () => {
    const withBareList = pizza(8);
    // The fixture's inferred type wants a record here, hence the cast. Writing into the fixture is
    // harmless to other tests because pizza returns a new tree on every call.
    withBareList.sizes[0].options[0].itemsList = 'listA' as never;
    const { entities } = normalise({ id: 1, menuItems: [withBareList] }, menuSection);
    expect(entities.menuSizes?.['70'].options).toEqual([700]);
    expect(entities.menuOptions?.['700']).toMatchObject({ items: [7000], itemsList: 'listA' });
    expect(entities.menuOptionItems?.['7000']).toMatchObject({ _id: 'o1', price: 0.5 });
    expect(entities.menuSymbols?.['s1']).toEqual({ id: 's1', imageUrl: 'v.png' });
  });

  it('keeps bare ids and id-less records of a list, and combines an entity listed twice', () => {
    const { entities } = normalise(
      {
        id: 700,
        items: [7000, { name: 'Loose' }, { id: '7001', name: 'Olives' }, { id: 7001, price: 1 }],
      },
      menuOption,
    );
    // Each entry keeps its own form: a bare id stays, a record without an id stays inline, and
    // '7001' and 7001 keep their types although both point to one stored entity.
    expect(entities.menuOptions?.['700'].items).toEqual([7000, { name: 'Loose' }, '7001', 7001]);
    // The two records meet under the key '7001': the name comes from the first, the price from the
    // second, and the id is the number because the later value wins. The bare 7000 and the loose
    // record store nothing.
    expect(entities.menuOptionItems).toEqual({ '7001': { id: 7001, name: 'Olives', price: 1 } });
  });

  it('keeps deal steps inside the deal and stores their items as menu items', () => {
    const { entities } = normalise(
      [{ id: 3, steps: [{ name: 'Pick a pizza', size: 'L', menuItems: [pizza(8)] }] }],
      listOf(menuDeal),
    );
    // A step has no id to be stored under, so it remains in the deal's record and only its
    // menuItems are swapped for ids.
    expect(entities.menuDeals?.['3'].steps).toEqual([
      { name: 'Pick a pizza', size: 'L', menuItems: [7] },
    ]);
    expect(entities.menuItems?.['7']).toBeDefined();
  });

  // With id as the key the two order items would collapse into one, and the amounts 1 and 2 could
  // not both survive.
  it('keys order items by _id, so the same id with two _ids is two entities', () => {
    const { entities } = normalise(
      {
        id: 'o-1',
        user: { id: 5, email: 'a@b.mt', addresses: [{ id: 12, street: 'Main' }] },
        orderItems: [
          { _id: 'x', id: 1, amount: 1 },
          { _id: 'y', id: 1, amount: 2 },
        ],
      },
      order,
    );
    expect(Object.keys(entities.orderItems ?? {})).toEqual(['x', 'y']);
    expect(entities.orders?.['o-1']).toMatchObject({ user: 5, orderItems: ['x', 'y'] });
    // The address sits two levels below the order, inside its user, and still lands in its own
    // collection.
    expect(entities.addresses?.['12']).toEqual({ id: 12, street: 'Main' });
  });

  it.each([
    ['a missing field', undefined, listOf(menuSection)],
    ['a record where a list is expected', { id: 1 }, listOf(menuSection)],
    ['a list where a record is expected', [{ id: 1 }], user],
    ['a record without its id', { email: 'a@b.mt' }, user],
  ])('fails on %s', (_name, data, schema) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before the assertion ran.
    expect(() => normalise(data, schema)).toThrow(TypeError);
  });
});

describe('a menu reload', () => {
  // Item 8 has its sizes emptied, so its price of 5 appears nowhere. Between two loads only size
  // 70 of item 7 can differ, which makes item 8 the untouched neighbour.
  const twoItems = (price: number) => [
    { id: 1, name: 'Pizzas', menuItems: [pizza(price), { ...pizza(5), id: 8, sizes: [] }] },
  ];

  it('keeps every record but the repriced one, down to the rebuilt menu', () => {
    const before = loadMenu(initialState, twoItems(8));
    const menuBefore = getDenormalisedMenuSections({ entities: before }) as Sections;
    const after = loadMenu(before, twoItems(9));
    const menuAfter = getDenormalisedMenuSections({ entities: after }) as Sections;

    expect(after.menuSizes['70']).toEqual({ ...before.menuSizes['70'], price: 9 });
    // These collections refer to the size by id or sit below it, so a new price in size 70 gives
    // them no reason to change. A new object here would make readers rebuild more than the price
    // requires.
    for (const key of ['menuSections', 'menuItems', 'menuOptions', 'menuOptionItems'] as const)
      expect(after[key]).toBe(before[key]);
    expect(menuAfter['1'].menuItems[0].sizes[0]).toMatchObject({ id: 70, price: 9 });
    // In the rebuilt tree everything above the repriced size has to be new, but the option below
    // it and the neighbouring item do not contain the price and must be the same objects as
    // before.
    expect(menuAfter['1'].menuItems[0].sizes[0].options[0]).toBe(
      menuBefore['1'].menuItems[0].sizes[0].options[0],
    );
    expect(menuAfter['1'].menuItems[1]).toBe(menuBefore['1'].menuItems[1]);
  });

  it('rebuilds the identical menu when the cache is a new value with the same records', () => {
    const before = loadMenu(initialState, twoItems(8));
    const menuBefore = getDenormalisedMenuSections({ entities: before });
    const after = loadMenu(before, twoItems(8));
    expect(after).toBe(before);
    // The spread makes a new outer object around the same collections, so the selector cannot rely
    // on the identity of entities alone to return its earlier menu.
    expect(getDenormalisedMenuSections({ entities: { ...after } })).toBe(menuBefore);
  });
});

describe('denormalise', () => {
  // Section 2 refers to the pizza by the bare id 7, which resolves only because section 1 brought
  // the full record in the same load.
  it('rebuilds the nested menu from the cache, sharing an entity referred to twice', () => {
    const state = loadMenu(initialState, [
      { id: 1, menuItems: [pizza(8)] },
      { id: 2, menuItems: [7] },
    ]);
    const sections = denormalise(state.menuSections, mapOf(menuSection), state) as Record<
      string,
      { menuItems: unknown[] }
    >;
    expect(sections['1'].menuItems[0]).toEqual(pizza(8));
    // Both sections must hold one and the same item object, not two equal copies.
    expect(sections['2'].menuItems[0]).toBe(sections['1'].menuItems[0]);
    expect(denormalise([1], listOf(menuSection), state)).toEqual([sections['1']]);
  });

  it('rebuilds a map of records that are not the cached ones from those records', () => {
    const state = loadMenu(initialState, [{ id: 1, name: 'Cached', menuItems: [pizza(8)] }]);
    // The draft takes the key and id of the cached section but has another name, so the name tells
    // which record a rebuilt section came from.
    const draft = { 1: { id: 1, name: 'Draft', menuItems: [7] } };
    // One run over both: the draft under key 1 must not stand in for the cached section 1.
    const [fromDraft, fromCache] = denormalise(
      [draft, state.menuSections],
      listOf(mapOf(menuSection)),
      state,
    ) as Record<string, { name: string; menuItems: unknown[] }>[];
    // The draft's own fields are used as given, while the bare 7 in its list is still looked up in
    // the cache.
    expect(fromDraft['1']).toEqual({ id: 1, name: 'Draft', menuItems: [pizza(8)] });
    expect(fromCache['1'].name).toBe('Cached');
  });

  it('returns the identical denormalised menu while the cache is unchanged', () => {
    const state = { entities: loadMenu(initialState, [{ id: 1, menuItems: [pizza(8)] }]) };
    const first = getDenormalisedMenuSections(state);
    // The wrapper object is new and the action is one the reducer does not handle, so the selector
    // has to see through the wrapper to the unchanged entities.
    const unrelated = { entities: reducer(state.entities, { type: '@other/THING' }) };
    expect(getDenormalisedMenuSections(unrelated)).toBe(first);
  });
});

describe('mergeEntities', () => {
  it('never changes a value an earlier state holds, and keeps untouched parts identical', () => {
    const before = loadMenu(initialState, [{ id: 1, menuItems: [pizza(8)] }]);
    // The text is taken before the second load, so a change made in place to the earlier state
    // would show up as a difference afterwards.
    const frozen = JSON.stringify(before);
    const after = loadMenu(before, [{ id: 1, menuItems: [pizza(9)] }]);
    expect(JSON.stringify(before)).toBe(frozen);
    expect(after.menuSizes['70'].price).toBe(9);
    expect(after.menuOptions).toBe(before.menuOptions);
    expect(after.menuSections).toBe(before.menuSections);
    // Loading an equal answer again returns the state object itself, although the fixture's
    // objects are new. Anything comparing states by identity then sees no change.
    expect(loadMenu(after, [{ id: 1, menuItems: [pizza(9)] }])).toBe(after);
  });

  it('replaces changed scalars and keeps fields the second answer lacks', () => {
    const first = loadMenu(initialState, [
      { id: 1, name: 'Pizzas', iconUrl: 'p.png', menuItems: [] },
    ]);
    // The second answer has neither iconUrl nor menuItems. A missing field means "not mentioned"
    // to the merge, so both keep their cached values.
    const second = loadMenu(first, [{ id: 1, name: 'Pizza & more' }]);
    expect(second.menuSections['1']).toEqual({
      id: 1,
      name: 'Pizza & more',
      iconUrl: 'p.png',
      menuItems: [],
    });
  });

  it.each([
    ['a shorter list keeps the cached tail', [1, 2, 3], [9], [9, 2, 3]],
    ['an empty list leaves the cached list', [1, 2], [], [1, 2]],
    ['a longer list adds elements', [1], [1, 2], [1, 2]],
  ])('%s', (_name, cached, answered, expected) => {
    // Lists merge by position: [9] over [1, 2, 3] replaces the first element and leaves 2 and 3.
    // Merging therefore does not shorten a list, and an empty answer changes nothing.
    const cache = { menuSections: { '1': { id: 1, menuItems: cached } } };
    const merged = mergeEntities(cache, {
      entities: { menuSections: { '1': { id: 1, menuItems: answered } } },
    });
    expect(merged.menuSections['1'].menuItems).toEqual(expected);
  });

  it.each([
    [
      'an empty record leaves the cached record',
      { id: 1, tags: { a: 1 } },
      {},
      { id: 1, tags: { a: 1 } },
    ],
    [
      'nested maps merge key by key',
      { tags: { a: 1, b: 2 } },
      { tags: { b: 3 } },
      { tags: { a: 1, b: 3 } },
    ],
    ['null replaces a map', { tags: { a: 1 } }, { tags: null }, { tags: null }],
    ['a map replaces a scalar', { tags: 'none' }, { tags: { a: 1 } }, { tags: { a: 1 } }],
    ['a key only the answer has is added', { a: 1 }, { b: 2 }, { a: 1, b: 2 }],
    ['an empty cached record takes the answer', {}, { a: 1 }, { a: 1 }],
    [
      'list elements merge position by position',
      { l: [{ a: 1, b: 1 }] },
      { l: [{ b: 2 }] },
      { l: [{ a: 1, b: 2 }] },
    ],
  ])('%s', (_name, cached, answered, expected) => {
    // An empty record and null are different answers: {} has no keys to merge and leaves the
    // cached tags, while null is a value and replaces them.
    const merged = mergeEntities(
      { users: { '1': cached } },
      { entities: { users: { '1': answered } } },
    );
    expect(merged.users['1']).toEqual(expected);
  });

  it('adds new ids beside the cached ones and takes a whole collection into an empty one', () => {
    const answer = { menuItems: { '8': { id: 8 }, '9': { id: 9 } } };
    const cache = { menuItems: { '7': { id: 7 } }, menuSizes: {} };
    // menuSizes is given the same object as menuItems, so the identity check below can tell
    // whether an empty collection takes over the answer's object or copies it.
    const merged = mergeEntities(cache, { entities: { ...answer, menuSizes: answer.menuItems } });
    expect(Object.keys(merged.menuItems)).toEqual(['7', '8', '9']);
    expect(merged.menuItems['7']).toBe(cache.menuItems['7']);
    expect(merged.menuSizes).toBe(answer.menuItems);
    expect(cache.menuItems).toEqual({ '7': { id: 7 } });
  });

  it('creates a missing collection and stores new records whole', () => {
    const merged = reducer(
      initialState,
      success('@branch/LOAD_BRANCHES_REQUEST', normalise([{ id: 4 }], listOf(branch))),
    );
    // Read after the reducer has run, this shows both that the collection did not exist beforehand
    // and that creating it left the shared initial state alone.
    expect(initialState.branches).toBeUndefined();
    expect(merged.branches).toEqual({ '4': { id: 4 } });
  });
});

describe('entities reducer', () => {
  // Fills the state with shared data (menu, branches) and the customer's own (user, address 12,
  // voucher, order) so that sign-out has both kinds to tell apart. The address arrives inside the
  // login answer.
  const signedIn = () => {
    let state = loadMenu(initialState, [{ id: 1, menuItems: [pizza(8)] }]);
    state = reducer(
      state,
      success('@branch/LOAD_BRANCHES_REQUEST', normalise([{ id: 4 }], listOf(branch))),
    );
    state = reducer(
      state,
      success(
        '@auth/LOGIN_REQUEST',
        normalise({ id: 5, email: 'a@b.mt', phone: '1', addresses: [{ id: 12 }] }, user),
      ),
    );
    state = reducer(
      state,
      success(
        '@menu/LOAD_VOUCHERS_REQUEST',
        normalise([{ id: 'v1', menuItems: [7] }], listOf(voucher)),
      ),
    );
    state = reducer(
      state,
      success(
        '@order/LOAD_ORDERS_REQUEST',
        normalise([{ id: 9, orderItems: [{ _id: 'x' }] }], listOf(order)),
      ),
    );
    return state;
  };

  it('returns the identical state for actions it does not handle', () => {
    const state = signedIn();
    // The reducer handles the success of this same request, but its start must not produce a new
    // state.
    expect(reducer(state, { type: '@menu/LOAD_MENU_REQUEST_START' })).toBe(state);
  });

  it('keeps the menu, deals and outlets at sign-out and drops what belongs to the customer', () => {
    const state = signedIn();
    const after = reducer(state, { type: '@auth/LOGOUT' });
    expect(after).toMatchObject({
      users: {},
      addresses: {},
      orders: {},
      orderItems: {},
      vouchers: {},
    });
    // Identity matters here, not just content: with the collections untouched, a menu already
    // rebuilt from them can be reused after sign-out.
    expect(after.menuSections).toBe(state.menuSections);
    expect(after.menuItems).toBe(state.menuItems);
    expect(after.branches).toBe(state.branches);
  });

  it.each([
    '@user/UPDATE_USER_REQUEST',
    '@user/UPDATE_USER_PASSWORD_REQUEST',
    '@push-notifications/REGISTER_TOKEN_REQUEST',
  ])('%s replaces the user record whole', (base) => {
    const after = reducer(signedIn(), success(base, normalise({ id: 5, email: 'new@b.mt' }, user)));
    // The signed-in user had a phone and an address list, and the answer has neither. A merge
    // would have kept them; here the new record takes the old one's place.
    expect(after.users['5']).toEqual({ id: 5, email: 'new@b.mt' });
  });

  it.each([
    ['the number 12', 12],
    ['the text "12"', '12'],
  ])('deletes the address when the payload is %s', (_name, id) => {
    // One address is stored with a numeric id and the other with a text one. The payload comes as
    // 12 and as '12', and must remove the first in both forms while '13' stays.
    let state = reducer(
      initialState,
      success(
        '@addressBook/LOAD_ADDRESSES_REQUEST',
        normalise([{ id: 12 }, { id: '13' }], listOf(address)),
      ),
    );
    state = reducer(state, success('@addressBook/DELETE_ADDRESS_REQUEST', id));
    expect(Object.keys(state.addresses)).toEqual(['13']);
    // The reverse pairing: the stored id is now the text '12', so the number in the payload has to
    // match it too.
    const textId = reducer(
      reducer(
        initialState,
        success('@addressBook/LOAD_ADDRESSES_REQUEST', normalise([{ id: '12' }], listOf(address))),
      ),
      success('@addressBook/DELETE_ADDRESS_REQUEST', id),
    );
    expect(textId.addresses).toEqual({});
  });

  it('replaces the addresses with the answer to an address change', () => {
    let state = reducer(
      initialState,
      success(
        '@addressBook/ADD_ADDRESS_REQUEST',
        normalise([{ id: 1 }, { id: 2 }], listOf(address)),
      ),
    );
    state = reducer(
      state,
      success(
        '@addressBook/UPDATE_ADDRESS_REQUEST',
        normalise([{ id: 2, street: 'New' }], listOf(address)),
      ),
    );
    expect(state.addresses).toEqual({ '2': { id: 2, street: 'New' } });
    // An empty answer empties the collection. This is the opposite of the merge, where an empty
    // list or record leaves the cached one as it was.
    expect(
      reducer(state, success('@addressBook/UPDATE_ADDRESS_REQUEST', normalise([], listOf(address))))
        .addresses,
    ).toEqual({});
  });

  it('keeps only the rewards of the latest load', () => {
    let state = reducer(
      initialState,
      success(
        '@menu/LOAD_VOUCHERS_REQUEST',
        normalise([{ id: 'a' }, { id: 'b' }], listOf(voucher)),
      ),
    );
    // Reward 'b' is in both loads and 'a' only in the first, so merging would wrongly keep 'a'.
    state = reducer(
      state,
      success('@menu/LOAD_VOUCHERS_REQUEST', normalise([{ id: 'b' }], listOf(voucher))),
    );
    expect(Object.keys(state.vouchers)).toEqual(['b']);
  });

  it('sets the ingredients list and symbols from the menu, and keeps them when an answer lacks them', () => {
    const withExtras = reducer(
      initialState,
      success('@menu/LOAD_MENU_REQUEST', {
        ...menuAnswer([{ id: 1, menuItems: [] }]),
        menuIngredientsList: normalise({ id: 'ing', ingredients: ['Onion'] }, menuIngredientsList),
        menuSymbols: normalise([{ id: 's9' }], listOf(menuSymbol)),
      }),
    );
    // The ingredients list is stored as the single record itself, whereas symbols are a collection
    // keyed by id.
    expect(withExtras.menuIngredientsList).toEqual({ id: 'ing', ingredients: ['Onion'] });
    expect(withExtras.menuSymbols).toEqual({ s9: { id: 's9' } });
    const again = reducer(
      withExtras,
      success('@menu/LOAD_MENU_REQUEST', {
        ...menuAnswer([{ id: 1, menuItems: [] }]),
        menuIngredientsList: normalise({ id: 'ing', ingredients: ['Onion'] }, menuIngredientsList),
      }),
    );
    // Equal ingredients in new objects and null symbols add up to no change, so the whole state
    // comes back identical.
    expect(again).toBe(withExtras);
    const reloaded = loadMenu(withExtras, [{ id: 1, menuItems: [] }]);
    expect(reloaded.menuIngredientsList).toBe(withExtras.menuIngredientsList);
    expect(reloaded.menuSymbols).toBe(withExtras.menuSymbols);
  });
});
