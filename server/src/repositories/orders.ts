import type { OrderState } from '@olvaro/domain';
import {
  type Insertable,
  type Kysely,
  type Selectable,
  SqliteAdapter,
  type Transaction,
  type Updateable,
} from 'kysely';

import { reusableQuery } from '../db/reusable';
import type { Database, OrdersTable } from '../db/schema';
import { toEuros } from '../pricing/money';
import { parseJson } from './json';

type Db = Kysely<Database> | Transaction<Database>;

export type OrderRow = Selectable<OrdersTable>;
export type OrderChanges = Updateable<OrdersTable>;

/** The order as the app reads and echoes it: euros, ids as text, absent fields left out. */
export type OrderRecord = {
  id: string;
  number: number;
  status: string;
  option: string;
  orderedFrom: string;
  datetime: string;
  userId: number;
  orderItems: Record<string, unknown>[];
  subtotal: number;
  discount: number;
  deliveryFees: number;
  total: number;
  voucherId?: string;
  branch?: string;
  ptd?: string;
  details?: Record<string, unknown>;
  paymentMethod?: string;
  checkoutId?: string;
  transactionId?: string;
  staffComment?: string;
  driverComment?: string;
  repliedDatetime?: string;
  etd?: string;
};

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

/** An order with its items already serialised (as they were stored), so the answer does not serialise them again. */
export type OrderAnswer = { order: OrderRecord; itemsJson: string };

/** `{"order": …}` with the stored items text in place of `orderItems`. */
export function orderAnswerJson({ order, itemsJson }: OrderAnswer): string {
  const { orderItems: _items, ...rest } = order;
  return `{"order":${JSON.stringify(rest).slice(0, -1)},"orderItems":${itemsJson}}}`;
}

const newOrderColumns = [
  'user_id',
  'status',
  'option',
  'ordered_from',
  'items',
  'subtotal_cents',
  'discount_cents',
  'delivery_fee_cents',
  'voucher_id',
  'created_at',
  'status_changed_at',
] as const satisfies readonly (keyof OrdersTable)[];

/** A provisional order as priced; the other columns start empty. */
export type NewOrder = {
  [K in (typeof newOrderColumns)[number]]: Insertable<OrdersTable>[K];
};

const insertOrderQuery = reusableQuery(
  (db, ...values: unknown[]) =>
    db
      .insertInto('orders')
      .values(
        Object.fromEntries(newOrderColumns.map((column, i) => [column, values[i]])) as NewOrder,
      )
      .returning('id'),
  newOrderColumns.length,
);

export async function insertOrder(db: Kysely<Database>, values: NewOrder): Promise<number> {
  if (!db.isTransaction && db.getExecutor().adapter instanceof SqliteAdapter)
    return batcherOf(db).insert(values);
  return insertOne(db, values);
}

async function insertOne(db: Kysely<Database>, values: NewOrder): Promise<number> {
  const [row] = await insertOrderQuery(db, ...newOrderColumns.map((column) => values[column]));
  if (!row) throw new Error('The order was not stored');
  return Number(row.id);
}

type Pending = {
  values: NewOrder;
  resolve: (id: number) => void;
  reject: (error: unknown) => void;
};

/**
 * SQLite writes every page a commit changed to its log; orders arriving in the same turn of the event loop share
 * one transaction, which halves the cost per order. Each caller hears back only after the commit, so an answered
 * order is as durable as before. When the shared transaction fails, each order is tried on its own, so one bad
 * order fails alone.
 */
class InsertBatcher {
  private queue: Pending[] = [];

  constructor(private readonly db: Kysely<Database>) {}

  insert(values: NewOrder): Promise<number> {
    return new Promise((resolve, reject) => {
      if (this.queue.push({ values, resolve, reject }) === 1) setImmediate(() => void this.flush());
    });
  }

  private async flush(): Promise<void> {
    const batch = this.queue;
    this.queue = [];
    if (batch.length === 1) {
      await insertOne(this.db, batch[0].values).then(batch[0].resolve, batch[0].reject);
      return;
    }
    let ids: number[];
    try {
      ids = await this.db.transaction().execute(async (trx) => {
        const stored: number[] = [];
        for (const pending of batch) stored.push(await insertOne(trx, pending.values));
        return stored;
      });
    } catch {
      for (const pending of batch)
        await insertOne(this.db, pending.values).then(pending.resolve, pending.reject);
      return;
    }
    batch.forEach((pending, i) => pending.resolve(ids[i]));
  }
}

const batchers = new WeakMap<Kysely<Database>, InsertBatcher>();
function batcherOf(db: Kysely<Database>): InsertBatcher {
  let batcher = batchers.get(db);
  if (!batcher) batchers.set(db, (batcher = new InsertBatcher(db)));
  return batcher;
}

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

export async function listOutletOrders(
  db: Db,
  outletId: number | null,
  statuses: readonly OrderState[],
): Promise<OrderRow[]> {
  let query = db
    .selectFrom('orders')
    .selectAll()
    .where('cancelled_at', 'is', null)
    .where('status', 'in', [...statuses]);
  if (outletId !== null) query = query.where('branch_id', '=', outletId);
  return query.orderBy('id').limit(500).execute();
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

/** Whether the customer holds this voucher, active in the catalogue's sense, and has not used it yet. */
export async function holdsUnusedReward(
  db: Db,
  userId: number,
  voucherId: number,
): Promise<boolean> {
  const row = await db
    .selectFrom('user_vouchers')
    .select('voucher_id')
    .where('user_id', '=', userId)
    .where('voucher_id', '=', voucherId)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return row !== undefined;
}

/** Marks a voucher used by an order; false when it was used already (by another order at the same moment). */
export async function useReward(
  db: Db,
  userId: number,
  voucherId: number,
  orderId: number,
  now: Date,
): Promise<boolean> {
  const result = await db
    .updateTable('user_vouchers')
    .set({ used_at: now.toISOString(), used_order_id: String(orderId) })
    .where('user_id', '=', userId)
    .where('voucher_id', '=', voucherId)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function findPushToken(db: Db, userId: number): Promise<string | null> {
  const row = await db
    .selectFrom('users')
    .select('push_token')
    .where('id', '=', userId)
    .executeTakeFirst();
  return row?.push_token ?? null;
}
