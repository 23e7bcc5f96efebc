/*
 * Checks which question the voucher pop-up asks for each state of the cart, and that accepting,
 * saving for later and closing each hide the sheet first and then report one answer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import VoucherPopup, { REDEEM_QUESTION, REPLACE_QUESTION } from './VoucherPopup';

const reward = {
  id: 7,
  name: 'Welcome Kinnie',
  description: 'A free Kinnie with your first order.',
  imageUrl: '/images/reward-welcome-kinnie.png',
};

function renderPopup(alreadyHasVoucherInCart?: boolean) {
  // Both mocks write into this one list, so a test can compare the order of the calls as well as
  // their number.
  const calls: string[] = [];
  const hideModal = jest.fn(() => calls.push('hide'));
  const onConfirm = jest.fn((accepted: boolean) => calls.push(`confirm ${accepted}`));
  render(
    <VoucherPopup
      voucher={reward}
      alreadyHasVoucherInCart={alreadyHasVoucherInCart}
      onConfirm={onConfirm}
      hideModal={hideModal}
    />,
  );
  return { calls, onConfirm };
}

describe('reward pop-up', () => {
  it.each([
    ['no reward in the cart', false, REDEEM_QUESTION],
    ['nothing said about the cart', undefined, REDEEM_QUESTION],
    ['a reward in the cart', true, REPLACE_QUESTION],
  ])('asks the right question with %s', (_, inCart, question) => {
    renderPopup(inCart);
    expect(screen.getByRole('heading', { name: 'Welcome Kinnie' })).toBeTruthy();
    expect(screen.getByText('A free Kinnie with your first order.')).toBeTruthy();
    expect(screen.getByText(question)).toBeTruthy();
  });

  it.each([
    ['Add to cart', 'button', true],
    ['Save for later', 'button', false],
    ['Close', 'button', false],
  ])('"%s" hides the sheet, then answers once', (name, role, accepted) => {
    const { calls, onConfirm } = renderPopup();
    fireEvent.press(screen.getByRole(role, { name }));
    // The mocked hideModal leaves the sheet mounted, so this second press reaches a live button
    // and must be swallowed by the sheet's own guard.
    fireEvent.press(screen.getByRole(role, { name }));
    expect(calls).toEqual(['hide', `confirm ${accepted}`]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
