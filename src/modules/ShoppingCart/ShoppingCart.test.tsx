/*
 * Mounts the cart screen over the real root reducer and compares what the customer sees and
 * presses with the actions that reach the store. Two set-ups serve this: setUp renders the
 * container with a fake navigation object and the header badge beside it, and openCartOverHome
 * places it in a real stack navigator to check which screens remain after leaving. Both add a
 * reducer that records actions, and both load the cart before rendering. Lines are addressed by
 * their index in the cart array, in the row test ids as well as in the action payloads.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';
import type { Action } from 'src/common/actions/createAction';
import { addVoucherToCart, initializeCartRequest } from 'src/common/actions/shoppingCart';
import type { CartLine, Id } from 'src/common/cart/types';
import { Text } from 'src/common/components';
import { makeRootReducer, type RootState } from 'src/common/reducers';

import CartHeaderButton from './CartHeaderButton';
import { screenOptions } from './screenOptions';
import ShoppingCartContainer from './ShoppingCartContainer';

// Only isLoaded is replaced and the rest of expo-font stays real. Any font asked about counts as
// loaded, although no test loads one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The price is per unit, so plain('2', 'Pizza', 2) is worth 2 × 5 = 10 in the subtotal. The same
 * value fills id and _id.
 */
const plain = (id: string, name: string, amount = 1, price = 5): CartLine => ({
  menuItem: {
    id,
    _id: id,
    name,
    sizes: [{ name: 'Regular', price, options: [] }],
    noIngredients: [],
  },
  amount,
});
/**
 * One deal takes three cart positions: the header line carrying the whole price of 15, then two
 * components priced 0. They are tied together by sharing deal 3 and the same unix value, and only
 * the components have belongsToDeal.
 */
const deal = (unix: number): CartLine[] => [
  {
    menuItem: { name: 'Family deal', isDeal: true, sizes: [{ name: null, price: 15 }] },
    amount: 1,
    isDeal: true,
    deal: 3,
    unix,
  },
  ...['Garlic bread', 'Cola'].map((name, index) => ({
    ...plain(`d${index}`, name, 1, 0),
    belongsToDeal: true,
    deal: 3,
    unix,
  })),
];

function setUp(cart: CartLine[], itemsToDelete: Id[] = [], voucher?: Record<string, unknown>) {
  const log: Action[] = [];
  // A reducer used as a tap: it notes the action and returns its state untouched. The state
  // defaults to null because Redux rejects a reducer whose initial state is undefined.
  const recorder = (state: null = null, action: Action): null => {
    log.push(action);
    return state;
  };
  const store = createStore(makeRootReducer({ recorder })) as Store<RootState, Action>;
  // Dispatched before rendering, so the first render already has its lines and no test has to wait
  // for them.
  store.dispatch(initializeCartRequest.success({ cart, itemsToDelete }));
  if (voucher) store.dispatch(addVoucherToCart(voucher));
  const navigation = { navigate: jest.fn(), popTo: jest.fn(), setParams: jest.fn() };
  render(
    <Provider store={store}>
      <ShoppingCartContainer navigation={navigation as never} route={{} as never} />
      <CartHeaderButton onPress={jest.fn()} />
    </Provider>,
  );
  // Payloads come back in the order of dispatch. An action without a payload still adds an entry,
  // so the length of the result counts dispatches.
  const dispatched = (type: string) =>
    log.filter((action) => action.type === type).map((action) => action.payload);
  return { navigation, dispatched };
}

const row = (position: number) => within(screen.getByTestId(`cart-line-${position}`));

describe('the cart screen', () => {
  it('shows the empty state and leads back to the menu', () => {
    const { navigation } = setUp([]);
    expect(screen.getByText("You haven't picked out any items yet.")).toBeTruthy();
    expect(
      screen.getByText('Go back and browse our menu to add items to your shopping basket.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue Shopping' }));
    expect(navigation.popTo).toHaveBeenCalledWith('home', undefined, { merge: true });
  });

  it('shows a reward alone with a subtotal of € 0.00 and counts it on the badge', () => {
    const { dispatched } = setUp([], [], { id: 9, name: 'Free Kinnie' });
    expect(screen.getAllByText('€ 0.00')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Cart, 1 item' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove the reward Free Kinnie' }));
    expect(dispatched('@shoppingCart/REMOVE_VOUCHER_FROM_CART')).toHaveLength(1);
  });

  it('counts units on the badge: 3 + 1 + 2 = 6, and 7 with a reward', () => {
    // The pizzas count 3, the deal header 1 and its two components 1 each, which makes 6; the
    // reward adds the seventh.
    setUp([plain('a', 'Pizza', 3), ...deal(100)], [], { id: 9, name: 'Free Kinnie' });
    expect(screen.getByRole('button', { name: 'Cart, 7 items' })).toBeTruthy();
  });

  it('draws a deal as one removable header over component rows without buttons at € 0.00', () => {
    // The deal fills positions 0 to 2, so the pizza sits at 3, and that is the payload its two
    // buttons must send.
    const { dispatched } = setUp([...deal(100), plain('a', 'Pizza', 1)]);
    expect(row(0).getAllByRole('button')).toHaveLength(1);
    fireEvent.press(row(0).getByRole('button', { name: 'Remove Family deal' }));
    // One removal goes out, for the header's position; the screen sends none for the components.
    // The rows are looked up again below, so the test relies on this action alone leaving the
    // lines in the cart.
    expect(dispatched('@shoppingCart/REMOVE_FROM_CART')).toEqual([0]);
    for (const position of [1, 2]) {
      // The query variant returns an empty array where getAllByRole would throw, so it can assert
      // that a row has no buttons.
      expect(row(position).queryAllByRole('button')).toHaveLength(0);
      expect(row(position).getByText('€ 0.00')).toBeTruthy();
    }
    fireEvent.press(row(3).getByRole('button', { name: 'One Pizza less' }));
    fireEvent.press(row(3).getByRole('button', { name: 'One Pizza more' }));
    expect(dispatched('@shoppingCart/DECREASE_CART')).toEqual([3]);
    expect(dispatched('@shoppingCart/INCREASE_CART')).toEqual([3]);
  });

  it('strikes withdrawn lines out of the subtotal and drops them from the highest down on checking out', () => {
    // The number 3 has to match the line whose id is the string '3', just as '1' matches its own
    // line. Ftira and Kinnie are therefore withdrawn and only the two pizzas stay on sale.
    const { navigation, dispatched } = setUp(
      [plain('1', 'Ftira'), plain('2', 'Pizza', 2), plain('3', 'Kinnie', 1, 2)],
      [3, '1'],
    );
    expect(screen.getByText('Unfortunately, Ftira is unavailable right now.')).toBeTruthy();
    expect(screen.getAllByText('It will be removed from your shopping cart.')).toHaveLength(2);
    expect(row(0).queryAllByRole('button')).toHaveLength(0);
    expect(StyleSheet.flatten(row(0).getByText('Ftira').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
    });
    // Two pizzas at 5 make 10. Counting the withdrawn Ftira at 5 and Kinnie at 2 as well would
    // give 17.
    expect(screen.getAllByText('€ 10.00')).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Yes, Check out my basket' }));
    // Descending order matters: if position 0 went first, Kinnie would move from 2 to 1 and the
    // second removal would miss it.
    expect(dispatched('@shoppingCart/REMOVE_FROM_CART')).toEqual([2, 0]);
    expect(navigation.navigate).toHaveBeenCalledWith('checkout');
  });
});

describe('leaving the cart on the stack', () => {
  const Stack = createStackNavigator();
  // Serves as both home and checkout. It prints the title param, so a home screen that lost its
  // params would render an empty text.
  const Titled = ({ route }: { route: { params?: { NAVIGATOR_HEADER_TITLE?: string } } }) => (
    <Text>{route.params?.NAVIGATOR_HEADER_TITLE}</Text>
  );

  // The initial state puts home beneath the cart, which gives popTo an existing screen to return
  // to. Only removals are recorded here, by position.
  async function openCartOverHome(cart: CartLine[], itemsToDelete: Id[] = []) {
    const removed: unknown[] = [];
    const recorder = (state: null = null, action: Action): null => {
      if (action.type === '@shoppingCart/REMOVE_FROM_CART') removed.push(action.payload);
      return state;
    };
    const store = createStore(makeRootReducer({ recorder })) as Store<RootState, Action>;
    store.dispatch(initializeCartRequest.success({ cart, itemsToDelete }));
    const ref = createNavigationContainerRef();
    render(
      <Provider store={store}>
        <NavigationContainer
          ref={ref}
          initialState={{
            routes: [
              { name: 'home', params: { NAVIGATOR_HEADER_TITLE: 'Orders' } },
              { name: 'shoppingCart' },
            ],
          }}
        >
          <Stack.Navigator>
            <Stack.Screen name="home" component={Titled} />
            <Stack.Screen
              name="shoppingCart"
              component={ShoppingCartContainer as never}
              options={screenOptions as never}
            />
            <Stack.Screen name="checkout" component={Titled} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // Waits until the cart is drawn, so that callers can press its buttons at once.
    await screen.findByText('Subtotal');
    // Read anew on each call, so stack() and home() called after a press show the navigator's
    // state at that moment. The fallback covers a container that has no state yet.
    const routes = () => ref.getRootState()?.routes ?? [];
    return { removed, stack: () => routes().map((route) => route.name), home: () => routes()[0] };
  }

  // Continuing to shop pops the cart off, while checking out pushes a screen above it and leaves
  // the cart in the stack.
  it.each([
    ['No, Continue Shopping', ['home']],
    ['Yes, Check out my basket', ['home', 'shoppingCart', 'checkout']],
  ])('"%s" keeps one home screen beneath and drops the withdrawn line', async (button, routes) => {
    const { removed, stack, home } = await openCartOverHome(
      [plain('1', 'Ftira'), plain('2', 'Pizza')],
      ['1'],
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: button }));
    });
    expect(stack()).toEqual(routes);
    // The title survives because popTo merges params; without merge, the undefined params would
    // replace those home already had.
    expect(home()?.params).toEqual({ NAVIGATOR_HEADER_TITLE: 'Orders' });
    expect(removed).toEqual([0]);
  });

  it('the header back button returns to the same home screen and keeps withdrawn lines', async () => {
    const { removed, stack, home } = await openCartOverHome([plain('1', 'Ftira')], ['1']);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    expect(stack()).toEqual(['home']);
    expect(home()?.params).toEqual({ NAVIGATOR_HEADER_TITLE: 'Orders' });
    // Unlike the page's two buttons, the header control only navigates, so the withdrawn Ftira is
    // still in the cart on the next visit.
    expect(removed).toEqual([]);
  });
});
