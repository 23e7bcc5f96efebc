/*
 * Builds carts, addresses and orders for the order route tests by sending requests through the
 * app's inject. A delivery is pre-ordered, placed and then confirmed; place and confirm each take
 * the order answered by the step before and send it back with changed fields. preOrder, place and
 * confirm return the raw response so that a test can assert a refusal, while addAddress,
 * preOrdered and placedDelivery throw with the response body on an unexpected status, so a broken
 * setup fails at its source.
 */
import { ordersContext } from '../../src/orders/context';
import type { TestApp } from '../helpers';

export type Customer = Awaited<ReturnType<TestApp['customer']>>;
type Json = Record<string, unknown>;
export type OrderAnswer = {
  id: string;
  number: number;
  status: string;
  option: string;
  subtotal: number;
  discount: number;
  deliveryFees: number;
  total: number;
  checkoutId?: string;
  paymentMethod?: string;
  orderItems: {
    _id: string;
    amount: number;
    menuItem: { name: string; sizes: { price: number }[] };
  }[];
  /**
   * Fields not listed above, such as branch, details and transactionId, come back as unknown, so a
   * test has to compare or cast them.
   */
  [field: string]: unknown;
};

/** A cart line as the phone builds it, claiming every price is 0: the server must not believe it. */
export function line(
  itemId: number,
  sizeId: number,
  amount = 1,
  options: { id: number; items: number[] }[] = [],
) {
  return {
    menuItem: {
      id: itemId,
      _id: String(itemId),
      name: `item ${itemId}`,
      sizes: [
        {
          id: sizeId,
          name: 'claimed',
          price: 0,
          isSelected: true,
          options: options.map((option) => ({
            id: option.id,
            name: 'claimed',
            items: option.items.map((id) => ({
              id,
              _id: String(id),
              name: 'claimed',
              price: 0,
              isSelected: true,
            })),
          })),
        },
      ],
      noIngredients: [],
    },
    amount,
  };
}

// Demo menu prices: Pastizzi 3.00, Garlic Bread 3.50, Bruschetta 5.00, Margherita Medium 9.50, Kinnie can 1.80.
export const items = {
  // Each call builds a new line, so a test may change the one it gets without affecting another.
  pastizzi: (amount = 1) => line(29, 150, amount),
  garlicBread: (amount = 1) => line(25, 145, amount),
  bruschetta: (amount = 1) => line(26, 146, amount),
  margherita: (amount = 1) => line(1, 101, amount),
  kinnie: (amount = 1) => line(31, 153, amount),
  // Withdrawn from the demo menu: a cart holding it is refused with 409.
  lemonIcedTea: () => line(36, 160),
};

export async function addAddress(t: TestApp, customer: Customer, city = 'Sliema'): Promise<Json> {
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/addresses',
    headers: customer.headers,
    payload: { user: customer.user.id, houseNumber: '12', streetName: 'Tower Road', city },
  });
  if (res.statusCode !== 201) throw new Error(`address: ${res.body}`);
  const addresses = res.json<{ addresses: Json[] }>().addresses;
  // The answer holds a list of addresses, and the last entry is taken as the one just saved.
  return addresses[addresses.length - 1];
}

export async function preOrder(
  t: TestApp,
  customer: Customer,
  cart: unknown[],
  option = 'DELIVERY',
  extra: Json = {},
) {
  // Extra is spread last, so it can add a voucherId or replace a default such as the status.
  return t.app.inject({
    method: 'POST',
    url: '/api/orders-pre-order',
    headers: customer.headers,
    payload: {
      userId: customer.user.id,
      cart,
      option,
      status: 'PRE_ORDERED',
      orderedFrom: 'APP',
      ...extra,
    },
  });
}

export async function preOrdered(
  t: TestApp,
  customer: Customer,
  cart: unknown[],
  option = 'DELIVERY',
  extra: Json = {},
) {
  const res = await preOrder(t, customer, cart, option, extra);
  if (res.statusCode !== 200) throw new Error(`pre-order: ${res.body}`);
  return res.json<{ order: OrderAnswer }>().order;
}

/** Sends the pre-order answer back as the checkout does, with outlet, time and details. */
export async function place(t: TestApp, customer: Customer, order: OrderAnswer, fields: Json) {
  // Later entries win: the order is sent back whole, then the defaults replace its own values,
  // then fields replaces either. A test can thus claim a fee of 99 although the default is 0.
  return t.app.inject({
    method: 'POST',
    url: '/api/orders-place-order',
    headers: customer.headers,
    payload: {
      ...order,
      deliveryFees: 0,
      status: 'PENDING',
      ptd: 'As soon as possible',
      ...fields,
    },
  });
}

export async function placedDelivery(
  t: TestApp,
  customer: Customer,
  cart: unknown[] = [items.margherita(2)],
  details: Json = {},
) {
  const address = await addAddress(t, customer);
  const order = await preOrdered(t, customer, cart);
  // The address has to be saved first, because its id and fields go into the details. The caller's
  // details come last and can override them.
  const res = await place(t, customer, order, {
    branch: '1',
    details: { address: address.id, ...address, phone: '+35699112233', ...details },
  });
  if (res.statusCode !== 200) throw new Error(`place: ${res.body}`);
  return res.json<{ order: OrderAnswer }>().order;
}

export async function confirm(
  t: TestApp,
  customer: Customer,
  order: OrderAnswer,
  paymentMethod: string,
) {
  // A card confirmation names the checkout as its transaction; with another method the key is left
  // out altogether.
  return t.app.inject({
    method: 'PUT',
    url: '/api/orders',
    headers: customer.headers,
    payload: {
      ...order,
      status: 'INCOMING',
      paymentMethod,
      ...(paymentMethod === 'Paid by Card' ? { transactionId: order.checkoutId } : {}),
    },
  });
}

/** A delivery placed and confirmed by the customer, its card (if any) paid first: what an outlet sees arrive. */
export async function incomingOrder(
  t: TestApp,
  customer: Customer,
  paymentMethod: 'Pay on Delivery' | 'Paid by Card' = 'Pay on Delivery',
  details: Json = {},
) {
  // Passing undefined selects the default cart of two Margheritas. Payment has to come before
  // confirm, since a card order is refused while its checkout is unpaid.
  const order = await placedDelivery(t, customer, undefined, details);
  if (paymentMethod === 'Paid by Card')
    await ordersContext(t.app).sandbox?.pay(order.checkoutId ?? '', {
      number: '4242424242424242',
      expiry: '12/30',
      cvc: '123',
      name: 'A',
    });
  return (await confirm(t, customer, order, paymentMethod)).json().order as OrderAnswer;
}
