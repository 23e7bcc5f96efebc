// What the customer's and the outlet's order flows share: the currency and finding an order.
import { notFound } from '../errors';
import { findOrder, type OrderRow } from '../repositories/orders';
import type { OrdersContext } from './context';

export const CURRENCY = 'EUR';
export type Customer = { id: number };

export const ORDER_NOT_FOUND = 'Order not found';

export function orderId(value: string | number): number {
  const id = Number(value);
  if (!Number.isSafeInteger(id) || id <= 0) throw notFound(ORDER_NOT_FOUND);
  return id;
}

/** The customer's own order, or 404 exactly as for a missing one. */
export async function ownOrder(
  ctx: OrdersContext,
  customer: Customer,
  id: string | number,
): Promise<OrderRow> {
  const row = await findOrder(ctx.db, orderId(id));
  if (!row || Number(row.user_id) !== customer.id) throw notFound(ORDER_NOT_FOUND);
  return row;
}
