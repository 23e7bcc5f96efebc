/*
 * Drives the mounted checkout against a real store and the checkout workflow, with the order API,
 * the navigation service and the alert replaced by mocks. renderCheckout seeds the store, empties
 * the action log and mounts the container under a clock the test can move; placeAt carries on from
 * there to a placed order. Tests queue the API answers first, then render, and use settle inside
 * act to let the workflow take those answers in before the screen is read. What they check is the
 * screen's text, the arguments sent to the API and the actions left in the log.
 */
import { WeekDays } from '@olvaro/domain';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { loadAddressesRequest } from 'src/common/actions/addressBook';
import { loginRequest } from 'src/common/actions/auth';
import { loadBranchesRequest } from 'src/common/actions/branch';
import {
  DELETE_ORDER,
  LOAD_DATA,
  PLACE_ORDER,
  RESET,
  UPDATE_ORDER,
} from 'src/common/actions/checkout';
import { HIDE_MODAL, SHOW_MODAL, type ShowModalPayload } from 'src/common/actions/modal';
import { SAVE_LOG } from 'src/common/actions/saveLog';
import {
  addToCartRequest,
  addVoucherToCart,
  initializeCartRequest,
} from 'src/common/actions/shoppingCart';
import { SHOW_SNACKBAR } from 'src/common/actions/snackbar';
import * as ordersApi from 'src/common/api/orders';
import { httpError, networkError } from 'src/common/api/testing';
import { normalise } from 'src/common/entities/normalise';
import {
  address as addressSchema,
  branch as branchSchema,
  user as userSchema,
} from 'src/common/entities/schemas';
import { change } from 'src/common/forms/actions';
import { getFormState } from 'src/common/forms/selectors';
import { NO_CONNECTION, TRANSACTION_FAILED } from 'src/common/notices';
import type { Order } from 'src/common/orders/types';
import { showAlert } from 'src/common/platform';
import { getVoucher } from 'src/common/reducers/shoppingCart';
import { outletTime } from 'src/common/times/testing';
import { settle, startGroup } from 'src/common/workflows/__tests__/storeHarness';
import checkoutWorkflow from 'src/common/workflows/checkout';
import { openAboveHome } from 'src/navigation/navigationService';
import { FORMS } from 'src/navigation/routes';
import type { RootScreenProps } from 'src/navigation/types';

import CheckoutContainer from './CheckoutContainer';
import { type Clock, ClockContext } from './clock';

// Jest hoists these calls above the imports, so the container and the workflow load the mocked
// modules too. The first two are automocks, whose functions return undefined until a test gives
// them an answer; the platform module keeps its real exports except showAlert.
jest.mock('src/common/api/orders');
jest.mock('src/navigation/navigationService');
jest.mock('src/common/platform', () => ({
  ...jest.requireActual('src/common/platform'),
  showAlert: jest.fn(),
}));

/**
 * The same mocked functions under their mock types, so that answers can be queued and calls read
 * without a cast in each test.
 */
const api = jest.mocked(ordersApi);
const alertMock = jest.mocked(showAlert);

/**
 * Gives all weekdays the same single time range, so a test's result depends on the time of day it
 * picks and not on the date.
 */
const everyDay = (range: Record<string, unknown>) =>
  WeekDays.map((dayOfWeek) => ({ dayOfWeek, isAvailable: true, scheduleTime: [range] }));

/**
 * With the cart's one pizza at 20, the minimum of 10 is met and the fee of 2 applies, since 20 is
 * below 25. The totals expected further down follow from this: 20 + 2 = 22, and 25 - 20 = 5 more
 * for free delivery.
 */
const zoneRange = {
  timeFrom: '11:00',
  timeTill: '23:30',
  minimumOrder: 10,
  feesOption: 2,
  feeAppliesTill: 25,
};
/**
 * One outlet with one zone that delivers to Mosta only. The outlet and its zone keep the same
 * hours, 11:00 to 23:30, so 12:00 counts as open and 23:45 as closed.
 */
const branches = [
  {
    id: 'b1',
    name: 'olvaro central',
    address: 'Central Square',
    openingHours: everyDay({ timeFrom: '11:00', timeTill: '23:30' }),
    deliveryZones: [
      {
        en: 'mosta',
        isActive: true,
        deliveryLocations: [{ en: 'Mosta', mt: 'Il-Mosta' }],
        zoneSchedule: everyDay(zoneRange),
      },
    ],
  },
];
/**
 * The default address lies in the zone's town and is served as soon as the form shows. The second
 * one, in Gozo, matches no delivery location of the only zone and stands for the undeliverable
 * case.
 */
const addresses = [
  {
    id: 'a1',
    houseNumber: '12',
    streetName: 'Main Street',
    city: 'mosta',
    isDefault: true,
    user: 'u1',
  },
  {
    id: 'a2',
    houseNumber: '3',
    streetName: 'Far Lane',
    city: 'Gozo',
    isDefault: false,
    user: 'u1',
  },
];
/**
 * The cart line put in the store. The API is expected to receive an equal line in its cart
 * argument.
 */
const line = {
  menuItem: { _id: 'm1', name: 'Pizza', sizes: [{ name: 'Large', price: 20, options: [] }] },
  amount: 1,
};
/**
 * The server's answer to a pre-order: a provisional order with its own copy of the line, told
 * apart from the cart's by the _id.
 */
const preOrdered: Order = {
  id: 'o1',
  status: 'PRE_ORDERED',
  option: 'DELIVERY',
  subtotal: 20,
  discount: 0,
  orderItems: [{ ...line, _id: 'i1' }],
};
/**
 * The answer to the placing. PENDING is the status that swaps the form for the payment choice, and
 * checkoutId comes back later as the transaction id of a card payment.
 */
const pending: Order = { ...preOrdered, status: 'PENDING', checkoutId: 'chk_1', branch: 'b1' };

/**
 * Mounts the checkout for a signed-in customer at a given outlet time. setUp runs after the
 * seeding and before the mount, so it can add to the seeded state or overwrite it while the screen
 * has not read anything yet.
 */
function renderCheckout(
  wallTime = '2024-05-06T20:59',
  setUp?: (harness: ReturnType<typeof startGroup>) => void,
) {
  // The clock reads this variable on each call, so set changes what the next draw sees. It does
  // not cause a draw itself; a test has to dispatch something the screen reads afterwards.
  let current = outletTime(wallTime);
  const clock: Clock & { set: (wall: string) => void } = {
    now: () => current,
    set: (wall) => {
      current = outletTime(wall);
    },
  };
  // The workflow group is running before the screen mounts, so the actions dispatched on mount
  // find it listening.
  const harness = startGroup(checkoutWorkflow);
  const { store } = harness;
  store.dispatch(
    loginRequest.success(
      normalise(
        { id: 'u1', firstName: 'Maria', lastName: 'Borg', email: 'm@b.mt', phone: '+35699112233' },
        userSchema,
      ),
    ),
  );
  store.dispatch(loadBranchesRequest.success(normalise(branches, [branchSchema])));
  store.dispatch(loadAddressesRequest.success(normalise(addresses, [addressSchema])));
  store.dispatch(addToCartRequest.success(line));
  setUp?.(harness);
  // Emptied in place, because ofType and the tests share this array. Without it the seeding
  // actions would come first in the log, and counts or lookups by index could pick them up.
  harness.log.length = 0;

  const navigation = {
    navigate: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
  };
  // Only the navigation functions listed above exist, hence the cast through unknown: a screen
  // that called another one would fail in the test.
  const props = {
    navigation,
    route: { key: 'checkout', name: 'checkout' },
  } as unknown as RootScreenProps<'checkout'>;
  const view = render(
    <Provider store={store}>
      <ClockContext.Provider value={clock}>
        <CheckoutContainer {...props} />
      </ClockContext.Provider>
    </Provider>,
  );
  return { ...harness, clock, navigation, view };
}

const submit = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Choose your payment method' }));

/**
 * Both answers are queued before the mount because the pre-order goes out as the screen shows. The
 * first settle brings in the provisional order that the form needs for submitting; the second
 * brings in the PENDING order and with it the payment buttons.
 */
async function placeAt(wallTime: string) {
  api.preOrder.mockResolvedValue({ order: preOrdered });
  api.placeOrder.mockResolvedValue({ order: pending });
  const checkout = renderCheckout(wallTime);
  await act(settle);
  submit();
  await act(settle);
  return checkout;
}

// Clears recorded calls and also queued answers and implementations, so each test has to set the
// API answers it relies on. A leftover once-only answer would otherwise be used up by the next
// test's pre-order.
beforeEach(() => jest.resetAllMocks());

describe('CheckoutContainer', () => {
  it('resets, loads and pre-orders a delivery on show, serving the default address', async () => {
    api.preOrder.mockResolvedValue({ order: preOrdered });
    const { log, navigation } = renderCheckout();
    // Read before any settle, so these actions are dispatched during the mount itself. The order
    // matters: a reset after the load or the pre-order would wipe what they had begun. Other
    // actions are filtered out by their prefix.
    expect(
      log
        .map((action) => action.type)
        .filter((type) => type.startsWith('@checkout/'))
        .slice(0, 3),
    ).toEqual([RESET, LOAD_DATA, '@checkout/PRE_ORDER']);
    // No address has been picked by hand here, so the pre-order starts from the order type, the
    // user and the cart alone.
    expect(api.preOrder).toHaveBeenCalledWith(
      expect.objectContaining({ userId: 'u1', option: 'DELIVERY', cart: [line] }),
    );
    expect(navigation.setParams).toHaveBeenCalledWith({ NAVIGATOR_HEADER_TITLE: 'Checkout' });
    await act(settle);
    // Served by the branch of the default address: its zone's fee is in the totals.
    expect(screen.getByLabelText('Delivery Fee: € 2.00')).toBeOnTheScreen();
    // The zone charges until 25 and the subtotal is 20, which leaves 5.00; the total below is 20
    // plus the fee of 2.
    expect(screen.getByLabelText('Spend € 5.00 more to get free delivery')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total: € 22.00')).toBeOnTheScreen();
  });

  it('lists the cart while the pre-order is in flight', () => {
    // A promise that stays open holds the screen in the state before any order exists, where the
    // container falls back to the cart's lines.
    api.preOrder.mockReturnValue(new Promise(() => undefined));
    renderCheckout();
    expect(screen.getByText('Pizza')).toBeOnTheScreen();
    expect(screen.getByText('Large')).toBeOnTheScreen();
  });

  // One minute on either side of the limit: 20:59 still offers paying on collection, 21:00 no
  // longer does, so the limit itself is excluded.
  it.each([
    ['2024-05-06T20:59', true],
    ['2024-05-06T21:00', false],
  ])('submitted at %s offers paying on collection: %s', async (wallTime, offered) => {
    const harness = await placeAt(wallTime);
    const { ofType, clock } = harness;
    // The branch and the fee are written into the order as it is placed, taken from the outlet and
    // zone serving the default address.
    expect(ofType(PLACE_ORDER)[0].payload).toMatchObject({
      status: 'PENDING',
      branch: 'b1',
      deliveryFees: 2,
    });
    expect(screen.getByText('You are being served by olvaro central')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pay On Collection' }) !== null).toBe(offered);
    // Fixed when the form was submitted, not when the choice is drawn.
    clock.set(offered ? '2024-05-06T21:30' : '2024-05-06T20:00');
    // Any change the screen reads draws it again.
    act(
      () =>
        void harness.store.dispatch(
          initializeCartRequest.success({ cart: [line], itemsToDelete: [] }),
        ),
    );
    // The clock now stands on the other side of 21:00 and the screen has been drawn again, yet the
    // answer is the one from the moment of submitting. Working it out from the current time would
    // turn both rows round.
    expect(screen.queryByRole('button', { name: 'Pay On Collection' }) !== null).toBe(offered);
  });

  // For a delivery the payment method reads "Pay on Delivery", although the button says "Pay On
  // Collection". The action is checked straight after the press, before any answer from the
  // server.
  it("pays on collection with the order type's label", async () => {
    const { ofType } = await placeAt('2024-05-06T12:00');
    fireEvent.press(screen.getByRole('button', { name: 'Pay On Collection' }));
    expect(ofType(UPDATE_ORDER)[0].payload).toMatchObject({
      status: 'INCOMING',
      paymentMethod: 'Pay on Delivery',
    });
  });

  // Unmounting normally cancels a PENDING order. Here the screen goes away while its last draw
  // still showed PENDING, although the order has been confirmed, so a cancel based on what was
  // last drawn would delete a confirmed order.
  it('leaves a confirmed order alone when the confirmation itself closes the screen', async () => {
    const { ofType, view } = await placeAt('2024-05-06T12:00');
    api.updateOrder.mockResolvedValue({ order: { ...pending, status: 'INCOMING' } });
    // The tracker replaces the checkout as the confirmation arrives, before any draw.
    jest.mocked(openAboveHome).mockImplementation(() => view.unmount());
    fireEvent.press(screen.getByRole('button', { name: 'Pay On Collection' }));
    await act(settle);
    expect(openAboveHome).toHaveBeenCalledTimes(1);
    expect(ofType(DELETE_ORDER)).toHaveLength(0);
  });

  // The payment sheet is not rendered. Its callbacks are taken from the SHOW_MODAL payload and
  // called by hand, which tests the checkout's side of the exchange alone.
  it('opens the payment sheet after two log records; a success closes it and updates once', async () => {
    const { ofType } = await placeAt('2024-05-06T12:00');
    fireEvent.press(screen.getByRole('button', { name: 'Pay Online Now' }));
    expect(ofType(SAVE_LOG).map((action) => action.payload)).toEqual([
      { orderId: 'o1', log: 'Pay with card clicked on APP' },
      { orderId: 'o1', log: 'CheckoutId=> chk_1' },
    ]);
    // Extract narrows the union of modal payloads to the one with the payment sheet's props, which
    // makes the order and the two callbacks reachable by type.
    const sheet = ofType(SHOW_MODAL)[0].payload as Extract<ShowModalPayload, { type: 'BRAINTREE' }>;
    expect(sheet.type).toBe('BRAINTREE');
    expect(sheet.props.order).toEqual(pending);

    // A failed payment gives a notice but leaves the sheet open, so the customer can try again
    // without going back to the payment choice.
    act(() => sheet.props.onError('{"status":"FAILED"}'));
    expect(ofType(SHOW_SNACKBAR).map((action) => action.payload)).toEqual([TRANSACTION_FAILED]);
    expect(ofType(HIDE_MODAL)).toHaveLength(0);

    act(() => sheet.props.onSuccess('{"status":"PAID"}'));
    expect(ofType(HIDE_MODAL)).toHaveLength(1);
    // Comparing the whole list also proves that there was a single update and that the failure
    // before it sent none. The transaction id is the order's checkoutId, chk_1, as the success
    // text carries only a status.
    expect(ofType(UPDATE_ORDER).map((action) => action.payload)).toEqual([
      { ...pending, status: 'INCOMING', transactionId: 'chk_1', paymentMethod: 'Paid by Card' },
    ]);
  });

  it.each([
    { name: 'PENDING', answer: pending, cancelled: ['o1'] },
    { name: 'INCOMING', answer: { ...pending, status: 'INCOMING' }, cancelled: [] },
  ])('leaving at $name cancels: $cancelled', async ({ answer, cancelled }) => {
    // The pre-order's answer carries the status under test directly, which puts the order in that
    // state without going through the form.
    api.preOrder.mockResolvedValue({ order: answer });
    const { view, ofType } = renderCheckout();
    await act(settle);
    view.unmount();
    // A PENDING order is still unpaid and is deleted by its id on leaving; an INCOMING one is
    // confirmed, so the list stays empty.
    expect(ofType(DELETE_ORDER).map((action) => action.payload)).toEqual(cancelled);
  });

  it('says "Sorry" for an address no outlet delivers to, and then does not place the order', async () => {
    api.preOrder.mockResolvedValue({ order: preOrdered });
    const { ofType } = renderCheckout('2024-05-06T12:00');
    await act(settle);
    fireEvent.press(
      screen.getByRole('combobox', { name: 'Where do you want your food delivered ?' }),
    );
    // Choosing an address looks for its outlet at once. None is found for Gozo, so the alert shows
    // and the branch and zone of the earlier default address are dropped.
    fireEvent.press(screen.getByText('3, Far Lane, Gozo'));
    expect(alertMock).toHaveBeenCalledWith(
      'Sorry',
      'We are currently not delivering to this location. Apologies for the inconvenience.',
    );
    // The hint is back although an address is selected, because it depends on having a branch.
    // Without a zone there is no fee either, hence the dash.
    expect(screen.getByText('Select a delivery address first')).toBeOnTheScreen();
    expect(screen.getByLabelText('Delivery Fee: -')).toBeOnTheScreen();
    // The provisional order still exists at this point, so what is checked is that an order
    // without a serving outlet does not get through.
    submit();
    await act(settle);
    expect(ofType(PLACE_ORDER)).toHaveLength(0);
  });

  it("switches to collection with a new pre-order and the chosen outlet's times", async () => {
    api.preOrder.mockResolvedValue({ order: preOrdered });
    renderCheckout('2024-05-06T12:10');
    await act(settle);
    fireEvent.press(screen.getByRole('checkbox', { name: /pickup your order/ }));
    // Switching the type sends a new pre-order, since the provisional order was made for a
    // delivery.
    expect(api.preOrder).toHaveBeenLastCalledWith(expect.objectContaining({ option: 'PICKUP' }));
    await act(settle);
    // The delivery's branch does not carry over to the collection: until an outlet is picked there
    // is no branch, and so no times to offer.
    expect(screen.getByText('Select a pick up location first')).toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('combobox', {
        name: 'From which restaurant are you collecting your order ?',
      }),
    );
    fireEvent.press(screen.getByText('Central Square'));
    fireEvent.press(
      screen.getByRole('combobox', { name: 'At what time do you wish to collect your order ?' }),
    );
    // At 12:10 the half hour at 12:30 is among the times of the chosen outlet. The fee stays a
    // dash, as a collection has no zone.
    expect(screen.getByText('12:30')).toBeOnTheScreen();
    expect(screen.getByLabelText('Delivery Fee: -')).toBeOnTheScreen();
  });

  // Two rules with different lifetimes are separated here: the alert returns each time the zone
  // closes anew, while the chosen time is cleared once in the form's life.
  it('says "Sorry" while the zone is closed and clears the first choice of time only once', async () => {
    api.preOrder.mockResolvedValue({ order: preOrdered });
    const { store, clock } = renderCheckout('2024-05-06T12:00');
    await act(settle);
    // Read from the form's state in the store and not from the screen, so that null can be told
    // apart from a placeholder.
    const chosenTime = () => getFormState(FORMS.DELIVERY)(store.getState()).values.preferredTime;
    // Any change the screen reads draws it again, and the times are worked out on every draw.
    const redrawAt = (wall: string) => {
      clock.set(wall);
      act(
        () =>
          void store.dispatch(initializeCartRequest.success({ cart: [line], itemsToDelete: [] })),
      );
    };
    const closed = [
      'Sorry',
      'The outlet that services your delivery address is closed right now. We apologize for the inconvenience. Ordering opens again tomorrow at 11:00.',
    ];
    expect(chosenTime()).toBe('As soon as possible');

    // 23:45 is past the closing time of 23:30. The next opening is the following day at 11:00,
    // which is where the message gets its last sentence.
    redrawAt('2024-05-06T23:45');
    expect(alertMock).toHaveBeenCalledWith(...closed);
    expect(chosenTime()).toBeNull();

    // Opening again in between resets the alert, so the second closing counts as a new one. The
    // time is then chosen by hand, to show that the second closing leaves the customer's own
    // choice in place.
    redrawAt('2024-05-06T12:00');
    act(() => void store.dispatch(change(FORMS.DELIVERY, 'preferredTime', 'As soon as possible')));
    redrawAt('2024-05-06T23:45');
    // Filtered by the message text, so that only the alerts about closing are counted: one for
    // each of the two closings.
    expect(alertMock.mock.calls.filter((call) => call[1] === closed[1])).toHaveLength(2);
    expect(chosenTime()).toBe('As soon as possible');
  });

  it('shows a reward refusal above a disabled button', async () => {
    // The server's short reason is turned into a sentence for the customer. No provisional order
    // came back, so there is nothing to place and the button is disabled.
    api.preOrder.mockRejectedValue(httpError(409, { message: 'Restricted day' }));
    renderCheckout('2024-05-06T12:00');
    await act(settle);
    expect(
      screen.getByText('This reward can only be redeemed on specific dates.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Choose your payment method' })).toBeDisabled();
  });

  it('takes a refused reward off the order and the cart, and the order goes on without it', async () => {
    // The answers are used up in order: the first pre-order, with the reward, is refused, and the
    // one sent after its removal succeeds.
    api.preOrder
      .mockRejectedValueOnce(httpError(409, { message: 'Not valid for ordered menu item(s)' }))
      .mockResolvedValueOnce({ order: preOrdered });
    // The reward must be in the cart before the mount, because the first pre-order is sent then
    // and has to carry its id.
    const { store } = renderCheckout('2024-05-06T12:00', (harness) =>
      harness.store.dispatch(addVoucherToCart({ id: 'v1', name: 'Welcome Kinnie' })),
    );
    await act(settle);
    expect(api.preOrder).toHaveBeenLastCalledWith(expect.objectContaining({ voucherId: 'v1' }));
    expect(screen.getByText('This Reward cannot be applied to these items.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Remove the reward Welcome Kinnie' }));
    await act(settle);
    // The key itself must be gone from the request; a voucherId set to undefined would fail this
    // check too.
    expect(api.preOrder.mock.lastCall?.[0]).not.toHaveProperty('voucherId');
    expect(getVoucher(store.getState())).toEqual({});
    expect(screen.queryByText('This Reward cannot be applied to these items.')).toBeNull();
    expect(screen.queryByText('Welcome Kinnie')).toBeNull();
    // Submitting proves that the refusal left nothing behind that blocks the order.
    submit();
    await act(settle);
    expect(api.placeOrder).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'the provisional order got no answer',
      // fail runs as setUp, after the test has set the lasting successful answer. A once-only
      // answer is used first, so just the first pre-order fails and the retry gets the success.
      fail: () => void api.preOrder.mockRejectedValueOnce(networkError()),
      answer: () => undefined,
    },
    {
      name: 'the outlets did not load',
      // This overwrites the outlets' successful load from the seeding. The test has to supply the
      // later success itself through answer, whereas the pre-order's retry is answered by the
      // mock.
      fail: (harness: ReturnType<typeof startGroup>) =>
        void harness.store.dispatch(loadBranchesRequest.failure(networkError())),
      answer: (harness: ReturnType<typeof startGroup>) =>
        void harness.store.dispatch(
          loadBranchesRequest.success(normalise(branches, [branchSchema])),
        ),
    },
  ])(
    'offers to try again when $name, and goes on once the server answers',
    async ({ fail, answer }) => {
      api.preOrder.mockResolvedValue({ order: preOrdered });
      const harness = renderCheckout('2024-05-06T12:00', fail);
      await act(settle);
      expect(screen.getByText('The checkout could not be loaded')).toBeOnTheScreen();
      expect(screen.getByText(NO_CONNECTION)).toBeOnTheScreen();
      // The failure takes the form's place, so nothing can be submitted while the data is
      // incomplete.
      expect(screen.queryByRole('button', { name: 'Choose your payment method' })).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // One load from the mount and one from the retry: trying again repeats the whole load,
      // whichever part had failed.
      expect(harness.ofType(LOAD_DATA)).toHaveLength(2);
      act(() => answer(harness));
      await act(settle);
      expect(screen.queryByText('The checkout could not be loaded')).toBeNull();
      submit();
      await act(settle);
      expect(api.placeOrder).toHaveBeenCalledTimes(1);
    },
  );

  // The delivery's pre-order succeeds and the collection's is refused. The button must be disabled
  // even though a provisional order existed a moment earlier, or the delivery's order could be
  // placed as a collection.
  it('keeps the button disabled while a refused pre-order leaves nothing to place', async () => {
    api.preOrder
      .mockResolvedValueOnce({ order: preOrdered })
      .mockRejectedValueOnce(httpError(409, { message: 'Not valid for pickup' }));
    renderCheckout('2024-05-06T12:00');
    await act(settle);
    fireEvent.press(screen.getByRole('checkbox', { name: /pickup your order/ }));
    await act(settle);
    expect(screen.getByText('This reward is not valid for pickup.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Choose your payment method' })).toBeDisabled();
  });

  // Unlike a refused pre-order, a refused placing leaves the provisional order in place, so the
  // button stays enabled and the same form can be sent again.
  it("shows the server's own refusal of the placing and lets the customer send again", async () => {
    const refusal = 'The time you chose is no longer offered. Please choose another one.';
    api.preOrder.mockResolvedValue({ order: preOrdered });
    api.placeOrder.mockRejectedValueOnce(httpError(409, { message: refusal }));
    const { ofType } = renderCheckout('2024-05-06T12:00');
    await act(settle);
    submit();
    await act(settle);
    // The server's own sentence appears word for word, while the short reasons of the reward
    // refusals are translated.
    expect(screen.getByText(refusal)).toBeOnTheScreen();
    const again = screen.getByRole('button', { name: 'Choose your payment method' });
    expect(again).toBeEnabled();

    api.placeOrder.mockResolvedValueOnce({ order: pending });
    fireEvent.press(again);
    await act(settle);
    expect(ofType(PLACE_ORDER)).toHaveLength(2);
    // The second placing clears the old refusal; otherwise it would reappear above the payment
    // choice, which shows errors as well.
    expect(screen.queryByText(refusal)).toBeNull();
    expect(screen.getByText('Choose Your Payment Method')).toBeOnTheScreen();
  });
});
