import { randomUUID } from 'node:crypto';

import { baseUrl } from './browser';

// Set-up through the real API, so browser tests start from records the server itself made.

export type Session = { token: string; user: { id: string | number; email: string } };

export type MenuSize = {
  id: number;
  name: string;
  price: number;
  options?: MenuOption[];
  isSelected?: boolean;
};
export type MenuOption = { id: number; isOptional: boolean; items: unknown[] };
export type MenuItem = { id: number; _id: string; name: string; sizes: MenuSize[] };
export type Menu = { menuSections: { id: number; name: string; menuItems: MenuItem[] }[] };

export type DayRecord = {
  dayOfWeek: string;
  isAvailable: boolean;
  scheduleTime: { timeFrom: string; timeTill: string }[];
};
export type Outlet = { id: string; name: string; openingHours: DayRecord[] | null };

export type CartLine = { menuItem: MenuItem & { noIngredients: unknown[] }; amount: number };

export type Order = {
  id: string;
  status: string;
  option: string;
  total: number;
  checkoutId?: string;
  paymentMethod?: string;
  transactionId?: string;
  [field: string]: unknown;
};

/** A server answer outside 2xx, with the server's own message. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    what: string,
  ) {
    const message =
      typeof body === 'object' && body !== null && 'message' in body ? String(body.message) : '';
    super(`${what} answered ${status}${message ? `: ${message}` : ''}`);
    this.name = 'ApiError';
  }
}

export async function api<T>(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  options: { session?: Session; staffToken?: string; body?: unknown } = {},
): Promise<T> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (options.session) headers.token = options.session.token;
  if (options.staffToken) headers.authorization = `Bearer ${options.staffToken}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(new URL(`/api${path}`, baseUrl()), {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    // A non-JSON answer is kept as its text, for the error below.
  }
  if (!res.ok) throw new ApiError(res.status, body, `${method} /api${path}`);
  return body as T;
}

/** A customer the journey signed up, with the password to sign in through the screens. */
export type Customer = Session & { password: string };

/** Signs up a customer nobody else uses and signs them in. */
export async function signUpCustomer(): Promise<Customer> {
  const email = `e2e-${randomUUID()}@olvaro.test`;
  const password = `pw-${randomUUID()}`;
  await api('POST', '/user', {
    body: { email, password, firstName: 'Erika', lastName: 'Tester', phone: '+35699112233' },
  });
  return { ...(await api<Session>('POST', '/auth', { body: { email, password } })), password };
}

export const getMenu = () => api<Menu>('GET', '/menu');

export const getOutlets = async () =>
  (await api<{ branches: Outlet[] }>('GET', '/branches/users')).branches;

/** The first item with a size that needs no choice, as a cart line the way the app builds it. */
export function simpleLine(menu: Menu, amount = 1): CartLine {
  for (const section of menu.menuSections) {
    for (const item of section.menuItems) {
      const size = item.sizes.find((s) => (s.options ?? []).every((option) => option.isOptional));
      if (size) {
        return {
          // A line's size carries the chosen option items only: none here.
          menuItem: {
            ...item,
            sizes: [{ ...size, isSelected: true, options: [] }],
            noIngredients: [],
          },
          amount,
        };
      }
    }
  }
  throw new Error('The menu has no item that can be ordered without choosing options');
}

/** The outlet open the most hours in the week, so a collection "As soon as possible" is accepted at most hours. */
export function longestOpenOutlet(outlets: Outlet[]): Outlet {
  const minutes = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
  const weekly = (outlet: Outlet) =>
    (outlet.openingHours ?? [])
      .filter((day) => day.isAvailable)
      .flatMap((day) => day.scheduleTime)
      .reduce((sum, range) => sum + minutes(range.timeTill) - minutes(range.timeFrom), 0);
  const best = [...outlets].sort((a, b) => weekly(b) - weekly(a))[0];
  if (!best || weekly(best) === 0) throw new Error('No outlet has opening hours');
  return best;
}

/** Pre-orders the cart for collection and places it at the outlet: the answer is "PENDING" with its checkout id. */
export async function placeCollection(
  session: Session,
  cart: CartLine[],
  outlet: Outlet,
  ptd = 'As soon as possible',
  comment?: string,
): Promise<Order> {
  const { order: preOrdered } = await api<{ order: Order }>('POST', '/orders-pre-order', {
    session,
    body: {
      userId: session.user.id,
      cart,
      option: 'PICKUP',
      status: 'PRE_ORDERED',
      orderedFrom: 'APP',
      voucherId: null,
    },
  });
  const { order } = await api<{ order: Order }>('POST', '/orders-place-order', {
    session,
    body: {
      ...preOrdered,
      status: 'PENDING',
      branch: outlet.id,
      ptd,
      deliveryFees: 0,
      details: { firstName: 'Erika', lastName: 'Tester', phone: '+35699112233', comment },
    },
  });
  return order;
}

/** Confirms a placed order the way the app does after a card success: the checkout id is the transaction id. */
export async function confirmCardPayment(session: Session, order: Order): Promise<Order> {
  const { order: confirmed } = await api<{ order: Order }>('PUT', '/orders', {
    session,
    body: {
      ...order,
      status: 'INCOMING',
      paymentMethod: 'Paid by Card',
      transactionId: order.checkoutId,
    },
  });
  return confirmed;
}

/** The stand-in provider's card that pays (the payment page's test card). */
const PAID_TEST_CARD = '4242 4242 4242 4242';

/**
 * Pays a placed order's checkout with the paid test card, as the payment page sends it, then confirms the
 * order as the app does: the order is "INCOMING", paid by card.
 */
export async function payByCard(session: Session, order: Order): Promise<Order> {
  const page = process.env.PAYMENT_PAGE_PATH ?? '/payment/';
  const expiry = `12/${String((new Date().getUTCFullYear() + 3) % 100).padStart(2, '0')}`;
  const res = await fetch(new URL(`${page}sandbox/${order.checkoutId}/pay`, baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ number: PAID_TEST_CARD, expiry, cvc: '123', name: 'Erika Tester' }),
  });
  if (!res.ok)
    throw new ApiError(res.status, await res.json(), `paying checkout ${order.checkoutId}`);
  return confirmCardPayment(session, order);
}

export async function getOrder(session: Session, id: string): Promise<Order> {
  return (await api<{ order: Order }>('GET', `/orders/${id}`, { session })).order;
}

/** Marks every pop-up deal and reward as seen, so a journey is not interrupted by the pop-ups. */
export async function markPopupsSeen(session: Session): Promise<void> {
  const { menuDeals } = await api<{ menuDeals: { id: number }[] }>('GET', '/menu-deal');
  const { vouchers } = await api<{ vouchers: { id: number }[] }>(
    'GET',
    `/vouchers/from-user/${session.user.id}`,
    { session },
  );
  const popupsSeen = [...menuDeals, ...vouchers].map((offer) => offer.id);
  await api('PUT', '/user', { session, body: { id: session.user.id, popupsSeen } });
}

/** A new customer who has seen every pop-up already, so none covers the screens under test. */
export async function customerWithoutPopups(): Promise<Customer> {
  const customer = await signUpCustomer();
  await markPopupsSeen(customer);
  return customer;
}

/** Saves 12, Tower Road in the locality as the customer's default delivery address. */
export async function addDefaultAddress(session: Session, city: string): Promise<void> {
  await api('POST', '/addresses', {
    session,
    body: {
      user: session.user.id,
      houseNumber: '12',
      streetName: 'Tower Road',
      city,
      isDefault: true,
    },
  });
}
