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
  expect(document.activeElement).toBe(within(sheet).getByLabelText('Drinks Duo'));
  const live = () => container.querySelector('[aria-live="polite"]')?.textContent;
  expect(live()).toBe('Step 1 of 2: Choose your drink');

  fireEvent.click(screen.getByRole('radio', { name: 'Kinnie - can' }));
  expect(live()).toBe('Step 1 of 2: Choose your drink. Kinnie chosen');
  fireEvent.click(screen.getByRole('button', { name: 'Next choice' }));
  expect(live()).toBe('Step 2 of 2: Choose another drink');
});
