/*
 * Renders the deal wizard into a DOM and checks what a keyboard or screen reader user gets from
 * it. The first test follows focus on opening and the live region's text through a choice and a
 * step change; the second drives one radio group with arrow keys. Both find elements by role and
 * label, so a changed label fails them too.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';

import MenuDeal from './MenuDeal';

const drink = (id: number, name: string) => ({ id, name, excludeRemoveIngredients: true });

it('takes focus and tells screen readers the step and the chosen item', () => {
  const { container } = render(
    <MenuDeal
      menuDeal={{
        id: 1,
        name: 'Drinks Duo',
        price: 4,
        steps: [
          { name: 'Choose your drink', size: 'Can', menuItems: [drink(31, 'Kinnie')] },
          { name: 'Choose another drink', size: 'Can', menuItems: [drink(32, 'Cola')] },
        ],
      }}
      menuIngredientsList={{}}
      addToCartMultiple={jest.fn()}
      hideModal={jest.fn()}
    />,
  );
  const sheet = screen.getByRole('dialog', { name: 'Drinks Duo' });
  // A search within the dialog leaves out the dialog element itself, which has the same label, so
  // this matches the inner focus target.
  expect(document.activeElement).toBe(within(sheet).getByLabelText('Drinks Duo'));
  const live = () => container.querySelector('[aria-live="polite"]')?.textContent;
  expect(live()).toBe('Step 1 of 2: Choose your drink');

  fireEvent.click(screen.getByRole('radio', { name: 'Kinnie - can' }));
  expect(live()).toBe('Step 1 of 2: Choose your drink. Kinnie chosen');
  fireEvent.click(screen.getByRole('button', { name: 'Next choice' }));
  // Nothing is chosen on the new step yet, so the "chosen" part is gone.
  expect(live()).toBe('Step 2 of 2: Choose another drink');
});

it('moves the choice with the arrow keys, round the ends, and Tab stops only at the chosen one', () => {
  render(
    <MenuDeal
      menuDeal={{
        id: 2,
        name: 'Drinks Trio',
        price: 5,
        steps: [
          {
            name: 'Choose your drink',
            size: 'Can',
            menuItems: [drink(31, 'Kinnie'), drink(32, 'Cola'), drink(33, 'Water')],
          },
        ],
      }}
      menuIngredientsList={{}}
      addToCartMultiple={jest.fn()}
      hideModal={jest.fn()}
    />,
  );
  const radio = (name: string) => screen.getByRole('radio', { name: `${name} - can` });
  const checked = () =>
    screen.getAllByRole('radio').filter((row) => row.getAttribute('aria-checked') === 'true');
  const stops = () => screen.getAllByRole('radio').filter((row) => row.tabIndex === 0);
  // With no choice made, the first row is the tab stop.
  expect(stops()).toEqual([radio('Kinnie')]);

  fireEvent.keyDown(radio('Kinnie'), { key: 'ArrowDown' });
  expect(checked()).toEqual([radio('Cola')]);
  expect(document.activeElement).toBe(radio('Cola'));
  expect(stops()).toEqual([radio('Cola')]);

  // Cola is index 1 of 3, so up gives (1 - 1 + 3) % 3 = 0, Kinnie; up again gives (0 - 1 + 3) % 3
  // = 2, Water.
  fireEvent.keyDown(radio('Cola'), { key: 'ArrowUp' });
  fireEvent.keyDown(radio('Kinnie'), { key: 'ArrowUp' });
  expect(checked()).toEqual([radio('Water')]);
  expect(document.activeElement).toBe(radio('Water'));
});
