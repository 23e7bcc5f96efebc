/*
 * Runs the sheet in a DOM and checks that it closes without the phone's back button and that its
 * content survives a change of layout. Window widths are faked through resizeTo, and the layout in
 * use is read from the computed style of the dialog's parent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { BackHandler } from 'react-native';

import Button from './Button';
import Modal from './Modal';
import Text from './Text';

afterEach(() => jest.restoreAllMocks());

describe('the sheet frame in the browser', () => {
  it('opens without touching the unsupported back handler and closes from its control', () => {
    // Errors are recorded instead of printed, so one logged while opening or closing fails the
    // last check.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const hideModal = jest.fn();
    render(
      <Modal label="Sheet" hideModal={hideModal}>
        <Text>Inside</Text>
      </Modal>,
    );

    expect(within(screen.getByRole('dialog')).getByText('Inside')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(hideModal).toHaveBeenCalledTimes(1);
    expect(listen).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});

/**
 * Holds state of its own, so a remount would show up as a count back at 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <Button title={`Pressed ${count}`} onPress={() => setCount((value) => value + 1)} />;
}

const resizeTo = (width: number) =>
  act(() => {
    // The test DOM does no layout, so the width is planted by hand. It must stay configurable, or
    // the second call could not define it again.
    Object.defineProperty(document.documentElement, 'clientWidth', {
      configurable: true,
      value: width,
    });
    window.dispatchEvent(new Event('resize'));
  });

describe('the sheet frame on a resized window', () => {
  // The planted width outlives a test, so a fixed one is put back.
  afterEach(() => resizeTo(1024));

  it('turns from the whole window into a card and back, keeping what the sheet holds', () => {
    resizeTo(390);
    render(
      <Modal label="Sheet" hideModal={jest.fn()}>
        <Counter />
      </Modal>,
    );
    const dialog = () => screen.getByRole('dialog', { name: 'Sheet' });
    // The card is the dialog inside a dimmed, centring layer; the whole window is the dialog alone.
    const fullWindow = () =>
      getComputedStyle(dialog().parentElement as HTMLElement).justifyContent !== 'center';
    expect(fullWindow()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Pressed 0' }));

    resizeTo(1280);
    expect(fullWindow()).toBe(false);
    // 390 and 1280 lie on either side of CARD_FROM_WIDTH (768). A separate tree for each layout
    // would give "Pressed 0" here.
    expect(screen.getByRole('button', { name: 'Pressed 1' })).toBeTruthy();
    resizeTo(390);
    expect(fullWindow()).toBe(true);
    expect(screen.getByRole('button', { name: 'Pressed 1' })).toBeTruthy();
  });
});
