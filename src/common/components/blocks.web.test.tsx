/*
 * Checks in a browser DOM what assistive technology gets from the quantity stepper and the
 * labelled text. The stepper is driven through a small stateful basket, so a click has to travel
 * through its change callback and back as a new amount before the assertions hold.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import LabelledText from './LabelledText';
import ListRow from './ListRow';
import PriceText from './PriceText';
import QuantityStepper from './QuantityStepper';
import Screen from './Screen';

/**
 * Starting at 1 with a maximum of 2, a single click takes the stepper from its lower limit to its
 * upper one.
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
    fireEvent.click(increase);
    // A live region is read by its text: the amount with what it counts.
    expect(within(stepper).getByText('2').textContent).toBe('Quantity 2');
    // The price follows the same state: 8 × 2 = 16.
    expect(screen.getByText('€ 16.00')).toBeTruthy();
    expect(increase.getAttribute('aria-disabled')).toBe('true');
    expect(decrease.getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a labelled text is read with its label and shows the text alone', () => {
    const { container } = render(<LabelledText label="Order number" text="41" />);
    // What a browser screen reader reads is the element's text, so the label is part of it…
    expect(container.textContent).toBe('Order number 41');
    // An `aria-label` on an element without a role is not dependably read, so the label has to be
    // real text.
    expect(container.querySelector('[aria-label]')).toBeNull();
    // …kept out of sight.
    const label = screen.getByText('Order number');
    expect(label.style).toMatchObject({ position: 'absolute', width: '1px', overflow: 'hidden' });
    // Label and text share one parent, so they are read as one phrase.
    expect(label.parentElement?.textContent).toBe('Order number 41');
  });
});
