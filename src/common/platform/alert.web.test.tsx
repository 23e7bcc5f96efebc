/*
 * Drives the browser alerts from end to end: `showAlert` fills the queue, the mounted host draws
 * its first entry, and a button press or Escape takes that entry off again. The queue is module
 * state that outlives a render, so it is emptied after each test; otherwise a leftover alert would
 * show up first in the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AlertHost, showAlert } from '.';
import { alertQueue } from './alertQueue';

describe('web alert host', () => {
  afterEach(() => act(() => alertQueue.clear()));

  it('shows the title, message and exact button labels; the pressed button runs and the dialog goes', () => {
    const onNo = jest.fn();
    const onYes = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // Raised outside a React event, so `act` has to flush the host's re-render before the queries
    // run.
    act(() =>
      showAlert(
        'Notice',
        'You can only redeem one reward per order. Do you want to replace your current one?',
        [
          { text: 'No', onPress: onNo },
          { text: 'Yes', onPress: onYes },
        ],
        { cancelable: false },
      ),
    );

    expect(
      screen.getByRole('alertdialog', {
        name: 'Notice',
        description:
          'You can only redeem one reward per order. Do you want to replace your current one?',
      }),
    ).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'No',
      'Yes',
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('offers "OK" when no buttons are given', () => {
    render(<AlertHost />);
    act(() => showAlert('You might want to enable location to help us deliver your order better.'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows alerts one at a time, in the order they were raised', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Sorry', 'We are currently not delivering to this location.', [{ text: 'OK' }]);
      showAlert('Added to Cart ✔️', 'Enjoy it!', [{ text: 'Dismiss' }]);
    });
    // Both alerts are queued but only the first is drawn; pressing OK removes it and brings up the
    // second.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Added to Cart ✔️' })).toBeTruthy();
  });

  it('only a cancelable alert gives way to Escape', () => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    // Without options `cancelable` is undefined, so the dialog passes on no Escape handler and the
    // key leaves it open.
    act(() => showAlert('Notice', 'Stays', [{ text: 'Dismiss' }]));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));

    act(() => showAlert('Notice', 'Goes', [{ text: 'OK' }], { cancelable: true, onDismiss }));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Escape runs the alert's `onDismiss` and no button's `onPress`.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
