/*
 * Tests the loader, snackbar, modal and dialog hosts by dispatching actions to a Redux store and
 * looking at what is drawn. Most tests mount the four hosts together over a store made of their
 * reducers alone, so nothing but the dispatched actions and the presses changes the state. The
 * test of the snackbar's timing uses the app's own store instead, with fake timers. The sheets are
 * replaced by small test components, which keeps the modal tests about the host and not about the
 * sheets' content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { CONFIRMATION, showDialog } from 'src/common/actions/dialog';
import { toggleLoader } from 'src/common/actions/loader';
import { ADDRESS, BRAINTREE, MENU_DEAL, showModal } from 'src/common/actions/modal';
import { showSnackbar } from 'src/common/actions/snackbar';
import dialog from 'src/common/reducers/dialog';
import loader from 'src/common/reducers/loader';
import modal from 'src/common/reducers/modal';
import snackbar from 'src/common/reducers/snackbar';
import { configureStore } from 'src/common/store';

import DialogRoot from './DialogRoot';
import Loader from './Loader';
import ModalRoot from './ModalRoot';
import Snackbar from './Snackbar';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Stand-in sheets that show one text of their props and close themselves.
jest.mock('./ModalRoot/registry', () => {
  // Jest lifts jest.mock calls above the imports, so the factory loads these components itself and
  // does not use the imported View.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // Builds a test sheet: name becomes its testID, label picks the text from the props it was
  // given, and the Close button calls the hideModal handed in by the host.
  const sheet = (
    name: string,
    label: (props: Record<string, { name?: string }>) => string | undefined,
  ) =>
    function TestSheet(props: Record<string, { name?: string }> & { hideModal: () => void }) {
      return (
        <View testID={name}>
          <Text>{label(props)}</Text>
          <Pressable role="button" accessibilityLabel="Close" onPress={props.hideModal} />
        </View>
      );
    };
  // BRAINTREE has no entry here; the test for a type without a sheet depends on that.
  return {
    modalRegistry: {
      MENU_DEAL: sheet('deal-sheet', (props) => props.menuDeal?.name),
      ADDRESS: sheet('address-sheet', (props) => props.address?.name ?? 'New address'),
    },
  };
});

const dealProps = {
  menuDeal: { name: 'Deal of the day' },
  menuIngredientsList: {},
  addToCartMultiple: jest.fn(),
};

/**
 * Mounts the hosts after any given screen content and returns the store with a dispatch wrapped in
 * act, so the effects of an action are drawn before the next expectation.
 */
function renderHosts(screenContent?: React.ReactNode) {
  const store = createStore(combineReducers({ loader, snackbar, modal, dialog }));
  render(
    <Provider store={store}>
      <View style={{ flex: 1 }}>
        {screenContent}
        <ModalRoot />
        <DialogRoot />
        <Snackbar />
        <Loader />
      </View>
    </Provider>,
  );
  // void drops the action that store.dispatch returns, so the act callback gives back undefined.
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) =>
    act(() => void store.dispatch(action));
  return { store, dispatch };
}

describe('Loader host', () => {
  it('draws while visible and goes at the first hide, whatever asked for it', () => {
    const { dispatch } = renderHosts();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    dispatch(toggleLoader({ isVisible: true }));
    // Shown twice but hidden once below: the loader must not count its requests, or it would stay
    // up after the single hide.
    dispatch(toggleLoader({ isVisible: true, props: { isRewardGif: true } }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    dispatch(toggleLoader({ isVisible: false }));
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });
});

describe('Snackbar host', () => {
  it('shows the latest text, and a press on the overlay hides it', () => {
    const { store, dispatch } = renderHosts();
    dispatch(showSnackbar('Whoops, something went wrong'));
    dispatch(showSnackbar('Saved successfully'));
    expect(screen.getByText('Saved successfully')).toBeOnTheScreen();
    expect(screen.queryByText('Whoops, something went wrong')).toBeNull();

    act(() => fireEvent.press(screen.getByTestId('snackbar-overlay')));
    expect(store.getState().snackbar.isVisible).toBe(false);
    expect(screen.queryByText('Saved successfully')).toBeNull();
  });
});

describe('Snackbar host on the app store', () => {
  // Runs even when the test fails, so fake timers do not leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it("a second notice replaces the first at once and goes with the first one's timer", async () => {
    jest.useFakeTimers();
    // The store without middleware used elsewhere would never hide a notice by itself; the timing
    // checked here comes with the app store.
    const store = configureStore({});
    render(
      <Provider store={store}>
        <Snackbar />
      </Provider>,
    );
    act(() => void store.dispatch(showSnackbar('Whoops, something went wrong')));
    // The async form also lets pending promises run between timers, which the hiding may wait on.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    act(() => void store.dispatch(showSnackbar('Saved successfully')));
    expect(screen.getByText('Saved successfully')).toBeOnTheScreen();
    // Now 4000 ms have passed since the first notice but only 1000 ms since the second. The second
    // is gone all the same, so its arrival did not restart the countdown.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Saved successfully')).toBeNull();
  });
});

describe('Modal host', () => {
  it('a second showModal replaces the sheet and its props', () => {
    const { dispatch } = renderHosts();
    dispatch(showModal({ type: MENU_DEAL, props: dealProps }));
    expect(screen.getByTestId('deal-sheet')).toBeOnTheScreen();
    // No address is passed, so the test sheet falls back to "New address"; seeing that text shows
    // the second sheet is drawn from its own props.
    dispatch(showModal({ type: ADDRESS, props: { onSubmit: jest.fn() } }));
    expect(screen.queryByTestId('deal-sheet')).toBeNull();
    expect(screen.getByText('New address')).toBeOnTheScreen();
  });

  it('hands the sheet a hideModal that empties the slice', () => {
    const { store, dispatch } = renderHosts();
    dispatch(
      showModal({ type: ADDRESS, props: { address: { name: 'Home' }, onSubmit: jest.fn() } }),
    );
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    // Both fields must return to null, so no props of the closed sheet stay behind in the store.
    expect(store.getState().modal).toEqual({ type: null, props: null });
    expect(screen.queryByTestId('address-sheet')).toBeNull();
  });

  it('draws nothing for a type without a sheet yet', () => {
    // Catches the expected warning, which keeps it out of the test output and lets the test check
    // that it names the type.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { dispatch } = renderHosts();
    const braintree = { order: {}, onError: jest.fn(), onSuccess: jest.fn(), saveLog: jest.fn() };
    dispatch(showModal({ type: BRAINTREE, props: braintree }));
    // The outer View is all that is left, and null children mean that none of the four hosts drew
    // anything.
    expect(screen.toJSON()).toMatchObject({ children: null });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('BRAINTREE'));
    warn.mockRestore();
  });
});

describe('Confirmation dialog', () => {
  it.each([
    ['the OK button', true, 'Yes'],
    ['the cancel button', false, 'No'],
  ])('%s calls onConfirm with %s, then hideDialog', (_name, confirmed, label) => {
    const { store, dispatch } = renderHosts();
    // Notes the dialog type held in the store at the moment onConfirm runs. Had the dialog been
    // hidden first, the entry would be null instead of CONFIRMATION.
    const dialogTypeAtConfirm: unknown[] = [];
    const onConfirm = jest.fn(() => dialogTypeAtConfirm.push(store.getState().dialog.type));
    dispatch(
      showDialog({
        type: CONFIRMATION,
        props: {
          title: 'Is this your address?',
          children: '12, Main Street, Valletta',
          cancelButtonText: 'No',
          okButtonText: 'Yes',
          onConfirm,
        },
      }),
    );
    expect(screen.getByTestId('confirmation-dialog')).toBeOnTheScreen();
    expect(screen.getByText('Is this your address?')).toBeOnTheScreen();
    expect(screen.getByText('12, Main Street, Valletta')).toBeOnTheScreen();

    act(() => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(onConfirm).toHaveBeenCalledWith(confirmed);
    expect(dialogTypeAtConfirm).toEqual([CONFIRMATION]);
    expect(store.getState().dialog).toEqual({ type: null, props: null });
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
  });

  // An absent label gives the default text, while an empty string for OK or null for cancel
  // removes that button.
  it.each([
    ['defaults', {}, ['Cancel', 'Yes']],
    ['no OK button, cancel "Ok"', { cancelButtonText: 'Ok', okButtonText: '' }, ['Ok']],
    ['no cancel button, OK "Ok"', { cancelButtonText: null, okButtonText: 'Ok' }, ['Ok']],
  ])('buttons: %s', (_name, labels, expected) => {
    const { dispatch } = renderHosts();
    dispatch(
      showDialog({
        type: CONFIRMATION,
        props: { title: 'Sorry', children: 'x', onConfirm: jest.fn(), ...labels },
      }),
    );
    // Comparing the whole list checks the number of buttons and their order too, with cancel
    // before OK.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expected,
    );
  });
});
