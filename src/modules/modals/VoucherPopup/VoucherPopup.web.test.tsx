/*
 * Checks that opening a voucher puts DOM focus on the labelled view inside the dialog, not on the
 * dialog itself, and that the accepting button is there.
 */
import { render, screen, within } from '@testing-library/react';

import VoucherPopup from './VoucherPopup';

it('takes the keyboard focus when it opens', () => {
  render(
    <VoucherPopup
      voucher={{ id: 7, name: 'Welcome Kinnie' }}
      onConfirm={jest.fn()}
      hideModal={jest.fn()}
    />,
  );
  const sheet = screen.getByRole('dialog', { name: 'Welcome Kinnie' });
  expect(document.activeElement).toBe(within(sheet).getByLabelText('Welcome Kinnie'));
  expect(screen.getByRole('button', { name: 'Add to cart' })).toBeTruthy();
});
