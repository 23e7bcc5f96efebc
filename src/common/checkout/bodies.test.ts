/*
 * Checks the request bodies that carry an order through checkout, from pre-order to placed order
 * to payment, along with the delivery fee and the small rules on cash, cancelling and placed
 * orders. The place-order cases spread a patch over one valid delivery, so a failure points at the
 * value that was changed. Cases that depend on the clock pass in a fixed Monday instant, because
 * the zone fixture has a schedule for Monday and no other day.
 */
import type { Address } from 'src/common/api/addresses';
import type { CartLine } from 'src/common/cart/types';
import {
  buildCardPaidBody,
  buildPayOnDeliveryBody,
  buildPlaceOrderBody,
  buildPreOrderBody,
  getDeliveryFee,
  isCashAllowed,
  isPlaced,
  type PlacedOrder,
  type PlaceOrderInput,
  shouldCancelOrder,
} from 'src/common/checkout';
import { AS_SOON_AS_POSSIBLE, type DaySchedule, DELIVERY, PICKUP } from 'src/common/times';
import { outletTime } from 'src/common/times/testing';

// 2024-05-06 is a Monday; times are the outlets' clock.
const at = (hours: number, minutes = 0): Date =>
  outletTime(`2024-05-06T${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`);

/**
 * The fee and its limit are strings while the minimum is a number, so the fee rule must accept
 * both. Amounts from 10 up to and including 25 are charged 2.
 */
const zone = {
  en: 'mosta',
  zoneSchedule: [
    {
      dayOfWeek: 'Monday',
      isAvailable: true,
      scheduleTime: [
        {
          timeFrom: '11:00',
          timeTill: '23:00',
          minimumOrder: 10,
          feesOption: '2',
          feeAppliesTill: '25',
        },
      ],
    },
  ] as DaySchedule,
};

const cart: CartLine[] = [{ menuItem: { _id: 'm1', name: 'Pizza' }, amount: 2 }];

describe('buildPreOrderBody', () => {
  it('sends the cart for the order type with the reward id', () => {
    const body = buildPreOrderBody({ userId: 'u1', cart, option: DELIVERY, voucher: { id: 'v9' } });
    expect(body).toEqual({
      userId: 'u1',
      cart,
      option: 'DELIVERY',
      status: 'PRE_ORDERED',
      orderedFrom: 'APP',
      voucherId: 'v9',
    });
    // toEqual would also pass for the same object, so this line proves that each cart line is
    // copied. The copy is shallow: menuItem is still shared.
    expect(body.cart[0]).not.toBe(cart[0]);
  });

  // Keys are inspected because toEqual treats an undefined field as absent and would miss a
  // voucherId that is present but undefined.
  it.each([
    { voucher: {} },
    { voucher: null },
    { voucher: undefined },
    { voucher: { id: null } },
    { voucher: { id: '' } },
  ])('leaves voucherId out without a reward ($voucher)', ({ voucher }) => {
    const body = buildPreOrderBody({ userId: 'u1', cart, option: PICKUP, voucher });
    expect(Object.keys(body)).not.toContain('voucherId');
  });
});

describe('buildPlaceOrderBody', () => {
  // The serverOnly field stands for anything the builder does not know about; it must come back
  // unchanged, since the body echoes the whole record.
  const preOrdered: PlacedOrder = {
    id: 'o1',
    status: 'PRE_ORDERED',
    option: 'DELIVERY',
    subtotal: 20,
    discount: 5,
    orderItems: [{ _id: 'i1' }],
    serverOnly: 'kept',
  };
  const addresses: Record<string, Address> = {
    a7: { id: 'a7', houseNumber: '12', streetName: 'Main Street', city: 'Mosta', user: 'u1' },
  };
  const user = { firstName: 'Maria', lastName: 'Borg', email: 'maria@example.com' };
  // The empty comment, undefined coupon and null pickupLocation are here to be dropped: details
  // keeps only fields that hold a value.
  const values = {
    address: 'a7',
    preferredTime: '19:00',
    firstName: 'Maria',
    lastName: 'Borg',
    phone: '+35699000000',
    comment: '',
    coupon: undefined,
    pickupLocation: null,
  };
  // The judged amount is 20 - 5 = 15 and 18:00 lies inside the range, so the unpatched input is
  // charged the fee of 2.
  const input: PlaceOrderInput = {
    order: preOrdered,
    values,
    orderType: DELIVERY,
    branch: { id: 'b1' },
    zone,
    addresses,
    user,
    now: at(18),
  };

  it('places a delivery with the fee, outlet, time and the address in the details', () => {
    // PENDING must win over the order's own PRE_ORDERED, so the builder spreads the order first.
    // The address record is merged over the form values, which is why details carries both address
    // and id as a7.
    expect(buildPlaceOrderBody(input)).toEqual({
      ...preOrdered,
      deliveryFees: 2,
      branch: 'b1',
      ptd: '19:00',
      status: 'PENDING',
      details: {
        address: 'a7',
        preferredTime: '19:00',
        firstName: 'Maria',
        lastName: 'Borg',
        phone: '+35699000000',
        id: 'a7',
        houseNumber: '12',
        streetName: 'Main Street',
        city: 'Mosta',
        user: 'u1',
        email: 'maria@example.com',
        name: 'Maria Borg',
      },
    });
  });

  // A delivery with a zone takes its name from the profile and needs both parts, otherwise the
  // name is null. Everything else uses the form, so those cases enter Joe Vella to tell the two
  // sources apart.
  it.each([
    { name: 'a delivery with the profile name', patch: {}, expected: 'Maria Borg' },
    {
      name: 'a delivery whose profile lacks a last name',
      patch: { user: { firstName: 'Maria', lastName: '' } },
      expected: null,
    },
    {
      name: 'a collection with the form name',
      patch: {
        orderType: PICKUP,
        zone: null,
        values: { ...values, firstName: 'Joe', lastName: 'Vella' },
      },
      expected: 'Joe Vella',
    },
    {
      name: 'a collection with the form name, whatever zone is known',
      patch: { orderType: PICKUP, values: { ...values, firstName: 'Joe', lastName: 'Vella' } },
      expected: 'Joe Vella',
    },
    {
      name: 'a delivery without a user record as no one',
      patch: { user: null },
      expected: null,
    },
    {
      name: 'a delivery without a zone with the form name',
      patch: { zone: null, values: { ...values, firstName: 'Joe', lastName: 'Vella' } },
      expected: 'Joe Vella',
    },
  ])('names $name', ({ patch, expected }) => {
    // A missing body would give undefined here, which toBe tells apart from null, so the null
    // cases also prove that a body was built.
    expect(buildPlaceOrderBody({ ...input, ...patch })?.details?.name).toBe(expected);
  });

  // The collection keeps its zone in the input, showing that the order type alone removes the fee.
  // 9 falls under the minimum of 10, and 30 passes the threshold of 25.
  it.each([
    { name: 'a collection', patch: { orderType: PICKUP } },
    { name: 'a delivery without a known zone', patch: { zone: null } },
    {
      name: 'an amount below the minimum',
      patch: { order: { ...preOrdered, subtotal: 9, discount: 0 } },
    },
    {
      name: 'an amount above the free-delivery threshold',
      patch: { order: { ...preOrdered, subtotal: 30, discount: 0 } },
    },
  ])('charges no fee for $name', ({ patch }) => {
    expect(buildPlaceOrderBody({ ...input, ...patch })?.deliveryFees).toBe(0);
  });

  it('judges the fee on the amount after the reward', () => {
    // 28 less 5 is under the free-delivery threshold of 25; 28 alone is over it.
    const order = { ...preOrdered, subtotal: 28, discount: 5 };
    expect(buildPlaceOrderBody({ ...input, order })?.deliveryFees).toBe(2);
  });

  it('refuses to build an order without an outlet', () => {
    expect(buildPlaceOrderBody({ ...input, branch: null })).toBeNull();
  });
});

describe('update bodies', () => {
  const pending: PlacedOrder = {
    id: 'o1',
    status: 'PENDING',
    option: 'PICKUP',
    checkoutId: 'chk_1',
    subtotal: 12,
  };

  // The wording follows the option stored on the order, as the builder takes no separate order
  // type.
  it.each([
    { option: 'DELIVERY', expected: 'Pay on Delivery' },
    { option: 'PICKUP', expected: 'Paid in Restaurant' },
  ])('pays a $option order on delivery or collection', ({ option, expected }) => {
    expect(buildPayOnDeliveryBody({ ...pending, option })).toEqual({
      ...pending,
      option,
      status: 'INCOMING',
      paymentMethod: expected,
    });
  });

  it('marks a card payment with the checkout id as transaction', () => {
    expect(buildCardPaidBody(pending)).toEqual({
      ...pending,
      status: 'INCOMING',
      transactionId: 'chk_1',
      paymentMethod: 'Paid by Card',
    });
  });
});

describe('getDeliveryFee', () => {
  // Both limits belong to the charged band. At 10 the customer is 25 - 10 = 15 short of free
  // delivery; at 25 nothing is missing, yet the fee still applies until one more cent is added.
  it.each([
    { amount: 9, expected: { kind: 'none', fee: 0 } },
    { amount: 10, expected: { kind: 'charged', fee: 2, missingToFree: 15 } },
    { amount: 25, expected: { kind: 'charged', fee: 2, missingToFree: 0 } },
    { amount: 25.01, expected: { kind: 'free', fee: 0 } },
  ])('an amount of $amount gives $expected.kind', ({ amount, expected }) => {
    expect(getDeliveryFee(amount, zone, AS_SOON_AS_POSSIBLE, at(12))).toEqual(expected);
  });

  // At 09:00 the range starting at 11:00 is still ahead and already sets the fee. At 23:30 it has
  // ended and no later one follows, so the result is none.
  it('uses the range not yet started when none is in force, and none without a zone', () => {
    expect(getDeliveryFee(12, zone, AS_SOON_AS_POSSIBLE, at(9)).kind).toBe('charged');
    expect(getDeliveryFee(12, zone, '23:30', at(23, 30)).kind).toBe('none');
    expect(getDeliveryFee(12, null, '12:00', at(12)).kind).toBe('none');
  });
});

describe('checkout rules of the screen', () => {
  // Only the time of day counts, so half past midnight is allowed again although 21:00 the evening
  // before was not.
  it.each([
    [at(20, 59), true],
    [at(21, 0), false],
    [at(0, 30), true],
  ])('cash at %p is allowed: %p', (now, expected) => {
    expect(isCashAllowed(now)).toBe(expected);
  });

  // Without an id there is nothing on the server to cancel, and an INCOMING order must survive
  // closing the screen.
  it.each([
    [{}, false],
    [{ id: 'o1', status: 'PRE_ORDERED' }, true],
    [{ id: 'o1', status: 'PENDING' }, true],
    [{ id: 'o1', status: 'INCOMING' }, false],
  ])('cancels %p on close: %p', (order, expected) => {
    expect(shouldCancelOrder(order)).toBe(expected);
  });

  it.each([
    [{}, false],
    [{ id: '' }, false],
    [{ id: 'o1' }, true],
  ])('takes %p for a placed order: %p', (order, expected) => {
    expect(isPlaced(order)).toBe(expected);
  });
});
