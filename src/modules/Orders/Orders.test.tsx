/*
 * Tests the order card on its own, then the orders screen with a real store and the order workflow
 * behind a mocked API. The card tests pass in a single order and check texts, the open state and
 * the callbacks. The container tests set the API's answer, log a user in, load a menu, render
 * inside a navigator and wait for the load to settle before they look at the screen. Re-order
 * tests read the dispatched actions and the dialog state rather than a cart screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { renderStack } from 'src/common/account/testing';
import { loginRequest } from 'src/common/actions/auth';
import { loadMenuRequest } from 'src/common/actions/menu';
import { ADD_TO_CART_MULTIPLE } from 'src/common/actions/shoppingCart';
import { SHOW_SNACKBAR } from 'src/common/actions/snackbar';
import * as api from 'src/common/api/orders';
import { networkError } from 'src/common/api/testing';
import { Text } from 'src/common/components';
import { normalise } from 'src/common/entities/normalise';
import { menuSection, user as userSchema } from 'src/common/entities/schemas';
import { ADDED_MULTIPLE_TO_CART, NO_CONNECTION } from 'src/common/notices';
import type { Order } from 'src/common/orders/types';
import { settle, startGroup } from 'src/common/workflows/__tests__/storeHarness';
import orderWorkflow from 'src/common/workflows/order';

import OrderCard, { REFUND_TEXT } from './OrderCard';
import OrdersContainer from './OrdersContainer';

// Replaces the API functions with mocks that return undefined, so a test must give
// getOrderFromUser an answer before the screen loads.
jest.mock('src/common/api/orders');

/**
 * An ordered line of two colas. Its size id, s-old, does not occur in the menu below, so a
 * re-order can find the current size only through the name given here.
 */
const cola = (sizeName: string) => ({
  amount: 2,
  menuItem: {
    _id: 'm2',
    name: 'Cola',
    sizes: [{ id: 's-old', name: sizeName, price: 1.5, options: [] }],
    noIngredients: [],
  },
});

/**
 * A completed delivery order with valid defaults. The fields given replace the defaults one level
 * deep: passing details swaps the whole address and does not merge it.
 */
const placed = (fields: Partial<Order>): Order => ({
  id: 'o1',
  number: 41,
  option: 'DELIVERY',
  status: 'COMPLETED',
  datetime: '2024-05-06T16:00:00.000Z',
  subtotal: 3,
  discount: 0,
  details: { houseNumber: '12', streetName: 'Tower Road', city: 'Sliema' },
  orderItems: [cola('Can')],
  ...fields,
});

describe('OrderCard', () => {
  // Each row holds the test name, the changed order fields, the texts that must show and the texts
  // that must not.
  it.each<[string, Partial<Order>, string[], string[]]>([
    [
      'a declined card payment: reason, refund and the way to the tracker',
      { status: 'DECLINED', staffComment: 'Out of dough', paymentMethod: 'Paid by Card' },
      ['Declined: Out of dough', REFUND_TEXT, 'Follow my food'],
      [],
    ],
    [
      'a declined payment on delivery: no refund text',
      { status: 'DECLINED', staffComment: 'Out of dough', paymentMethod: 'Pay on Delivery' },
      ['Declined: Out of dough', 'Follow my food'],
      [REFUND_TEXT],
    ],
    [
      'a rejected order: its reason and no tracker',
      { status: 'REJECTED', driverComment: 'Nobody at the door' },
      ['Rejected: Nobody at the door '],
      ['Follow my food'],
    ],
    ['a completed order', {}, ['Follow my food'], ['Rejected: ', REFUND_TEXT]],
  ])('%s', (_name, fields, shown, absent) => {
    render(<OrderCard order={placed(fields)} onFollow={jest.fn()} onReorder={jest.fn()} />);
    // getByText throws when nothing or more than one element matches, so absence has to be checked
    // with queryByText, which returns null.
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // Follows one card through closed, open and closed again. With a subtotal of 10 and a discount
  // of 2.5 the total must be 7.50.
  it('opens and closes its details; the control says its state, the order state and total', () => {
    const onReorder = jest.fn();
    render(
      <OrderCard
        order={placed({ subtotal: 10, discount: 2.5 })}
        onFollow={jest.fn()}
        onReorder={onReorder}
      />,
    );
    // The button is found by its spoken name, which includes the visually hidden text with status
    // and total. The friendly "Completed" is expected there, not the raw COMPLETED.
    const toggle = screen.getByRole('button', { name: /Completed, total € 7\.50/ });
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    // Closed details are not mounted, so the query finds nothing rather than a hidden element.
    expect(screen.queryByLabelText('Order number 41')).toBeNull();

    fireEvent.press(toggle);
    // The toggle found earlier stays valid, because the press redraws the same element with new
    // props.
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: true });
    // The number alone, named for a screen reader.
    expect(screen.getByLabelText('Order number 41')).toHaveTextContent('41', { exact: true });
    // Address, amount, name, line price and size of the one item. The € 3.00 is 2 × 1.50 and comes
    // from the line, not from the subtotal of 10.
    for (const text of ['12, Tower Road, Sliema', 'x 2', 'Cola', '€ 3.00', 'Can'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('€ 2.50')).toBeOnTheScreen();
    // A string query must match the whole text of an element, so this finds the total in the
    // details and not the longer hidden sentence in the top row.
    expect(screen.getByText('€ 7.50')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'add these items to my cart' }));
    // The callback gets the order itself, so checking its id is enough to identify it.
    expect(onReorder).toHaveBeenCalledWith(expect.objectContaining({ id: 'o1' }));

    fireEvent.press(toggle);
    expect(screen.queryByLabelText('Order number 41')).toBeNull();
  });
});

describe('OrdersContainer', () => {
  // The current menu: one active section with Cola in a single size, named "can" in lower case and
  // with the id s-can.
  const menu = [
    {
      id: 'sec1',
      position: 0,
      isActive: true,
      menuItems: [
        {
          id: 'm2',
          name: 'Cola',
          position: 0,
          sizes: [{ id: 's-can', name: 'can', price: 1.5, options: [] }],
        },
      ],
    },
  ];

  // Prepares the store and opens the orders screen. The screen asks for the history as soon as it
  // has focus, so the API answer, the user and the menu must be in place before renderStack runs.
  function openOrders(orders: Order[]) {
    // Sets the standing answer. An answer queued earlier with a "Once" mock is still used first.
    jest.mocked(api.getOrderFromUser).mockResolvedValue({ orders } as never);
    const harness = startGroup(orderWorkflow);
    // The user id 7 is what the history request is later expected to carry.
    harness.store.dispatch(loginRequest.success(normalise({ id: 7 }, userSchema)));
    harness.store.dispatch(
      loadMenuRequest.success({
        menuSections: normalise(menu, [menuSection]),
        menuOptionItemsLists: { entities: {}, result: [] },
      }),
    );
    // The tracker is a stub that prints its orderId parameter, so a test can see both that
    // navigation happened and which order it was for.
    renderStack(harness.store, {
      orders: { component: OrdersContainer as never, options: { headerShown: false } },
      orderTracking: {
        component: (({ route }: { route: { params: { orderId: string } } }) => (
          <Text>{`tracking ${route.params.orderId}`}</Text>
        )) as never,
      },
    });
    // Returned so that tests can read the store and the recorded actions.
    return harness;
  }

  // Clears the call counts as well as the answers, so the exact counts below cover one test only.
  afterEach(() => jest.mocked(api.getOrderFromUser).mockReset());

  const MenuStub = () => <Text>the menu</Text>;

  it('lists placed orders newest first, without pre-orders and pending ones', async () => {
    // The older order comes first in the input, so the expected result needs real sorting. The
    // newest one is DECLINED, which shows that declined orders stay in the history.
    openOrders([
      placed({ id: 'old', number: 1, datetime: '2024-05-01T10:00:00.000Z' }),
      placed({ id: 'pre', number: 2, status: 'PRE_ORDERED' }),
      placed({ id: 'pending', number: 3, status: 'PENDING' }),
      placed({ id: 'new', number: 4, datetime: '2024-05-07T10:00:00.000Z', status: 'DECLINED' }),
    ]);
    // Waiting inside act lets React apply the updates that the finished load causes.
    await act(settle);
    expect(screen.getByText('Orders')).toBeOnTheScreen();
    // Matches come back in the order they are drawn, so comparing the ids checks sorting and
    // filtering together.
    expect(screen.getAllByTestId(/^order-card-/).map((card) => card.props.testID)).toEqual([
      'order-card-new',
      'order-card-old',
    ]);

    // The first button belongs to the newest card, hence "tracking new".
    fireEvent.press(screen.getAllByRole('button', { name: 'Follow my food' })[0]);
    expect(await screen.findByText('tracking new')).toBeOnTheScreen();
  });

  // Uses a tab navigator because it keeps a visited screen mounted: returning changes only the
  // focus, so a load tied to mounting would not run a second time.
  it('loads the history again on every switch to its tab, blank until the answer', async () => {
    jest.mocked(api.getOrderFromUser).mockResolvedValue({ orders: [placed({})] } as never);
    const harness = startGroup(orderWorkflow);
    harness.store.dispatch(loginRequest.success(normalise({ id: 7 }, userSchema)));
    const Tabs = createBottomTabNavigator();
    render(
      <Provider store={harness.store}>
        <NavigationContainer>
          <Tabs.Navigator>
            <Tabs.Screen name="orders" component={OrdersContainer} />
            <Tabs.Screen name="menu" component={MenuStub} />
          </Tabs.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await act(settle);
    expect(api.getOrderFromUser).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-card-o1')).toBeOnTheScreen();

    // Leaving the tab must not trigger a load, so the count stays at 1.
    fireEvent.press(screen.getByRole('button', { name: /menu/ }));
    await act(settle);
    expect(api.getOrderFromUser).toHaveBeenCalledTimes(1);

    // A promise that never settles holds the second load open, which makes the state before the
    // answer observable.
    jest.mocked(api.getOrderFromUser).mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: /orders/ }));
    await act(settle);
    expect(api.getOrderFromUser).toHaveBeenCalledTimes(2);
    expect(api.getOrderFromUser).toHaveBeenLastCalledWith(7);
    // The card from the first load must be gone while the second one is pending.
    expect(screen.queryByTestId('order-card-o1')).toBeNull();
  });

  it('offers to try again after a failed load, and lists the orders once the server answers', async () => {
    // Queued before openOrders sets its standing answer: the first load takes this rejection and
    // the retry gets the order.
    jest.mocked(api.getOrderFromUser).mockRejectedValueOnce(networkError());
    openOrders([placed({})]);
    await act(settle);
    // The title is fixed, while the second text depends on the kind of error.
    expect(screen.getByText('Your orders could not be loaded')).toBeOnTheScreen();
    expect(screen.getByText(NO_CONNECTION)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(screen.getByTestId('order-card-o1')).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('says so when there is no history', async () => {
    openOrders([]);
    await act(settle);
    expect(screen.getByText('No order history')).toBeOnTheScreen();
  });

  it('re-orders with the menu’s current size id and says so', async () => {
    // "Can " differs from the menu's "can" in case and in a trailing space, yet must still count
    // as the same size.
    const { ofType } = openOrders([placed({ orderItems: [cola('Can ')] })]);
    await act(settle);
    // The card has to be opened first, since the re-order button exists only inside the details.
    fireEvent.press(screen.getByRole('button', { name: /Completed/ }));
    fireEvent.press(screen.getByRole('button', { name: 'add these items to my cart' }));

    const [added] = ofType(ADD_TO_CART_MULTIPLE);
    // The old s-old must be replaced by s-can, under both id and _id.
    expect(added.payload).toEqual([
      expect.objectContaining({
        menuItem: expect.objectContaining({
          sizes: [expect.objectContaining({ id: 's-can', _id: 's-can' })],
        }),
      }),
    ]);
    // Takes the latest snackbar, so earlier ones would not disturb the check.
    expect(ofType(SHOW_SNACKBAR).at(-1)?.payload).toBe(ADDED_MULTIPLE_TO_CART);
  });

  it('lists what the menu no longer has and adds nothing', async () => {
    // The menu has Cola but no bottle, so the item exists and only its size is missing.
    const { store, ofType } = openOrders([placed({ orderItems: [cola('Bottle 1.5L')] })]);
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: /Completed/ }));
    fireEvent.press(screen.getByRole('button', { name: 'add these items to my cart' }));

    // The order's only line cannot be matched, so no add action may be dispatched.
    expect(ofType(ADD_TO_CART_MULTIPLE)).toEqual([]);
    const dialog = store.getState().dialog;
    expect(dialog.props).toMatchObject({
      title: 'Sorry',
      cancelButtonText: 'Ok',
      okButtonText: null,
    });
    // The dialog's content is an element kept in the store's props, so it is rendered here by
    // itself to check its text.
    render(<>{(dialog.props as { children: React.ReactNode }).children}</>);
    expect(screen.getByText('Cola:')).toBeOnTheScreen();
    expect(screen.getByText('Bottle 1.5L')).toBeOnTheScreen();
    expect(screen.getByText('This cannot be added to your cart.')).toBeOnTheScreen();
  });
});
