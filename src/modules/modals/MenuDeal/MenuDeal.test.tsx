/*
 * Drives the whole deal wizard through its rendered controls, found by role and accessible name,
 * with the real reducer behind them and mocks only for the cart and for closing. Each test mounts
 * its own wizard through renderWizard, so no choice carries over from one test to the next. The
 * paging tests move between steps and check ticks, announcements and ingredient lists. The summary
 * tests first walk through both filled steps with toSummary, then check the rows and the cart
 * lines.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { CartLine } from 'src/common/cart/types';

import MenuDeal from './MenuDeal';

/**
 * Ids are derived from one number: item(31, 'Kinnie') has _id "m31" and a size with id 310. The
 * extra fields are spread last, so they can override any default.
 */
const item = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  _id: `m${id}`,
  name,
  sizes: [{ id: id * 10, name: 'Regular', price: 8 }],
  symbols: [],
  ...extra,
});

/**
 * The middle step has no items, which is why the headings below count two steps and not three.
 * Both burgers allow ingredients to be removed, and so does Cola, but Kinnie does not.
 */
const deal = {
  id: 4,
  name: 'Burger Combo',
  price: 13.5,
  steps: [
    {
      name: 'Choose your burger',
      size: 'Regular',
      menuItems: [item(1, 'Classic Burger'), item(2, 'Spicy Burger')],
    },
    { name: 'Choose a dessert', size: 'Slice', menuItems: [] },
    {
      name: 'Choose your drink',
      size: 'Can',
      menuItems: [item(31, 'Kinnie', { excludeRemoveIngredients: true }), item(32, 'Cola')],
    },
  ],
};

/**
 * The clock gives milliseconds with a half second on top, so the expected stamp 1766000000 shows
 * that the fraction is dropped; rounding would give 1766000001.
 */
function renderWizard(now = () => 1_766_000_000_500) {
  const addToCartMultiple = jest.fn<void, [CartLine[]]>();
  const hideModal = jest.fn();
  render(
    <MenuDeal
      menuDeal={deal}
      menuIngredientsList={{ ingredients: ['Onion', 'Pickles', 'Mustard'] }}
      addToCartMultiple={addToCartMultiple}
      hideModal={hideModal}
      now={now}
    />,
  );
  // getByRole throws unless exactly one element matches, so press and choose also assert that the
  // control is there and unique.
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
  return { addToCartMultiple, hideModal, press, choose };
}

// Undoes the spy on announceForAccessibility, which would otherwise stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Comparing with true makes a button that has no accessibility state count as enabled.
 */
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

describe('deal wizard paging', () => {
  it('opens on the first step without "Previous choice" and with "Next choice" disabled', () => {
    renderWizard();
    expect(screen.getByRole('heading', { name: 'Step 1 of 2: Choose your burger' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Previous choice' })).toBeNull();
    expect(isDisabled('Next choice')).toBe(true);
  });

  it('skips the step without choices and goes back one page at a time', () => {
    // The spy is set before the wizard mounts, and only the last call is compared, so earlier
    // announcements do not matter.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { press, choose } = renderWizard();
    choose('Spicy Burger - regular');
    expect(isDisabled('Next choice')).toBe(false);
    expect(announce).toHaveBeenLastCalledWith(
      'Step 1 of 2: Choose your burger. Spicy Burger chosen',
    );
    press('Next choice');

    expect(screen.getByRole('heading', { name: 'Step 2 of 2: Choose your drink' })).toBeTruthy();
    expect(screen.queryByText('Choose a dessert')).toBeNull();
    // The new page is announced without a "chosen" part, since nothing is ticked on it yet.
    expect(announce).toHaveBeenLastCalledWith('Step 2 of 2: Choose your drink');
    press('Previous choice');
    expect(screen.getByRole('radio', { name: 'Spicy Burger - regular' })).toBeChecked();
  });

  it('keeps one choice ticked per step', () => {
    const { choose } = renderWizard();
    choose('Classic Burger - regular');
    choose('Spicy Burger - regular');
    expect(screen.getByRole('radio', { name: 'Classic Burger - regular' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Spicy Burger - regular' })).toBeChecked();
  });

  it('shows the ingredients only of choices that allow removal, behind their link', () => {
    const { press, choose } = renderWizard();
    // Both burgers have this link, so the first one, Classic Burger's, is picked by position.
    fireEvent.press(screen.getAllByRole('link', { name: 'Remove ingredients' })[0]);
    expect(screen.getByRole('link', { name: 'Hide ingredients' })).toBeTruthy();
    // Only one list is unfolded, which keeps the name "Pickles" unique; with both burgers unfolded
    // this query would throw.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pickles' }));
    // A ticked ingredient is one to leave out, not one to keep.
    expect(screen.getByRole('checkbox', { name: 'Pickles' })).toBeChecked();

    // Next choice stays disabled until the step has a choice, so one is made before paging on.
    choose('Classic Burger - regular');
    press('Next choice');
    // Kinnie excludes removal; Cola offers it.
    expect(screen.getAllByRole('link', { name: 'Remove ingredients' })).toHaveLength(1);
  });
});

describe('deal wizard summary', () => {
  // Ends on the summary with two removals on the burger and none on the drink. The ingredients are
  // ticked before the burger is chosen, so the removals checked later must survive the selection.
  function toSummary() {
    const wizard = renderWizard();
    fireEvent.press(screen.getAllByRole('link', { name: 'Remove ingredients' })[0]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Onion' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mustard' }));
    wizard.choose('Classic Burger - regular');
    wizard.press('Next choice');
    wizard.choose('Kinnie - can');
    wizard.press('Next choice');
    return wizard;
  }

  it('lists each choice and only the removals there are', () => {
    toSummary();
    expect(screen.getByRole('heading', { name: 'Check your deal' })).toBeTruthy();
    expect(screen.getByText('Choice 1: Classic Burger - regular')).toBeTruthy();
    expect(screen.getByText('Removed ingredients: Onion, Mustard')).toBeTruthy();
    expect(screen.getByText('Choice 2: Kinnie - can')).toBeTruthy();
    // The drink has no removals, so the label may appear once only, on the burger's row.
    expect(screen.getAllByText(/Removed ingredients:/)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Next choice' })).toBeNull();
  });

  it('goes back and change to the last step with its choice kept', () => {
    const { press } = toSummary();
    press('Go back and change');
    expect(screen.getByRole('radio', { name: 'Kinnie - can' })).toBeChecked();
  });

  it('adds the header and its components with one unix stamp, then closes', () => {
    const { press, addToCartMultiple, hideModal } = toSummary();
    press('Add to cart € 13.50');

    expect(addToCartMultiple).toHaveBeenCalledTimes(1);
    const lines = addToCartMultiple.mock.calls[0][0];
    // The header line carries the full 13.5 and the components cost 0, so the deal is charged
    // once. The components take the size name of their step: Kinnie becomes "Can" although its own
    // size is "Regular".
    expect(lines.map((line) => [line.menuItem.name, line.menuItem.sizes])).toEqual([
      ['Burger Combo', [{ name: null, price: 13.5 }]],
      ['Classic Burger', [{ name: 'Regular', price: 0 }]],
      ['Kinnie', [{ name: 'Can', price: 0 }]],
    ]);
    // The set folds equal keys together, so a single entry proves that all three lines share the
    // deal id and the stamp.
    expect(new Set(lines.map((line) => `${line.deal}/${line.unix}`))).toEqual(
      new Set(['4/1766000000']),
    );
    expect(lines[1].menuItem.noIngredients).toEqual(['Onion', 'Mustard']);
    expect(hideModal).toHaveBeenCalledTimes(1);
  });

  it('adds nothing when closed', () => {
    const { addToCartMultiple, hideModal } = toSummary();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(hideModal).toHaveBeenCalledTimes(1);
    expect(addToCartMultiple).not.toHaveBeenCalled();
  });
});
