/*
 * Tests the order tracker at two levels. The status, facts and time blocks are rendered alone from
 * small order objects, and the texts they show are compared as ordered lists. The container is
 * then run with a store and the polling workflow while the API module is mocked, to check
 * requests, loader actions and the retry path. The expected clock times depend on the outlets'
 * time zone, not on that of the machine running the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderStack } from 'src/common/account/testing';
import { loginRequest } from 'src/common/actions/auth';
import { TOGGLE_LOADER } from 'src/common/actions/loader';
import { POLL_ORDER_STOP } from 'src/common/actions/orderTracker';
import * as api from 'src/common/api/orders';
import { networkError } from 'src/common/api/testing';
import { normalise } from 'src/common/entities/normalise';
import { user as userSchema } from 'src/common/entities/schemas';
import { NO_CONNECTION } from 'src/common/notices';
import type { Order, OrderState } from 'src/common/orders/types';
import { settle, startGroup } from 'src/common/workflows/__tests__/storeHarness';
import orderTrackerWorkflow from 'src/common/workflows/orderTracker';

import Content from './Content';
import Footer from './Footer';
import Header from './Header';
import OrderTrackerContainer from './OrderTrackerContainer';
import { REFUNDED, type StatusPicture, statusPicture } from './texts';

// Jest hoists this call above the imports, so the modules imported above already get the mock.
// Each container test sets its own answer for getOrder before it opens the tracker.
jest.mock('src/common/api/orders');

// Accepted at 18:02 on the outlets' clock (Malta, summer time), ready in 45 minutes.
const accepted = { repliedDatetime: '2024-05-06T16:02:00.000Z', etd: 45 };
/**
 * Orders carry only the fields a case names, so each case also shows what a block does when the
 * rest are absent.
 */
const delivery = (fields: Partial<Order>): Order => ({ option: 'DELIVERY', ...fields });
const pickup = (fields: Partial<Order>): Order => ({ option: 'PICKUP', ...fields });

/**
 * Just the part of a rendered node that the text helper reads: children that are either further
 * nodes or plain strings.
 */
type Node = { children?: (Node | string)[] };
/**
 * Walks depth first, so the strings come out in document order. They are not joined: a label and
 * its value in separate elements give two entries, and trailing spaces count. A node without
 * children, such as a picture, adds nothing.
 */
const strings = (node: Node | string): string[] =>
  typeof node === 'string' ? [node] : (node.children ?? []).flatMap(strings);

/** Every text the block shows, in reading order. */
const textsOf = (testID: string): string[] => strings(screen.getByTestId(testID) as Node);

// The same status can read differently by order type: PREPARED tells a delivery customer that the
// driver is on the way, while a pickup customer still reads that the order is being prepared.
describe('status block', () => {
  // An empty list means that the block is there but shows no text; if the block itself were
  // missing, getByTestId would throw and the case would fail.
  it.each<[string, Order, string[]]>([
    [
      'incoming delivery',
      delivery({ status: 'INCOMING' }),
      [
        'Our human staff will confirm your order shortly',
        'If the outlet is closed, we will confirm it as soon as we re-open.',
      ],
    ],
    [
      'delivery being prepared',
      delivery({ status: 'BEING_PREPARED' }),
      [
        'Our staff is preparing your order, and will let you know once it is on the way to you',
        'Thank you for ordering from us.',
      ],
    ],
    [
      'pickup being prepared',
      pickup({ status: 'BEING_PREPARED' }),
      [
        'Our staff is preparing your order, and will let you know once it is ready to be collected',
        'Our staff is preparing your tasty food.',
      ],
    ],
    [
      'delivery prepared',
      delivery({ status: 'PREPARED' }),
      ['Our driver is on the way with your delicious order', 'Thank you for ordering from us.'],
    ],
    [
      'pickup prepared',
      pickup({ status: 'PREPARED' }),
      [
        'Our staff is preparing your order, and will let you know once it is ready to be collected',
        'Our staff is preparing your tasty food.',
      ],
    ],
    [
      'delivery on its way',
      delivery({ status: 'BEING_DELIVERED' }),
      ['Our driver is now on the way to your location.'],
    ],
    ['pickup "being delivered"', pickup({ status: 'BEING_DELIVERED' }), []],
    [
      'declined delivery',
      delivery({ status: 'DECLINED' }),
      [
        'We had to decline your order. We apologize for the inconvenience',
        'We apologize for the inconvenience',
      ],
    ],
    [
      'declined pickup',
      pickup({ status: 'DECLINED' }),
      ['Our staff had to decline your order.', 'We apologize for the inconvenience.'],
    ],
    [
      'completed delivery',
      delivery({ status: 'COMPLETED' }),
      ['Thank You for Ordering with Us', 'We hope you enjoy your delicious order.'],
    ],
    [
      'completed pickup',
      pickup({ status: 'COMPLETED' }),
      [
        'You will find your delicious order ready to be collected',
        'We hope you enjoy your delicious order.',
      ],
    ],
    [
      'rejected delivery',
      delivery({ status: 'REJECTED' }),
      ['Unfortunately, we had to reject your order', 'We hope to see you again soon.'],
    ],
    ['an order type without its own wording', { option: 'TAKE_AWAY', status: 'COMPLETED' }, []],
  ])('%s', (_name, order, expected) => {
    render(<Header order={order} />);
    expect(textsOf('tracker-status')).toEqual(expected);
  });

  it('is a live region, so a screen reader reads the new wording as the order moves on', () => {
    render(<Header order={delivery({ status: 'INCOMING' })} />);
    // Host elements have a string as their type, components a function or an object. Without that
    // check, a component wrapper carrying the same prop could be found first.
    const [region] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props['aria-live'] === 'polite',
    );
    // Title and line must both sit inside the region, or a change to one of them would go unread.
    expect(strings(region as unknown as Node)).toEqual([
      'Our human staff will confirm your order shortly',
      'If the outlet is closed, we will confirm it as soon as we re-open.',
    ]);
  });

  // An empty status, as before the first answer, counts as neither waiting nor refused and so gets
  // the accepted picture.
  it.each<[OrderState | '', StatusPicture]>([
    ['INCOMING', 'confirming'],
    ['BEING_PREPARED', 'accepted'],
    ['PREPARED', 'accepted'],
    ['BEING_DELIVERED', 'accepted'],
    ['COMPLETED', 'accepted'],
    ['DECLINED', 'rejected'],
    ['REJECTED', 'rejected'],
    ['', 'accepted'],
  ])('shows for "%s" the %s picture', (status, picture) => {
    expect(statusPicture(status)).toBe(picture);
  });
});

// Labels and values are separate entries here. Without a datetime the "Ordered on" label stands
// alone, and the pickup cases, which have no details, show no address.
describe('facts block', () => {
  // The order time is converted to the outlets' clock: 16:00 UTC in May is shown as 18:00:00. A
  // declined card order lists the staff comment and the refund as two entries, while a rejected
  // order repeats its state before the driver's comment.
  it.each<[string, Order, string[]]>([
    [
      'a delivery: its address, time and state',
      delivery({
        status: 'BEING_DELIVERED',
        number: 42,
        datetime: '2024-05-06T16:00:00.000Z',
        details: { houseNumber: '12', streetName: 'Tower Road', city: 'Sliema' },
      }),
      [
        'Delivery Order : ',
        'No. 42',
        'Delivered to ',
        '12, Tower Road, Sliema',
        'Ordered on ',
        '2024-05-06 18:00:00',
        'Your Order is ',
        'Being delivered',
      ],
    ],
    [
      'a declined card order: the staff comment and the refund',
      pickup({
        status: 'DECLINED',
        number: 7,
        staffComment: 'Out of dough',
        paymentMethod: 'Paid by Card',
      }),
      [
        'Pickup Order : ',
        'No. 7',
        'Ordered on ',
        'Your Order is ',
        'Declined',
        'Your order has been declined: ',
        'Out of dough',
        REFUNDED,
      ],
    ],
    [
      'a rejected order: the reason on its own line',
      pickup({ status: 'REJECTED', number: 8, driverComment: 'Nobody at the door' }),
      [
        'Pickup Order : ',
        'No. 8',
        'Ordered on ',
        'Your Order is ',
        'Rejected',
        'We had to cancel your order: ',
        'Rejected',
        'Nobody at the door',
      ],
    ],
  ])('%s', (_name, order, expected) => {
    render(<Content order={order} />);
    expect(textsOf('tracker-facts')).toEqual(expected);
  });
});

// For a declined order the staff comment and the card refund come before the time window. The card
// case without a comment has an estimate as well, yet shows only the refund; the cash case has
// neither comment nor refund and falls back to the window.
describe('time block', () => {
  // The accepted times work out as 18:02 plus 45 minutes, which is 18:47 and is shown as 18:45. A
  // delivery's window ends 90 minutes after that, at 20:15; a pickup shows the start only.
  it.each<[string, Order, string[]]>([
    [
      'an accepted delivery: the window in one line',
      delivery({ status: 'BEING_PREPARED', ...accepted }),
      ['Your order delivery will be', 'Between 18:45 and 20:15'],
    ],
    [
      'an accepted pickup: the start alone, no heading',
      pickup({ status: 'PREPARED', ...accepted }),
      ['18:45'],
    ],
    [
      'an accepted delivery without an estimate yet: the heading alone',
      delivery({ status: 'BEING_PREPARED' }),
      ['Your order delivery will be'],
    ],
    [
      'a completed delivery',
      delivery({ status: 'COMPLETED', ...accepted }),
      ['Order delivery', 'Between 18:45 and 20:15'],
    ],
    [
      'a completed pickup',
      pickup({ status: 'COMPLETED', ...accepted }),
      ['Please come collect your order at', '18:45'],
    ],
    [
      'an incoming pickup: no estimate yet',
      pickup({ status: 'INCOMING' }),
      ['We will inform you at what time you may collect your order.'],
    ],
    ['an incoming delivery: nothing yet', delivery({ status: 'INCOMING' }), []],
    [
      'a declined card order: the staff comment, the refund on the next line',
      pickup({ status: 'DECLINED', staffComment: 'Out of dough', paymentMethod: 'Paid by Card' }),
      ['Sorry', `Out of dough\n${REFUNDED}`],
    ],
    [
      'a declined card order without a comment: the refund alone',
      delivery({ status: 'DECLINED', paymentMethod: 'Paid by Card', ...accepted }),
      ['Sorry', REFUNDED],
    ],
    [
      'a declined cash order without a comment: the window',
      delivery({ status: 'DECLINED', paymentMethod: 'Pay on Delivery', ...accepted }),
      ['Sorry', 'Between 18:45 and 20:15'],
    ],
    [
      'a rejected delivery',
      delivery({ status: 'REJECTED', driverComment: 'Nobody at the door' }),
      ['Reason', 'Nobody at the door'],
    ],
    [
      'a rejected pickup: empty heading',
      pickup({ status: 'REJECTED', driverComment: 'Not collected' }),
      ['Not collected'],
    ],
  ])('%s', (_name, order, expected) => {
    render(<Footer order={order} />);
    expect(textsOf('tracker-time')).toEqual(expected);
  });
});

// Here the container, the store and the polling workflow work together, so the checks cover what
// is dispatched as well as what is drawn.
describe('OrderTrackerContainer', () => {
  // Resetting drops the prepared answers along with the recorded calls, so the call counts below
  // belong to one test each.
  afterEach(() => jest.mocked(api.getOrder).mockReset());

  // Signs a user in before the screen mounts, because the container starts polling as soon as it
  // does. The answer for getOrder must therefore be set before this is called.
  function openTracker() {
    const harness = startGroup(orderTrackerWorkflow);
    harness.store.dispatch(loginRequest.success(normalise({ id: 7 }, userSchema)));
    // Empties the same array in place, so the sign-in action is not among those the tests look at.
    harness.log.length = 0;
    renderStack(harness.store, {
      orderTracking: {
        component: OrderTrackerContainer as never,
        options: { headerShown: false },
      },
    });
    return harness;
  }

  it('asks once for a completed order, draws it and hides the loader', async () => {
    jest
      .mocked(api.getOrder)
      .mockResolvedValue({ order: pickup({ id: 'o1', status: 'COMPLETED', ...accepted }) });
    const { ofType } = openTracker();
    // The answer arrives through promises. Waiting inside act lets the store updates reach the
    // screen before anything is checked.
    await act(settle);

    expect(api.getOrder).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Please come collect your order at')).toBeOnTheScreen();
    // The container shows the loader on mounting and hides it when the order is first loaded. Its
    // ref keeps it from hiding the loader again later.
    expect(ofType(TOGGLE_LOADER).map((action) => action.payload)).toEqual([
      { isVisible: true },
      { isVisible: false },
    ]);
    // The screen is still open, so this stop does not come from the container's cleanup: the
    // polling ended by itself on a completed order.
    expect(ofType(POLL_ORDER_STOP)).toHaveLength(1);
  });

  // The rejection serves the first call only; each later call gets the completed order.
  it('offers to try again after a failed poll, and polls anew from there', async () => {
    jest
      .mocked(api.getOrder)
      .mockRejectedValueOnce(networkError())
      .mockResolvedValue({ order: pickup({ id: 'o1', status: 'COMPLETED', ...accepted }) });
    openTracker();
    await act(settle);
    // No order has arrived yet, so the failure takes the place of all three blocks. With an order
    // already loaded, the title would be the one about its progress.
    expect(screen.getByText('Your order could not be loaded')).toBeOnTheScreen();
    expect(screen.getByText(NO_CONNECTION)).toBeOnTheScreen();

    // Retrying dispatches the start action again without a reset, and the screen stays mounted
    // throughout.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(api.getOrder).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Please come collect your order at')).toBeOnTheScreen();
    // The notice must go once an answer arrives, so the earlier error may not linger in the store.
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('stops polling when the screen closes', async () => {
    // A promise that never settles keeps the tracker waiting for its first answer, which is the
    // state in which the loader is still up when the screen closes.
    jest.mocked(api.getOrder).mockReturnValue(new Promise(() => undefined));
    const { ofType } = openTracker();
    await act(settle);
    screen.unmount();
    // The workflow never got an answer to stop on, so this one stop is from the container's
    // cleanup.
    expect(ofType(POLL_ORDER_STOP)).toHaveLength(1);
    // The last loader action counts: the cleanup has to hide the loader itself, since no order was
    // loaded to do it.
    expect(ofType(TOGGLE_LOADER).at(-1)?.payload).toEqual({ isVisible: false });
  });
});
