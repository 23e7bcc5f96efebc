/*
 * Opens a confirmation dialog through the real dialog reducer, presses its Ok button and checks
 * what remains after the handler throws. The store holds the dialog slice alone, so the press is
 * followed from the action through DialogRoot and back to the slice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { CONFIRMATION, showDialog } from 'src/common/actions/dialog';
import dialog from 'src/common/reducers/dialog';

import DialogRoot from './DialogRoot';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('DialogRoot', () => {
  it('hides the dialog and logs the failure when the opener’s onConfirm throws', () => {
    // Keeps the expected error out of the test output and records it for the assertion near the
    // end.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createStore(combineReducers({ dialog }));
    render(
      <Provider store={store}>
        <DialogRoot />
      </Provider>,
    );
    const failure = new Error('the opener broke');
    act(() => {
      store.dispatch(
        showDialog({
          type: CONFIRMATION,
          props: {
            title: 'Sorry',
            children: 'x',
            okButtonText: 'Ok',
            cancelButtonText: null,
            onConfirm: () => {
              throw failure;
            },
          },
        }),
      );
    });

    // The press must not rethrow; otherwise the assertions below would never run.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));

    expect(store.getState().dialog).toEqual({ type: null, props: null });
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    expect(logged).toHaveBeenCalledWith(expect.any(String), failure);
    logged.mockRestore();
  });
});
