import type * as AddressesApi from 'src/common/api/addresses';
import type * as AuthApi from 'src/common/api/auth';
import type * as BranchesApi from 'src/common/api/branches';
import type * as MenuApi from 'src/common/api/menu';
import type * as OrdersApi from 'src/common/api/orders';
import type * as Request from 'src/common/api/request';
import type * as SaveLogApi from 'src/common/api/saveLog';
import type * as UserApi from 'src/common/api/user';
import type { CartLine, Id } from 'src/common/cart/types';
import type * as Checkout from 'src/common/checkout';
import type * as Geocoding from 'src/common/geocoding';
import type * as Reorder from 'src/common/orders/reorder';
import type { OrderAnswer } from 'src/common/orders/types';
import { AS_SOON_AS_POSSIBLE, DELIVERY, PICKUP } from 'src/common/times';

import { type RunningServer, startServer } from '../../../scripts/serverProcess';

/**
 * The server checks preferred times and the 21:00 cash cut-off against the outlets' clock. This
 * file runs its own server whose clock starts on a Wednesday at 13:00 in Malta, inside the demo
 * outlets' hours, and gives the app's own time rules (which read instants on the outlets' clock too)
 * the same "now": no outcome depends on the hour.
 */
const SERVER_CLOCK_START = '2026-06-10T11:00:00.000Z';
let serverStartedAt = Date.now();
/**
 * Adds the real time elapsed to the fixed start: 90 seconds into the run it gives 11:01:30 UTC,
 * which is 13:01:30 in Malta.
 */
const serverNow = () => new Date(Date.parse(SERVER_CLOCK_START) + (Date.now() - serverStartedAt));

/**
 * These are undefined until beforeAll has run, so only hooks, cases and functions called from them
 * may use them, not the body of a describe.
 */
let server: RunningServer;
let addresses: typeof AddressesApi;
let auth: typeof AuthApi;
let branches: typeof BranchesApi;
let menu: typeof MenuApi;
let orders: typeof OrdersApi;
let request: typeof Request;
let saveLogApi: typeof SaveLogApi;
let userApi: typeof UserApi;
let checkout: typeof Checkout;
let reorder: typeof Reorder;
let geocoding: typeof Geocoding;

/**
 * The profile fields let this be passed to the checkout builders as the user; the token lets a
 * case switch the request header to this customer.
 */
type Customer = {
  id: number | string;
  token: string;
  firstName: string;
  lastName: string;
  email: string;
};

/**
 * Registers a customer, signs in and completes the profile. It leaves the token header set to the
 * new customer, so a caller that wants to go on as somebody else must set the header again.
 */
async function newCustomer(name: string): Promise<Customer> {
  // The time and random suffix let the same name be used twice without the addresses clashing.
  const email = `${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  await auth.signUp({ email, password: 'secret-123', phone: '+35699000000' });
  const { token, user } = await auth.login({ email, password: 'secret-123' });
  // The profile's names are what a delivery order carries as its name.
  request.setTokenHeader(token);
  await userApi.updateUser({
    id: user.id,
    firstName: 'Maria',
    lastName: name,
    phone: '+35699000000',
    email,
  });
  return { id: user.id, token, firstName: 'Maria', lastName: name, email };
}

/**
 * Resolves to the error of a refused call. An unexpected success throws from the first handler,
 * which the second handler of the same then does not catch, so the case fails instead of
 * inspecting the wrong error.
 */
const rejection = async (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => {
      throw new Error('expected the server to refuse');
    },
    (error: unknown) => error,
  );

/** A line of an item whose size needs no option choice, `amount` times. */
async function simpleLine(amount: number): Promise<CartLine> {
  const { menuSections = [] } = await menu.loadMenu();
  for (const section of menuSections) {
    for (const item of (section.menuItems ?? []) as Record<string, unknown>[]) {
      const sizes = (item.sizes ?? []) as {
        id: unknown;
        name: string;
        options?: { isOptional: boolean }[];
      }[];
      // A size without options qualifies too, since every holds for an empty list. One required
      // option is enough to rule a size out, and the search then moves on to the next size or
      // item.
      const size = sizes.find((candidate) =>
        (candidate.options ?? []).every((option) => option.isOptional),
      );
      if (size) {
        // The line carries just the chosen size, with an empty option list because nothing was
        // picked. Both id and _id hold the item's id, and the casts only satisfy the type: the
        // values are not converted.
        return {
          menuItem: {
            id: item.id as string,
            _id: item.id as string,
            name: item.name as string,
            sizes: [{ id: size.id, name: size.name, options: [] }],
          },
          amount,
        };
      }
    }
  }
  throw new Error('The demo menu has no item without required options');
}

/**
 * Plays the customer at the payment page. It posts with plain fetch, so the app's token header is
 * not involved, and it leaves the HTTP status unchecked: the caller judges the status given in the
 * body.
 */
async function payInSandbox(
  checkoutId: string,
  number = '4242424242424242',
): Promise<{ status: string }> {
  const response = await fetch(
    `${server.url}/payment/sandbox/${encodeURIComponent(checkoutId)}/pay`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ number, expiry: '12/39', cvc: '123', name: 'Maria Borg' }),
    },
  );
  return (await response.json()) as { status: string };
}

beforeAll(async () => {
  // Taken again right before the start, because the value from the loading of this file is older
  // and would put serverNow ahead of the server's clock.
  serverStartedAt = Date.now();
  server = await startServer({
    env: { DEV_CLOCK_START: SERVER_CLOCK_START, DEV_STANDINS: '1', DEMO_KITCHEN: '0' },
  });
  // The API base is read once, when the settings module loads.
  process.env.EXPO_PUBLIC_API_URL = server.apiUrl;
  /* eslint-disable @typescript-eslint/no-require-imports */
  addresses = require('src/common/api/addresses');
  auth = require('src/common/api/auth');
  branches = require('src/common/api/branches');
  menu = require('src/common/api/menu');
  orders = require('src/common/api/orders');
  request = require('src/common/api/request');
  saveLogApi = require('src/common/api/saveLog');
  userApi = require('src/common/api/user');
  checkout = require('src/common/checkout');
  reorder = require('src/common/orders/reorder');
  geocoding = require('src/common/geocoding');
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60_000);

afterAll(async () => {
  // The optional calls cover a beforeAll that failed early: request or server may still be
  // undefined, and the clean-up would then add an error of its own.
  request?.clearTokenHeader();
  await server?.stop();
});

/** The order of an answer, which the next request names by its id. */
function placedOf({ order }: OrderAnswer): Checkout.PlacedOrder {
  // The check also narrows the type, which is what allows the order to be returned as a
  // PlacedOrder.
  if (!checkout.isPlaced(order)) throw new Error('The server answered an order without its id');
  return order;
}

/** A collection "As soon as possible" from `outlet`, as the checkout form would place it. */
function collectionBody(order: Checkout.PlacedOrder, outlet: BranchesApi.Branch, user: Customer) {
  // A collection needs no zone and no saved address, hence null and the empty map. The name and
  // phone typed here differ from the profile's, so a case can tell which of them the order took:
  // Joe Vella, not Maria.
  const body = checkout.buildPlaceOrderBody({
    order,
    values: {
      pickupLocation: outlet.id,
      preferredTime: AS_SOON_AS_POSSIBLE,
      firstName: 'Joe',
      lastName: 'Vella',
      phone: '+35699111111',
    },
    orderType: PICKUP,
    branch: outlet,
    zone: null,
    addresses: {},
    user,
    now: serverNow(),
  });
  if (!body) throw new Error('The outlet was not taken');
  return body;
}

describe('orders against the real server', () => {
  let maria: Customer;
  let outlets: BranchesApi.Branch[];

  // Runs after the outer beforeAll, so the server is up and the modules are loaded.
  beforeAll(async () => {
    maria = await newCustomer('borg');
    outlets = (await branches.getAll()).branches;
  });

  // Set before each case because the header outlives a case, and one of them switches to another
  // customer.
  beforeEach(() => request.setTokenHeader(maria.token));

  it('pre-orders, places, pays by card in the sandbox and reaches INCOMING', async () => {
    const line = await simpleLine(2);
    const preOrdered = placedOf(
      await orders.preOrder(
        checkout.buildPreOrderBody({ userId: maria.id, cart: [line], option: PICKUP, voucher: {} }),
      ),
    );
    expect(preOrdered).toMatchObject({ status: 'PRE_ORDERED', option: 'PICKUP' });
    expect(preOrdered.subtotal).toBeGreaterThan(0);
    expect(preOrdered.orderItems).toHaveLength(1);

    const outlet = outlets.find(
      (candidate) => candidate.name.toLowerCase() !== 'pennet test',
    ) as BranchesApi.Branch;
    const body = collectionBody(preOrdered, outlet, maria);
    const placed = placedOf(await orders.placeOrder(body));
    // Placing keeps the id of the pre-order and moves it from PRE_ORDERED to PENDING. The
    // preferred time comes back as the same constant, not as a computed instant, and a collection
    // costs no delivery fee.
    expect(placed).toMatchObject({
      id: preOrdered.id,
      status: 'PENDING',
      ptd: AS_SOON_AS_POSSIBLE,
      deliveryFees: 0,
    });
    // Ids may be numbers or strings, so they are compared as text.
    expect(String(placed.branch)).toBe(String(outlet.id));
    expect(placed.details).toMatchObject({ name: 'Joe Vella', phone: '+35699111111' });
    expect(typeof placed.checkoutId).toBe('string');

    // The payment has to come before the confirmation below: the server answers an unpaid one with
    // a conflict. The checkout id ties the two together and ends up as the order's transactionId.
    await expect(payInSandbox(placed.checkoutId as string)).resolves.toMatchObject({
      status: 'PAID',
    });

    const { order: paid } = await orders.updateOrder(checkout.buildCardPaidBody(placed));
    expect(paid).toMatchObject({
      id: placed.id,
      status: 'INCOMING',
      paymentMethod: 'Paid by Card',
      transactionId: placed.checkoutId,
    });

    const { order: fetched } = await orders.getOrder(placed.id as string);
    expect(fetched).toMatchObject({ id: placed.id, status: 'INCOMING' });

    const { orders: history } = await orders.getOrderFromUser(maria.id);
    expect(history.map((order) => String(order.id))).toContain(String(placed.id));

    // A past order's items reconcile against the menu they came from.
    const { menuSections = [] } = await menu.loadMenu();
    const result = reorder.reconcileReorder(fetched, menuSections as Reorder.ReorderMenuSection[]);
    expect(result.kind).toBe('lines');
  });

  it('re-orders an item ordered in its second size with a shared option chosen', async () => {
    type Option = { id: unknown; isOptional: boolean; items: Record<string, unknown>[] };
    type Size = { id: unknown; options?: Option[] };
    const { menuSections = [] } = await menu.loadMenu();
    const items = menuSections.flatMap(
      (section) => (section.menuItems ?? []) as { id: Id; _id: string; sizes: Size[] }[],
    );
    // Taking the second size makes the case meaningful: a re-order that fell back to the first
    // size would not match. The option must be optional and have at least one item to choose.
    const item = items.find(
      (candidate) =>
        candidate.sizes.length > 1 &&
        (candidate.sizes[1].options ?? []).some((o) => o.isOptional && o.items.length > 0),
    );
    if (!item) throw new Error('The demo menu has no multi-size item with an optional choice');
    const size = item.sizes[1];
    // Repeats the condition of the search above, so it is sure to find an option.
    const option = (size.options ?? []).find((o) => o.isOptional && o.items.length > 0) as Option;
    // As the item sheet hands it to the cart: only the chosen size, option and item.
    const line: CartLine = {
      menuItem: {
        ...item,
        sizes: [
          {
            ...size,
            isSelected: true,
            options: [{ ...option, items: [{ ...option.items[0], isSelected: true }] }],
          },
        ],
        noIngredients: [],
      },
      amount: 1,
    };
    const { order: preOrdered } = await orders.preOrder(
      checkout.buildPreOrderBody({ userId: maria.id, cart: [line], option: PICKUP }),
    );
    // Read back so that the reconciliation works on what the server stored, not on the line just
    // sent.
    const { order: fetched } = await orders.getOrder(preOrdered.id as string);

    const result = reorder.reconcileReorder(fetched, menuSections as Reorder.ReorderMenuSection[]);
    // toMatchObject ignores extra fields but compares array lengths, so this also proves that
    // exactly one line, one size, one option and one item came back.
    expect(result).toMatchObject({
      kind: 'lines',
      lines: [
        {
          menuItem: {
            _id: item._id,
            sizes: [
              { id: size.id, options: [{ id: option.id, items: [{ id: option.items[0].id }] }] },
            ],
          },
        },
      ],
    });
  });

  it('refuses a card confirmation before the sandbox has been paid, keeping the order PENDING', async () => {
    const line = await simpleLine(1);
    const preOrdered = placedOf(
      await orders.preOrder(
        checkout.buildPreOrderBody({ userId: maria.id, cart: [line], option: PICKUP }),
      ),
    );
    const outlet = outlets[0];
    const placed = placedOf(await orders.placeOrder(collectionBody(preOrdered, outlet, maria)));

    // The order is placed and has its checkout, but nobody has paid it. The refusal must also
    // leave no trace, which the fresh read of the status shows.
    const error = await rejection(orders.updateOrder(checkout.buildCardPaidBody(placed)));
    expect(request.isConflict(error)).toBe(true);
    expect((await orders.getOrder(placed.id as string)).order.status).toBe('PENDING');
  });

  it('delivers to a saved address with the fee the app computes, paid on delivery', async () => {
    const { addresses: saved } = await addresses.addAddress({
      user: maria.id,
      houseNumber: '7',
      streetName: 'Tower Road',
      city: 'Sliema',
    });
    // The customer was made for this file and had no address before, so the first entry is the one
    // just added.
    const home = saved[0];
    const outlet = outlets.find((candidate) =>
      candidate.deliveryZones.some(
        (zone) =>
          zone.isActive && zone.deliveryLocations.some((location) => location.en === 'Sliema'),
      ),
    ) as BranchesApi.Branch;
    const zone = outlet.deliveryZones.find((candidate) =>
      candidate.deliveryLocations.some((location) => location.en === 'Sliema'),
    );

    const preOrdered = placedOf(
      await orders.preOrder(
        checkout.buildPreOrderBody({
          userId: maria.id,
          cart: [await simpleLine(3)],
          option: DELIVERY,
        }),
      ),
    );
    // One instant serves both the order body and the expected fee. The time is an input to the
    // fee, so two separate readings could fall on either side of a schedule change.
    const now = serverNow();
    const body = checkout.buildPlaceOrderBody({
      order: preOrdered,
      values: { address: home.id, preferredTime: AS_SOON_AS_POSSIBLE, phone: '+35699000000' },
      orderType: DELIVERY,
      branch: outlet,
      zone,
      addresses: { [String(home.id)]: home },
      user: maria,
      now,
    });
    if (!body) throw new Error('The outlet was not taken');
    // The app's rule works from the subtotal the server gave, and the result is compared with the
    // fee the server charges, so a difference between the two rules shows up here.
    const expectedFee = checkout.getDeliveryFee(
      Number(preOrdered.subtotal),
      zone,
      AS_SOON_AS_POSSIBLE,
      now,
    ).fee;

    const placed = placedOf(await orders.placeOrder(body));
    expect(placed).toMatchObject({ status: 'PENDING', deliveryFees: expectedFee });
    // The form values gave no name, so it is built from the profile: Maria and the last name borg
    // make "Maria borg".
    expect(placed.details).toMatchObject({
      city: 'Sliema',
      streetName: 'Tower Road',
      name: `Maria ${maria.lastName}`,
      email: maria.email,
    });

    // Paying on delivery takes the order from PENDING to INCOMING without any sandbox payment.
    const { order: confirmed } = await orders.updateOrder(checkout.buildPayOnDeliveryBody(placed));
    expect(confirmed).toMatchObject({ status: 'INCOMING', paymentMethod: 'Pay on Delivery' });
  });

  it('cancels a provisional order', async () => {
    const { order: preOrdered } = await orders.preOrder(
      checkout.buildPreOrderBody({ userId: maria.id, cart: [await simpleLine(1)], option: PICKUP }),
    );
    await expect(orders.deleteOrder(preOrdered.id as string)).resolves.toBeUndefined();
    const { orders: history } = await orders.getOrderFromUser(maria.id);
    // Two outcomes are accepted: an order no longer in the history counts as "gone", and one still
    // listed must have left PRE_ORDERED.
    expect(
      history.find((order) => String(order.id) === String(preOrdered.id))?.status ?? 'gone',
    ).not.toBe('PRE_ORDERED');
  });

  it("records a payment step on the customer's own order", async () => {
    const { order: preOrdered } = await orders.preOrder(
      checkout.buildPreOrderBody({ userId: maria.id, cart: [await simpleLine(1)], option: PICKUP }),
    );
    // This works because the order belongs to the customer whose token is set; the next case makes
    // the same call as somebody else and gets 404.
    await expect(
      saveLogApi.saveLog({ orderId: preOrdered.id as string, log: 'Payment page opened' }),
    ).resolves.toBeUndefined();
  });

  it("keeps a customer's orders away from another customer", async () => {
    const { order: mine } = await orders.preOrder(
      checkout.buildPreOrderBody({ userId: maria.id, cart: [await simpleLine(1)], option: PICKUP }),
    );
    const joe = await newCustomer('vella');
    // newCustomer has already left this token in the header; setting it here keeps the switch
    // visible and independent of that side effect.
    request.setTokenHeader(joe.token);

    // Functions, not promises, so that each request starts when its turn comes. Promises started
    // together could reject before anything was waiting for them.
    for (const attempt of [
      () => orders.getOrder(mine.id as string),
      () => orders.getOrderFromUser(maria.id),
      () => saveLogApi.saveLog({ orderId: mine.id as string, log: 'Payment page opened' }),
    ]) {
      expect(request.hasStatus(404)(await rejection(attempt()))).toBe(true);
    }
  });
});

describe("geocoding against the server's development stand-in", () => {
  // A function, because server has no value yet while the describe body runs.
  const geocoder = () =>
    geocoding.createGeocoder({ baseUrl: `${server.url}/dev/geocode`, apiKey: 'test-key' });

  it('proposes the street and city of a position', async () => {
    const proposals = await geocoder().fromLatLng({ lat: 35.9122, lng: 14.5042 });
    expect(proposals[0]).toEqual({
      streetName: 'Tower Road',
      city: 'Sliema',
      formattedAddress: 'Tower Road Sliema',
    });
    // After the full match comes a wider proposal with the city alone. toEqual treats an undefined
    // streetName like a missing one.
    expect(proposals[1]).toEqual({
      streetName: undefined,
      city: 'Sliema',
      formattedAddress: 'Sliema',
    });
  });

  it('fails with the notice when nothing is near', async () => {
    await expect(geocoder().fromLatLng({ lat: 0, lng: 0 })).rejects.toThrow(
      'We were not able to find your address.',
    );
  });

  it('locates the addresses it knows and clears the others', async () => {
    // The first address arrives without coordinates and must gain them. The second brings some
    // along, so that the check can see them removed and not merely left out.
    const located = await geocoder().loadCoordinates([
      { id: '1', houseNumber: '7', streetName: 'Tower Road', city: 'Sliema' },
      {
        id: '2',
        houseNumber: '1',
        streetName: 'Nowhere',
        city: 'Atlantis',
        latitude: 1,
        longitude: 1,
      },
    ]);
    expect(typeof located[0].latitude).toBe('number');
    expect(typeof located[0].longitude).toBe('number');
    expect(located[1]).toEqual({
      id: '2',
      houseNumber: '1',
      streetName: 'Nowhere',
      city: 'Atlantis',
    });
  });
});
