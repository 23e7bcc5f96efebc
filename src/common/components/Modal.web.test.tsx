import { fireEvent, render, screen, within } from '@testing-library/react';
import { BackHandler } from 'react-native';

import Modal from './Modal';
import Text from './Text';

afterEach(() => jest.restoreAllMocks());

describe('the sheet frame in the browser', () => {
  it('opens without touching the unsupported back handler and closes from its control', () => {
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
