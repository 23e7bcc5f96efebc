import { type OrderState, PAYMENT_METHODS } from '@olvaro/domain';
import type { Kysely, Transaction } from 'kysely';

import type { Database } from '../db/schema';
import { type OrderRow, OUTLET_PAGE_SIZE } from './orders';

type Db = Kysely<Database> | Transaction<Database>;

/** An order as the outlet's board needs it: the customer's name and the refund of a rejected card payment beside it. */
export type BoardOrderRow = OrderRow & {
  customer_first_name: string | null;
  customer_last_name: string | null;
  refund_status: string | null;
};

const boardRows = (db: Db) =>
  db
    .selectFrom('orders')
    .leftJoin('users', 'users.id', 'orders.user_id')
    .leftJoin('refunds', 'refunds.order_id', 'orders.id')
    .selectAll('orders')
    .select([
      'users.first_name as customer_first_name',
      'users.last_name as customer_last_name',
      'refunds.status as refund_status',
    ])
    .where('orders.cancelled_at', 'is', null);

/**
 * The orders on the outlet's board: those in the worked states, and card-paid orders rejected since
 * `rejectedSince` whose money has not gone back yet (the outlet decides about those).
 */
const onBoard = (
  db: Db,
  outletId: number,
  workedStates: readonly OrderState[],
  rejectedSince: Date,
) =>
  boardRows(db)
    .where('orders.branch_id', '=', outletId)
    .where((eb) =>
      eb.or([
        eb('orders.status', 'in', [...workedStates]),
        eb.and([
          eb('orders.status', '=', 'REJECTED'),
          eb('orders.status_changed_at', '>=', rejectedSince.toISOString()),
          eb('orders.payment_method', '=', PAYMENT_METHODS.CARD),
          eb('orders.refunded_at', 'is', null),
          eb.or([eb('refunds.status', 'is', null), eb('refunds.status', '!=', 'REFUNDED')]),
        ]),
      ]),
    );

export type BoardOrdersPage = {
  /** Oldest first. */
  rows: BoardOrderRow[];
  /** How many of the board's orders are older than the oldest of `rows`. */
  older: number;
};

/**
 * A page of the outlet's board: its newest `OUTLET_PAGE_SIZE` orders, or those older than order `before`. Order
 * ids only grow, so the id alone is the cursor: orders placed in the same instant are neither skipped nor repeated.
 */
export async function listBoardOrders(
  db: Db,
  outletId: number,
  workedStates: readonly OrderState[],
  rejectedSince: Date,
  before?: number,
): Promise<BoardOrdersPage> {
  const board = () => {
    const query = onBoard(db, outletId, workedStates, rejectedSince);
    return before === undefined ? query : query.where('orders.id', '<', before);
  };
  // The newest ones: a flood of old orders must not push a new one off the board.
  const rows = await board().orderBy('orders.id', 'desc').limit(OUTLET_PAGE_SIZE).execute();
  rows.reverse();
  if (rows.length < OUTLET_PAGE_SIZE) return { rows, older: 0 };
  const { older } = await board()
    .clearSelect()
    .select((eb) => eb.fn.countAll<number | string>().as('older'))
    .where('orders.id', '<', Number(rows[0].id))
    .executeTakeFirstOrThrow();
  return { rows, older: Number(older) };
}

/** States of placed orders, for the index on (status, status_changed_at). */
const PLACED: readonly OrderState[] = [
  'INCOMING',
  'DECLINED',
  'BEING_PREPARED',
  'PREPARED',
  'BEING_DELIVERED',
  'COMPLETED',
  'REJECTED',
];

/**
 * Placed orders of these outlets whose state or refund changed at `since` or later. Asked every second by every
 * server with a board open, so each half keeps to an index or the small refunds table.
 */
export async function listBoardChanges(
  db: Db,
  outletIds: readonly number[],
  since: Date,
): Promise<BoardOrderRow[]> {
  if (outletIds.length === 0) return [];
  const at = since.toISOString();
  const [moved, refunded] = await Promise.all([
    boardRows(db)
      .where('orders.status', 'in', [...PLACED])
      .where('orders.status_changed_at', '>=', at)
      .where('orders.branch_id', 'in', [...outletIds])
      .limit(1000)
      .execute(),
    boardRows(db)
      .where((eb) =>
        eb.or([eb('refunds.requested_at', '>=', at), eb('refunds.refunded_at', '>=', at)]),
      )
      .where('orders.branch_id', 'in', [...outletIds])
      .limit(1000)
      .execute(),
  ]);
  const byId = new Map([...moved, ...refunded].map((row) => [Number(row.id), row]));
  return [...byId.values()].sort((x, y) => Number(x.id) - Number(y.id));
}

export async function findBoardOrder(db: Db, id: number): Promise<BoardOrderRow | undefined> {
  return boardRows(db).where('orders.id', '=', id).executeTakeFirst();
}

/** Outlets where a staff member is signed in now: people work their orders. */
export async function outletsWithStaffOnDuty(db: Db, now: Date): Promise<Set<number>> {
  const rows = await db
    .selectFrom('staff_sessions')
    .innerJoin('staff', 'staff.id', 'staff_sessions.staff_id')
    .select('staff.outlet_id')
    .distinct()
    .where('staff_sessions.expires_at', '>', now.toISOString())
    .execute();
  return new Set(rows.map((row) => Number(row.outlet_id)));
}
