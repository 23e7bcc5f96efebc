/*
 * Supplies, for each order route, a request aimed at data that belongs to a given victim. Each
 * builder first brings an order as far as its route needs, acting as the victim, then returns the
 * url and payload without headers, so whoever runs the case decides who sends it.
 */
import type { TestApp } from '../helpers';
import { items, place, preOrdered } from './orderFixtures';
import type { OwnerCase, Victim } from './owner-check.test';

/**
 * Pre-orders and places as the victim, using the address that already exists. It throws if placing
 * fails, since a missing order would make a later refusal prove nothing.
 */
async function pendingOrder(victim: Victim, t: TestApp) {
  const order = await preOrdered(t, victim, [items.margherita(2)]);
  const res = await place(t, victim, order, { branch: '1', details: { id: victim.addressId } });
  if (res.statusCode !== 200) throw new Error(`place: ${res.body}`);
  return res.json().order as { id: string; checkoutId?: string };
}

/**
 * The keys are method and route pattern, with :id left as it is, while the url returned holds the
 * real id.
 */
export const cases: Record<string, OwnerCase> = {
  'POST /api/orders-pre-order': (v) => ({
    url: '/api/orders-pre-order',
    payload: {
      userId: v.user.id,
      cart: [items.margherita()],
      option: 'DELIVERY',
      status: 'PRE_ORDERED',
    },
  }),
  'POST /api/orders-place-order': async (v, t) => {
    // Stops after the pre-order, because placing it is the very request under test.
    const order = await preOrdered(t, v, [items.margherita(2)]);
    return {
      url: '/api/orders-place-order',
      payload: {
        ...order,
        status: 'PENDING',
        branch: '1',
        ptd: 'As soon as possible',
        details: { id: v.addressId },
      },
    };
  },
  'PUT /api/orders': async (v, t) => {
    // Confirming needs an order that is already placed. Paying on delivery avoids the need for a
    // card payment first.
    const order = await pendingOrder(v, t);
    return {
      url: '/api/orders',
      payload: { ...order, status: 'INCOMING', paymentMethod: 'Pay on Delivery' },
    };
  },
  'DELETE /api/orders/cancel/:id': async (v, t) => ({
    url: `/api/orders/cancel/${(await pendingOrder(v, t)).id}`,
  }),
  'GET /api/orders/:id': async (v, t) => ({ url: `/api/orders/${(await pendingOrder(v, t)).id}` }),
  'GET /api/orders/from-user/:id': (v) => ({ url: `/api/orders/from-user/${v.user.id}` }),
};
