/*
 * Runs the menu container against the real root reducer and a stub navigation, then checks the
 * actions it dispatches, the alerts it raises and the resulting modal and cart state. Each test
 * calls setUp, which renders the screen, and usually loadAll, which plays the server's answers
 * into the store. Alerts are intercepted and their buttons pressed by hand, so the position of an
 * alert in the call list matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';
import { loginRequest } from 'src/common/actions/auth';
import type { Action } from 'src/common/actions/createAction';
import {
  loadMenuDealsRequest,
  loadMenuRequest,
  loadVouchersRequest,
} from 'src/common/actions/menu';
import { networkError } from 'src/common/api/testing';
import { normaliseMenu } from 'src/common/entities/menuLoad';
import { normalise } from 'src/common/entities/normalise';
import { menuDeal, user, voucher } from 'src/common/entities/schemas';
import { NO_CONNECTION } from 'src/common/notices';
import { makeRootReducer, type RootState } from 'src/common/reducers';

import MenuContainer from '../MenuContainer';

// Reports each font as loaded, so the texts need no font loading in the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const size = (id: number, price: number) => ({ id, name: `Size ${id}`, price, options: [] });
/**
 * The menu as normaliseMenu takes it in, with the sections still nested; loadAll turns it into the
 * store's form.
 */
const menuAnswer = {
  menuSections: [
    {
      id: 1,
      name: 'Pizzas',
      position: 1,
      iconUrl: '/images/icon-pizzas.png',
      menuItems: [
        // The cheaper size is listed second.
        { id: 7, _id: '7', name: 'Margherita', position: 1, sizes: [size(10, 9.5), size(11, 7.5)] },
      ],
    },
  ],
  menuOptionItemsLists: [],
  menuIngredientsList: { id: 1, ingredients: ['Basil'] },
};
const deals = [{ id: 3, name: 'Pizza night', price: 20, isActive: true, position: 1, steps: [] }];
const rewards = [
  { id: 5, name: 'Free Kinnie', isActive: true, position: 1, menuItems: [] },
  { id: 6, name: 'Ten off', isActive: true, position: 2, menuItems: [] },
];

/**
 * The store has no middleware, so the container's own load actions pass through the reducers and
 * are logged, but nothing is fetched. Answers come only from what a test dispatches itself.
 */
function setUp({ signedIn }: { signedIn: boolean }) {
  const log: Action[] = [];
  // A reducer that keeps no state and only notes each action passing through. The store's own
  // initial action lands here too, which is why the tests filter the log by type.
  const recorder = (state: null = null, action: Action): null => {
    log.push(action);
    return state;
  };
  const store = createStore(makeRootReducer({ recorder })) as Store<RootState, Action>;
  // Signing in comes before the render, because the container looks at the sign-in state in its
  // mount effects.
  if (signedIn)
    store.dispatch(loginRequest.success(normalise({ id: 1, firstName: 'Erika' }, user)));
  const focus: (() => void)[] = [];
  // With no parent, the container listens to this object itself. Being focused from the start, it
  // makes the container treat the mount as a focus, without any event.
  const navigation = {
    getParent: () => undefined,
    isFocused: () => true,
    addListener: jest.fn((_event: string, listener: () => void) => {
      // Kept so that a test can play a later focus by calling the listeners.
      focus.push(listener);
      return () => undefined;
    }),
  };
  render(
    <Provider store={store}>
      <MenuContainer navigation={navigation as never} />
    </Provider>,
  );
  // Must run inside act, since these dispatches redraw the mounted screen and start its effects.
  const loadAll = () =>
    act(() => {
      store.dispatch(loadMenuRequest.start());
      store.dispatch(loadMenuRequest.success(normaliseMenu(menuAnswer)));
      store.dispatch(loadMenuDealsRequest.success(normalise(deals, [menuDeal])));
      store.dispatch(loadVouchersRequest.success(normalise(rewards, [voucher])));
    });
  const types = () => log.map((action) => action.type);
  return { store, loadAll, types, focus, log };
}

const alerts = () => jest.mocked(Alert.alert).mock.calls;
/**
 * Finds the button by its text in the third argument of the given alert and runs its handler. A
 * button without one, such as "No", does nothing here.
 */
const pressInAlert = (call: number, text: string) =>
  act(() => (alerts()[call][2] as AlertButton[]).find((b) => b.text === text)?.onPress?.());

// A fresh spy for each test starts the count again, so call 0 is the first alert of that test.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the menu screen', () => {
  it('loads the menu, then the deals; the rewards only for a signed-in customer on focus', () => {
    const guest = setUp({ signedIn: false });
    expect(guest.types().filter((type) => type.startsWith('@menu/LOAD'))).toEqual([
      '@menu/LOAD_MENU',
      '@menu/LOAD_MENU_DEALS',
    ]);
    const customer = setUp({ signedIn: true });
    act(() => customer.focus.forEach((listener) => listener()));
    // One request comes from the mount, as the stub is already focused, and one from the listener
    // called above.
    expect(customer.types().filter((type) => type === '@menu/LOAD_VOUCHERS')).toHaveLength(2);
  });

  it('shows a guest the deals and sections without rewards, and refuses every choice', () => {
    const { loadAll, store } = setUp({ signedIn: false });
    loadAll();
    // Without rewards, Deals takes position 0 and is open from the start, so the deal below can be
    // pressed before switching tabs.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Deals',
      'Pizzas',
    ]);
    fireEvent.press(screen.getByRole('button', { name: /^Pizza night/ }));
    fireEvent.press(screen.getByRole('tab', { name: 'Pizzas' }));
    fireEvent.press(screen.getByRole('button', { name: /^Margherita/ }));
    // The container gives the notice a title and a message only, so the buttons and options arrive
    // as undefined.
    expect(alerts()).toEqual([
      ['Notice', 'You need to be logged in to use this feature.', undefined, undefined],
      ['Notice', 'You need to be logged in to use this feature.', undefined, undefined],
    ]);
    // The refusal comes before the modal is dispatched, so no sheet was requested.
    expect(store.getState().modal.type).toBeNull();
  });

  it('keeps a signed-in customer’s page empty until all three loads have ended', () => {
    const { loadAll, types } = setUp({ signedIn: true });
    expect(screen.getByTestId('menu-loading')).toBeTruthy();
    loadAll();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'REWARDS',
      'Deals',
      'Pizzas',
    ]);
    // The loaded flag turned true once after the mount, which gives exactly one request for
    // pop-ups.
    expect(types().filter((type) => type === '@menu/SHOW_POPUPS')).toHaveLength(1);
  });

  it('offers to try again when the menu did not come, and shows it once it does', () => {
    const { store, loadAll, types } = setUp({ signedIn: true });
    // No section has arrived yet, which is the condition for the container to pass the error on.
    act(() => void store.dispatch(loadMenuRequest.failure(networkError())));
    expect(screen.getByText('The menu could not be loaded')).toBeTruthy();
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The first request belongs to the mount, the second to the press.
    expect(types().filter((type) => type === '@menu/LOAD_MENU')).toHaveLength(2);
    loadAll();
    expect(screen.queryByText('The menu could not be loaded')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Pizzas' })).toBeTruthy();
  });

  it('opens the options sheet with the tapped item, priced from its cheapest size', () => {
    const { loadAll, store } = setUp({ signedIn: true });
    loadAll();
    // A signed-in customer starts on the rewards, so the item's tab has to be opened first.
    fireEvent.press(screen.getByRole('tab', { name: 'Pizzas' }));
    fireEvent.press(screen.getByRole('button', { name: /^Margherita/ }));
    const { modal } = store.getState();
    expect(modal.type).toBe('MENU_OPTIONS');
    // A partial match: the addToCart function that also travels in the props is left out of the
    // comparison.
    expect(modal.props).toMatchObject({
      menuItem: { name: 'Margherita' },
      menuIngredientsList: { ingredients: ['Basil'] },
    });
  });

  it('redeems one reward per order: the second asks, "No" keeps the first, "Yes" replaces it', () => {
    const { loadAll, store } = setUp({ signedIn: true });
    loadAll();
    // The rewards tab is first for a signed-in customer, so its buttons are there without a tab
    // press.
    fireEvent.press(screen.getByRole('button', { name: 'Redeem this reward: Free Kinnie' }));
    expect(alerts()[0]).toEqual([
      'Added to Cart ✔️',
      'The Free Kinnie voucher has been added to your cart. We hope you enjoy it!',
      [{ text: 'Dismiss' }],
      { cancelable: false },
    ]);

    // Even the reward already in the cart leads to the question, because the container only checks
    // whether there is a voucher, not which one.
    fireEvent.press(screen.getByRole('button', { name: 'Redeem this reward: Free Kinnie' }));
    expect(alerts()[1].slice(0, 2)).toEqual([
      'Notice',
      'You can only redeem one reward per order. Do you want to replace your current one?',
    ]);
    pressInAlert(1, 'No');
    expect(store.getState().shoppingCart.voucher).toMatchObject({ name: 'Free Kinnie' });

    fireEvent.press(screen.getByRole('button', { name: 'Redeem this reward: Ten off' }));
    // Alerts so far: 0 confirmed the first reward, 1 was the question answered "No", and 2 is the
    // question for "Ten off". Pressing "Yes" redeems it and raises the confirmation as number 3.
    pressInAlert(2, 'Yes');
    expect(store.getState().shoppingCart.voucher).toMatchObject({ name: 'Ten off' });
    expect(alerts()[3][0]).toBe('Added to Cart ✔️');
  });
});
