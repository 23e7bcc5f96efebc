/*
 * Renders the pop-up into a DOM and checks that focus lands on the view labelled with the
 * voucher's name.
 */
import { render, screen } from '@testing-library/react';

import VoucherPopup from './VoucherPopup';

it('takes the keyboard focus when it opens', () => {
  render(
    <VoucherPopup
      voucher={{ id: 7, name: 'Welcome Kinnie' }}
      onConfirm={jest.fn()}
      hideModal={jest.fn()}
    />,
  );
  expect(document.activeElement).toBe(screen.getByLabelText('Welcome Kinnie'));
  expect(screen.getByRole('button', { name: 'Add to cart' })).toBeTruthy();
});
