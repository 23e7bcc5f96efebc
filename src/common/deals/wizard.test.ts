/*
 * Exercises the deal wizard as plain data, without drawing it. `initWizard` turns a deal and the
 * ingredient list into a state, `run` feeds actions through the reducer, and the finished steps
 * become summary rows and cart lines. The cart's own `getTotalPrice` then confirms that the lines
 * add up to the deal price.
 */
import { getTotalPrice } from 'src/common/cart';

import {
  buildDealLines,
  canGoForward,
  initWizard,
  isSummary,
  type MenuDeal,
  pageAnnouncement,
  summaryRows,
  unixSeconds,
  type WizardAction,
  wizardReducer,
  type WizardState,
} from './wizard';

/**
 * Has a price of its own, 9, which must not reach the cart when the pizza is part of a deal.
 */
const pizza = {
  id: 1,
  _id: 'p1',
  name: 'Margherita',
  sizes: [{ id: 100, name: 'Medium', price: 9 }],
  symbols: [{ id: 1, description: 'Vegetarian' }],
};
const diavola = { id: 2, _id: 'p2', name: 'Diavola', sizes: [], symbols: [] };
const kinnie = { id: 31, _id: 'd31', name: 'Kinnie', excludeRemoveIngredients: true };

/**
 * The dessert step is empty and gets dropped, so the drink step has index 1 in the wizard's state,
 * not 2.
 */
const deal: MenuDeal = {
  id: 9,
  name: 'Pizza Night',
  price: 12.5,
  steps: [
    { name: 'Choose your pizza', size: 'Medium', menuItems: [pizza, diavola] },
    { name: 'Choose a dessert', size: 'Slice', menuItems: [] },
    { name: 'Choose your drink', size: 'CAN', menuItems: [kinnie] },
  ],
};
const ingredients = { ingredients: ['Basil', 'Olives', 'Onion'] };

/**
 * Applies the actions from left to right, each to the state the previous one returned.
 */
const run = (state: WizardState, ...actions: WizardAction[]) =>
  actions.reduce(wizardReducer, state);
/**
 * Returns a list, so two choices ticked in the same step would show up.
 */
const selectedIds = (state: WizardState, step: number) =>
  state.steps[step].menuItems.filter((choice) => choice.isSelected).map((choice) => choice.id);

describe('opening the wizard', () => {
  const state = initWizard(deal, ingredients);

  it('drops steps without choices and starts on the first page with nothing chosen', () => {
    expect(state.currentStep).toBe(0);
    expect(state.steps.map((step) => step.name)).toEqual([
      'Choose your pizza',
      'Choose your drink',
    ]);
    expect(
      state.steps.flatMap((step) => step.menuItems.map((choice) => choice.isSelected)),
    ).toEqual([false, false, false]);
    expect(pageAnnouncement(state)).toBe('Step 1 of 2: Choose your pizza');
  });

  it.each([
    ['an item that allows it', 0, ['Basil', 'Olives', 'Onion']],
    ['an item that excludes it', 1, []],
  ])('offers ingredient removal for %s', (_, step, expected) => {
    const choice = state.steps[step].menuItems[0];
    expect(choice.noIngredients.map((entry) => entry.ingredient)).toEqual(expected);
    expect(choice.ingredientsCollapsed).toBe(true);
  });

  it('offers no removal when the menu has no ingredients list', () => {
    expect(initWizard(deal, null).steps[0].menuItems[0].noIngredients).toEqual([]);
  });

  // With its one step dropped, no page comes before the summary. The cart still gets one line, the
  // deal itself without components.
  it('opens on the summary page when every step is empty', () => {
    const empty = initWizard({ ...deal, steps: [{ name: 'x', menuItems: [] }] }, ingredients);
    expect(isSummary(empty)).toBe(true);
    expect(buildDealLines(deal, empty.steps, 1)).toHaveLength(1);
  });
});

describe('paging', () => {
  // Shared by the tests of this block, which therefore rely on the reducer returning new states
  // and leaving this one unchanged.
  const start = initWizard(deal, ingredients);
  const pick = (step: number, id: number): WizardAction => ({ type: 'select', step, id });

  // The two steps are pages 0 and 1 and the summary is page 2, so the third `forward` in the last
  // case has nowhere to go.
  it.each<[string, WizardAction[], number]>([
    ['back on the first page stays', [{ type: 'back' }], 0],
    ['forward without a choice stays', [{ type: 'forward' }], 0],
    ['forward after a choice moves on', [pick(0, 1), { type: 'forward' }], 1],
    ['back returns one page', [pick(0, 1), { type: 'forward' }, { type: 'back' }], 0],
    [
      'forward on the summary page stays',
      [pick(0, 1), { type: 'forward' }, pick(1, 31), { type: 'forward' }, { type: 'forward' }],
      2,
    ],
  ])('%s', (_, actions, expected) => {
    expect(run(start, ...actions).currentStep).toBe(expected);
  });

  it('lets the summary page go back to the last step', () => {
    const summary = run(start, pick(0, 1), { type: 'forward' }, pick(1, 31), { type: 'forward' });
    expect(isSummary(summary)).toBe(true);
    expect(run(summary, { type: 'back' }).currentStep).toBe(1);
  });

  // Selecting works like a radio button, not a toggle: it clears the other choice, and repeating
  // it changes nothing. The text id `'2'` finds the item whose id is the number 2.
  it.each<[string, WizardAction[], number[]]>([
    ['one choice', [pick(0, 1)], [1]],
    ['a second choice unticks the first', [pick(0, 1), pick(0, 2)], [2]],
    ['the chosen one touched again stays chosen', [pick(0, 2), pick(0, 2)], [2]],
    ['ids compared as text', [{ type: 'select', step: 0, id: '2' }], [2]],
  ])('choosing: %s', (_, actions, expected) => {
    const state = run(start, ...actions);
    expect(selectedIds(state, 0)).toEqual(expected);
    expect(canGoForward(state)).toBe(true);
  });

  // `ingredient` is a position in the list, so 1 ticks Olives and gives false, true, false. The
  // second pizza is checked too, because entries shared between choices would change along with
  // the first.
  it('flips the ingredient list and single ingredients of one choice only', () => {
    const state = run(
      start,
      { type: 'toggleIngredients', step: 0, id: 1 },
      { type: 'toggleIngredient', step: 0, id: 1, ingredient: 1 },
    );
    const [margherita, other] = state.steps[0].menuItems;
    expect(margherita.ingredientsCollapsed).toBe(false);
    expect(margherita.noIngredients.map((entry) => entry.isSelected)).toEqual([false, true, false]);
    expect(other.ingredientsCollapsed).toBe(true);
    expect(other.noIngredients.every((entry) => !entry.isSelected)).toBe(true);
  });
});

describe('summary and cart lines', () => {
  // Removes positions 0 and 2, Basil and Onion, then picks the drink and ends on the summary page.
  const chosen = run(
    initWizard(deal, ingredients),
    { type: 'select', step: 0, id: 1 },
    { type: 'toggleIngredient', step: 0, id: 1, ingredient: 0 },
    { type: 'toggleIngredient', step: 0, id: 1, ingredient: 2 },
    { type: 'forward' },
    { type: 'select', step: 1, id: 31 },
    { type: 'forward' },
  );

  // The size is lowered for display, so `CAN` reads `can` here, while the cart line keeps it as
  // the deal wrote it.
  it('numbers the choices, lowers the size and lists removals only where there are some', () => {
    expect(pageAnnouncement(chosen)).toBe('Check your deal');
    expect(summaryRows(chosen.steps)).toEqual([
      { label: 'Choice 1: ', choice: 'Margherita - medium', removed: 'Basil, Onion' },
      { label: 'Choice 2: ', choice: 'Kinnie - can', removed: null },
    ]);
  });

  // The header carries the full price and each component costs 0 in the size its step names. The
  // same `deal` and `unix` on all three lines tie them together. The ingredient entries are
  // reduced to the names of the removed ones.
  it('builds a priced header and free components sharing one deal instance', () => {
    const lines = buildDealLines(deal, chosen.steps, 1_766_000_000);
    expect(lines).toEqual([
      {
        menuItem: { name: 'Pizza Night', isDeal: true, sizes: [{ name: null, price: 12.5 }] },
        amount: 1,
        isDeal: true,
        deal: 9,
        unix: 1_766_000_000,
      },
      {
        menuItem: {
          id: 1,
          _id: 'p1',
          name: 'Margherita',
          isSelected: true,
          ingredientsCollapsed: true,
          noIngredients: ['Basil', 'Onion'],
          sizes: [{ name: 'Medium', price: 0 }],
        },
        amount: 1,
        belongsToDeal: true,
        deal: 9,
        unix: 1_766_000_000,
      },
      {
        menuItem: {
          id: 31,
          _id: 'd31',
          name: 'Kinnie',
          excludeRemoveIngredients: true,
          isSelected: true,
          ingredientsCollapsed: true,
          noIngredients: [],
          sizes: [{ name: 'CAN', price: 0 }],
        },
        amount: 1,
        belongsToDeal: true,
        deal: 9,
        unix: 1_766_000_000,
      },
    ]);
    // 12.5 for the header plus 0 for each of the two components; the pizza's own 9 would make it
    // 21.5.
    expect(getTotalPrice(lines)).toBe(12.5);
  });

  // Part seconds are cut off, not rounded: 999 ms past the second still gives 1,766,000,000, and
  // one more millisecond gives the next.
  it.each([
    [1_766_000_000_999, 1_766_000_000],
    [1_766_000_001_000, 1_766_000_001],
  ])('stamps the instance in whole seconds (%d ms)', (ms, seconds) => {
    expect(unixSeconds(ms)).toBe(seconds);
  });
});
