/*
 * Drives the item options sheet through its controls and checks prices, limits, folding and the
 * line handed to the cart. The builders items, option and pizza make the data, and open mounts the
 * sheet with mocked callbacks. The default pizza opens on its cheaper size, which has no options,
 * so tests about options call chooseLarge first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { CartLine } from 'src/common/cart/types';
import type { MenuItem, MenuOption } from 'src/common/menu/types';

import MenuItemOptions from './MenuItemOptions';

// Reports each font as loaded, so rendering does not wait for one; the rest of the module stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Names count from 1 and ids from 100, so "Topping 3" has _id "102". Two options built from this
 * share their item ids.
 */
const items = (count: number, price = 0) =>
  Array.from({ length: count }, (_, index) => ({
    id: 100 + index,
    _id: String(100 + index),
    name: `Topping ${index + 1}`,
    price,
  }));

/**
 * By default an optional check-box group of three free items, of which two may be ticked.
 */
const option = (fields: Partial<MenuOption>): MenuOption => ({
  id: 1,
  name: 'Extras',
  inputType: 'checkbox',
  isOptional: true,
  inputLimit: 2,
  items: items(3),
  ...fields,
});

/**
 * The cheaper size stands second and has no options, so opening on it cannot be mistaken for
 * opening on the first size.
 */
const pizza = (options: MenuOption[], more: Partial<MenuItem> = {}): MenuItem => ({
  id: 7,
  _id: '7',
  name: 'Margherita',
  description: 'Tomato and mozzarella',
  sizes: [
    { id: 10, name: 'Large', price: 9.5, options },
    { id: 11, name: 'Small', price: 7.5, options: [] },
  ],
  ...more,
});

function open(menuItem: MenuItem, ingredients?: string[]) {
  const addToCart = jest.fn();
  const hideModal = jest.fn();
  render(
    <MenuItemOptions
      menuItem={menuItem}
      menuIngredientsList={ingredients ? { id: 1, ingredients } : {}}
      addToCart={addToCart}
      hideModal={hideModal}
    />,
  );
  // Reads the mock when called, so it must be called after the press that adds the line.
  const added = () => addToCart.mock.calls.map(([line]) => line as CartLine);
  return { added, hideModal };
}

const gap = ' '.repeat(20);
const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Needs an item with more than one size, since a single size shows no select.
 */
const chooseLarge = () => {
  fireEvent.press(screen.getByRole('combobox', { name: 'Size' }));
  fireEvent.press(screen.getByRole('option', { name: 'Large (€ 9.50)' }));
};

// The stub keeps a native alert from opening and records its arguments.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the item options sheet', () => {
  it('opens on the cheapest size and prices the footer with quantity and extras', () => {
    open(pizza([option({ items: items(2, 1.2) })]));
    expect(screen.getByRole('button', { name: `Add 1 item${gap}€ 7.50` })).toBeTruthy();
    chooseLarge();
    fireEvent.press(box('Topping 1 (+€ 1.20)'));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    // The extra is charged per item: (9.50 + 1.20) × 3 = 32.10.
    expect(screen.getByRole('button', { name: `Add 3 items${gap}€ 32.10` })).toBeTruthy();
  });

  it('alerts at the limit, leaves the item unticked, and announces the option state', () => {
    open(pizza([option({ isOptional: false, inputLimit: 1 })]));
    chooseLarge();
    // Nothing has been pressed yet, so this count shows that a required option starts with an item
    // already chosen.
    expect(screen.getByRole('heading', { name: 'Extras: 1 of 1 chosen' })).toBeTruthy();
    fireEvent.press(box('Topping 2'));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Extras',
      'You have reached the limit of items you can choose.',
      [{ text: 'Dismiss' }],
      { cancelable: false },
    );
    expect(box('Topping 2').props.accessibilityState).toMatchObject({ checked: false });
    // Unticking the preselected item frees the only place, so the same press on Topping 2 now
    // succeeds.
    fireEvent.press(box('Topping 1'));
    fireEvent.press(box('Topping 2'));
    expect(box('Topping 2').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('heading', { name: 'Extras: 1 of 1 chosen' })).toBeTruthy();
  });

  // Each row leaves the other kind of check box out, no ingredients in the first and no options in
  // the second, so the counts cover one list only.
  it.each([
    ['items of an option, after 6', () => open(pizza([option({ items: items(8) })])), 6, 8],
    [
      'ingredients, after 9',
      () =>
        open(
          pizza([]),
          Array.from({ length: 11 }, (_, index) => `Ingredient ${index}`),
        ),
      9,
      11,
    ],
  ])('hides the %s behind "Show more"', (_name, arrange, before, after) => {
    arrange();
    // The expected count also tells the rows apart: only the options row, with 6, has to switch to
    // the size that holds them.
    if (before === 6) chooseLarge();
    expect(screen.getAllByRole('checkbox')).toHaveLength(before);
    fireEvent.press(screen.getByRole('button', { name: /^Show more/ }));
    expect(screen.getAllByRole('checkbox')).toHaveLength(after);
    expect(screen.queryByRole('button', { name: /^Show more/ })).toBeNull();
  });

  // An ingredient is passed in on purpose, so that only the exclusion can explain the missing
  // group.
  it('shows no size select for one size and no ingredients group when they are excluded', () => {
    open(
      pizza([], {
        sizes: [{ id: 10, name: 'Regular', price: 4, options: [] }],
        excludeRemoveIngredients: true,
      }),
      ['Onion'],
    );
    expect(screen.queryByRole('combobox', { name: 'Size' })).toBeNull();
    expect(screen.queryByText('Remove ingredients')).toBeNull();
  });

  it('chooses select items by _id and keeps each size’s choices', () => {
    open(
      pizza([
        option({
          name: 'Base',
          inputType: 'select',
          isOptional: false,
          items: [items(2)[0], { ...items(2)[1], price: 1 }],
        }),
      ]),
    );
    chooseLarge();
    fireEvent.press(screen.getByRole('combobox', { name: 'Base' }));
    fireEvent.press(screen.getByRole('option', { name: 'Topping 2 (+€ 1.00)' }));
    fireEvent.press(screen.getByRole('combobox', { name: 'Size' }));
    // Small has no options, so going there and back shows that the choice made for Large is kept,
    // not reset.
    fireEvent.press(screen.getByRole('option', { name: 'Small (€ 7.50)' }));
    chooseLarge();
    expect(
      within(screen.getByRole('combobox', { name: 'Base' })).getByText('Topping 2 (+€ 1.00)'),
    ).toBeTruthy();
  });

  it('adds the chosen line and closes', () => {
    const { added, hideModal } = open(
      pizza([
        option({}),
        option({
          id: 2,
          name: 'Sauces',
          items: [{ id: 9, _id: '9', name: 'Garlic mayo', price: 0 }],
        }),
      ]),
      ['Onion', 'Basil'],
    );
    chooseLarge();
    fireEvent.press(box('Topping 3'));
    fireEvent.press(box('Basil'));
    fireEvent.press(screen.getByRole('button', { name: `Add 1 item${gap}€ 9.50` }));
    // The payload is a trimmed copy of the item: Small is gone, and so is the Sauces option, in
    // which nothing was ticked. Extras had a limit of 2, yet 1 is expected, the same as the number
    // of items kept.
    const [payload] = added();
    expect(payload.amount).toBe(1);
    expect(payload.menuItem.noIngredients).toEqual(['Basil']);
    expect(payload.menuItem.sizes).toEqual([
      expect.objectContaining({
        id: 10,
        isSelected: true,
        options: [
          expect.objectContaining({
            name: 'Extras',
            inputLimit: 1,
            items: [expect.objectContaining({ _id: '102', isSelected: true })],
          }),
        ],
      }),
    ]);
    expect(hideModal).toHaveBeenCalled();
  });

  it('closes without adding from its close control', () => {
    const { added, hideModal } = open(pizza([]));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(hideModal).toHaveBeenCalled();
    expect(added()).toHaveLength(0);
  });
});
