import type { OrderState } from '@olvaro/domain';
import type { OrderRecord } from '@olvaro/domain/api';
import type { Insertable, Kysely, Selectable, Transaction, Updateable } from 'kysely';

import type { Database, OrdersTable } from '../db/schema';
import { batchedOnSqlite } from '../db/sqliteBatch';
import { toEuros } from '../pricing/money';
import { parseJson } from './json';

type Db = Kysely<Database> | Transaction<Database>;

export type OrderRow = Selectable<OrdersTable>;
export type OrderChanges = Updateable<OrdersTable>;

export function totalCents(
  row: Pick<OrderRow, 'subtotal_cents' | 'discount_cents' | 'delivery_fee_cents'>,
): number {
  return Number(row.subtotal_cents) - Number(row.discount_cents) + Number(row.delivery_fee_cents);
}

/** `items` may be passed when the caller holds them already, sparing a parse of the stored text. */
export function toOrderRecord(row: OrderRow, items?: Record<string, unknown>[]): OrderRecord {
  const optional = <K extends keyof OrderRecord>(key: K, value: OrderRecord[K] | null) =>
    value === null || value === undefined ? {} : { [key]: value };
  return {
    id: String(row.id),
    number: Number(row.id),
    status: row.status,
    option: row.option,
    orderedFrom: row.ordered_from,
    datetime: row.created_at,
    userId: Number(row.user_id),
    orderItems: items ?? parseJson<Record<string, unknown>[]>(row.items, []),
    subtotal: toEuros(Number(row.subtotal_cents)),
    discount: toEuros(Number(row.discount_cents)),
    deliveryFees: toEuros(Number(row.delivery_fee_cents)),
    total: toEuros(totalCents(row)),
    ...optional('voucherId', row.voucher_id === null ? null : String(row.voucher_id)),
    ...optional('branch', row.branch_id === null ? null : String(row.branch_id)),
    ...optional('ptd', row.ptd),
    ...optional(
      'details',
      row.details === null ? null : parseJson<Record<string, unknown>>(row.details, {}),
    ),
    ...optional('paymentMethod', row.payment_method),
    ...optional('checkoutId', row.checkout_id),
    ...optional('transactionId', row.transaction_id),
    ...optional('staffComment', row.staff_comment),
    ...optional('driverComment', row.driver_comment),
    ...optional('repliedDatetime', row.replied_at),
    ...optional('etd', row.etd === null ? null : String(row.etd)),
  };
}

/** A provisional order as priced; the other columns start empty. */
export type NewOrder = Required<
  Pick<
    Insertable<OrdersTable>,
    | 'user_id'
    | 'status'
    | 'option'
    | 'ordered_from'
    | 'items'
    | 'subtotal_cents'
    | 'discount_cents'
    | 'delivery_fee_cents'
    | 'voucher_id'
    | 'created_at'
    | 'status_changed_at'
  >
>;

async function insertOrderRow(db: Kysely<Database>, values: NewOrder): Promise<number> {
  const row = await db
    .insertInto('orders')
    .values(values)
    .returning('id')
    .executeTakeFirstOrThrow(() => new Error('The order was not stored'));
  return Number(row.id);
}

/** Stores a provisional order; on SQLite, orders arriving together share one commit (`db/sqliteBatch`). */
export const insertOrder = batchedOnSqlite(insertOrderRow);

/** Cancelled orders are gone for every reader. */
export async function findOrder(db: Db, id: number): Promise<OrderRow | undefined> {
  return db
    .selectFrom('orders')
    .selectAll()
    .where('id', '=', id)
    .where('cancelled_at', 'is', null)
    .executeTakeFirst();
}

/** The order even when cancelled: a late card payment must still find what it paid for. */
export async function findOrderIncludingCancelled(
  db: Db,
  id: number,
): Promise<OrderRow | undefined> {
  return db.selectFrom('orders').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Takes the order's one refund of its card payment; false when it is taken already. */
export async function claimOrderRefund(db: Db, id: number, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('orders')
    .set({ refunded_at: now.toISOString() })
    .where('id', '=', id)
    .where('refunded_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** Gives a refund claim back when the provider did not pay the money back. */
export async function releaseOrderRefund(db: Db, id: number, claimedAt: Date): Promise<void> {
  await db
    .updateTable('orders')
    .set({ refunded_at: null })
    .where('id', '=', id)
    .where('refunded_at', '=', claimedAt.toISOString())
    .execute();
}

/** Undoes a cancellation whose refund failed, so the customer can try again; false when it was not ours. */
export async function restoreCancelledOrder(
  db: Db,
  id: number,
  cancelledAt: Date,
): Promise<boolean> {
  const result = await db
    .updateTable('orders')
    .set({ cancelled_at: null })
    .where('id', '=', id)
    .where('cancelled_at', '=', cancelledAt.toISOString())
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function listCustomerOrders(db: Db, userId: number): Promise<OrderRow[]> {
  return db
    .selectFrom('orders')
    .selectAll()
    .where('user_id', '=', userId)
    .where('cancelled_at', 'is', null)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(200)
    .execute();
}

export const OUTLET_PAGE_SIZE = 500;

/**
 * A page of the outlet's orders in these states, oldest first: the newest `OUTLET_PAGE_SIZE` of them, or of those
 * older than order `before`, so the newest incoming order is never cut off and older ones are paged back to.
 */
export async function listOutletOrders(
  db: Db,
  outletId: number | null,
  statuses: readonly OrderState[],
  before?: number,
): Promise<OrderRow[]> {
  let query = db
    .selectFrom('orders')
    .selectAll()
    .where('cancelled_at', 'is', null)
    .where('status', 'in', [...statuses]);
  if (outletId !== null) query = query.where('branch_id', '=', outletId);
  if (before !== undefined) query = query.where('id', '<', before);
  const newest = await query.orderBy('id', 'desc').limit(OUTLET_PAGE_SIZE).execute();
  return newest.reverse();
}

/** Orders that have stayed in a state since before a moment (the demo kitchen's queue). */
export async function listOrdersInStateSince(
  db: Db,
  status: OrderState,
  before: Date,
): Promise<OrderRow[]> {
  return db
    .selectFrom('orders')
    .selectAll()
    .where('status', '=', status)
    .where('cancelled_at', 'is', null)
    .where('status_changed_at', '<=', before.toISOString())
    .orderBy('id')
    .limit(100)
    .execute();
}

/**
 * Awaited before every order-state write, outside any transaction. The server leaves it empty; tests set it to
 * hold one request between its read and its write while another request runs.
 */
export const orderStateWrites: {
  before: (id: number, changes: OrderChanges) => Promise<void> | void;
} = { before: () => {} };

/**
 * Changes an order only while it is still in the expected state; false when another change came first.
 * `alongside` runs in the same transaction once the change is won; when it throws, the change is undone.
 */
export async function updateOrderInState(
  db: Db,
  id: number,
  expected: OrderState,
  changes: OrderChanges,
  alongside?: (trx: Transaction<Database>) => Promise<void>,
): Promise<boolean> {
  await orderStateWrites.before(id, changes);
  const write = async (on: Db) => {
    const result = await on
      .updateTable('orders')
      .set(changes)
      .where('id', '=', id)
      .where('status', '=', expected)
      .where('cancelled_at', 'is', null)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  };
  if (!alongside) return write(db);
  const inTransaction = async (trx: Transaction<Database>) => {
    if (!(await write(trx))) return false;
    await alongside(trx);
    return true;
  };
  return db.isTransaction
    ? inTransaction(db as Transaction<Database>)
    : db.transaction().execute(inTransaction);
}

export async function cancelOrderInState(
  db: Db,
  id: number,
  expected: OrderState,
  now: Date,
): Promise<boolean> {
  return updateOrderInState(db, id, expected, { cancelled_at: now.toISOString() });
}

export async function findPushToken(db: Db, userId: number): Promise<string | null> {
  const row = await db
    .selectFrom('users')
    .select('push_token')
    .where('id', '=', userId)
    .executeTakeFirst();
  return row?.push_token ?? null;
}
