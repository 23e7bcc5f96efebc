/*
 * Renders the blocks to real DOM elements and checks the attributes a browser exposes to assistive
 * technology. A small basket links the stepper to a price, so one click can be followed from the
 * button to the new total.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import ListRow from './ListRow';
import PriceText from './PriceText';
import QuantityStepper from './QuantityStepper';
import Screen from './Screen';

/**
 * The state lives here and feeds both children, so a step changes the amount and the price in the
 * same render.
 */
function Basket() {
  const [amount, setAmount] = useState(1);
  return (
    <Screen>
      <ListRow
        title="Margherita"
        right={<QuantityStepper value={amount} onChange={setAmount} max={2} />}
      />
      <PriceText value={8 * amount} />
    </Screen>
  );
}

describe('in the browser', () => {
  it('the stepper is a named group whose buttons say what they do and when they cannot', () => {
    render(
      <SafeAreaProvider>
        <Basket />
      </SafeAreaProvider>,
    );
    const stepper = screen.getByRole('group', { name: 'Quantity' });
    const decrease = within(stepper).getByRole('button', { name: 'Decrease quantity' });
    const increase = within(stepper).getByRole('button', { name: 'Increase quantity' });
    expect(decrease.getAttribute('aria-disabled')).toBe('true');
    // One click takes the amount from 1 to 2: the price becomes 8 * 2, shown as "€ 16.00", and
    // with `max` at 2 the disabled state moves from the decrease button to the increase button.
    fireEvent.click(increase);
    expect(within(stepper).getByLabelText('Quantity 2')).toBeTruthy();
    expect(screen.getByText('€ 16.00')).toBeTruthy();
    expect(increase.getAttribute('aria-disabled')).toBe('true');
    expect(decrease.getAttribute('aria-disabled')).not.toBe('true');
  });
});
