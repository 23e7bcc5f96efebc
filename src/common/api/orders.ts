/*
 * Turns each order operation into one call to the server's order paths. Bodies go out as JSON and
 * the parsed answer comes back; failures reject with the request layer's errors, which callers
 * have to catch.
 */
import type { PlaceOrderBody, PreOrderBody, UpdateOrderBody } from '@olvaro/domain/api';
import request, { requestBody } from 'src/common/api/request';
import type { Order, OrderAnswer } from 'src/common/orders/types';

export type OrdersAnswer = { orders: Order[] };

/**
 * Encodes the id as a single path segment: 'a/b' becomes 'a%2Fb', so a slash or question mark in
 * it cannot change which path is called.
 */
const path = (prefix: string, id: string | number): string =>
  `${prefix}${encodeURIComponent(String(id))}`;

export const preOrder = (body: PreOrderBody): Promise<OrderAnswer> =>
  requestBody<OrderAnswer>('orders-pre-order', { method: 'POST', data: body });

export const placeOrder = (body: PlaceOrderBody): Promise<OrderAnswer> =>
  requestBody<OrderAnswer>('orders-place-order', { method: 'POST', data: body });

export const updateOrder = (body: UpdateOrderBody): Promise<OrderAnswer> =>
  requestBody<OrderAnswer>('orders', { method: 'PUT', data: body });

export const deleteOrder = async (id: string | number): Promise<void> => {
  await request(path('orders/cancel/', id), { method: 'DELETE' });
};

export const getOrder = (id: string | number): Promise<OrderAnswer> =>
  requestBody<OrderAnswer>(path('orders/', id));

export const getOrderFromUser = (userId: string | number): Promise<OrdersAnswer> =>
  requestBody<OrdersAnswer>(path('orders/from-user/', userId));
