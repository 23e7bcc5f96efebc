/*
 * Runs the pop-up once per answer and checks what the caller is told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import MenuDealPopup from './MenuDealPopup';

/**
 * Has no picture address, so the pop-up must also render without one.
 */
const deal = { id: 1, name: 'Pizza Night for Two', description: 'Two pizzas and drinks.' };

describe('deal pop-up', () => {
  it.each([
    ['Take me to menu deals', true],
    ['Save for later', false],
  ])('offers the deal without a question; "%s" answers %s', (name, accepted) => {
    const hideModal = jest.fn();
    const onConfirm = jest.fn();
    render(<MenuDealPopup menuDeal={deal} onConfirm={onConfirm} hideModal={hideModal} />);
    expect(screen.getByRole('heading', { name: 'Pizza Night for Two' })).toBeTruthy();
    expect(screen.getByText('Two pizzas and drinks.')).toBeTruthy();
    expect(screen.queryByText(/redeem/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name }));
    expect(hideModal).toHaveBeenCalledTimes(1);
    // Declining calls onConfirm too, with false, so callers must read the argument and not take
    // the call itself as acceptance.
    expect(onConfirm).toHaveBeenCalledWith(accepted);
  });
});
