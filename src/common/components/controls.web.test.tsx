/*
 * Checks in a browser-like DOM that the select and the confirmation dialog expose proper roles and
 * names. Both tests work through clicks and then read the mock callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import ConfirmationDialog from 'src/modules/DialogRoot/ConfirmationDialog';

import Select from './Select';

const meta = { touched: false };

describe('in the browser', () => {
  it('the select draws its own box and list, not the browser picker', () => {
    const onChange = jest.fn();
    render(
      <Select
        input={{ value: null, onChange }}
        meta={meta}
        label="City"
        required
        items={[{ label: 'valletta', value: 'valletta' }]}
        placeholder={{ label: 'Select a city...', value: null }}
      />,
    );
    // A native picker would appear as a `select` element; its absence, with the combobox and
    // option roles below, shows that the list is drawn by the component.
    expect(document.querySelector('select')).toBeNull();
    fireEvent.click(screen.getByRole('combobox', { name: 'City' }));
    fireEvent.click(screen.getByRole('option', { name: 'valletta' }));
    expect(onChange).toHaveBeenCalledWith('valletta');
  });

  it('the confirmation dialog is an alert dialog named by its title', () => {
    const onConfirm = jest.fn();
    const hideDialog = jest.fn();
    render(
      <ConfirmationDialog
        title="Sorry"
        cancelButtonText={null}
        okButtonText="Ok"
        onConfirm={onConfirm}
        hideDialog={hideDialog}
      >
        Our location services cannot find your address. Please try entering it manually.
      </ConfirmationDialog>,
    );
    // `getByRole` throws when nothing matches, so this line is a check in itself.
    screen.getByRole('alertdialog', { name: 'Sorry' });
    // A null `cancelButtonText` leaves out the cancel button, so "Ok" must be the only one.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Ok']);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onConfirm).toHaveBeenCalledWith(true);
    expect(hideDialog).toHaveBeenCalledTimes(1);
    // `hideDialog` is a mock that removes nothing, so the dialog has to leave the page by itself.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
