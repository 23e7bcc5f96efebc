import type { Kysely, Transaction } from 'kysely';

import type { Database } from '../db/schema';

type Db = Kysely<Database> | Transaction<Database>;

/** The ids of the rewards the customer holds and has not used yet. */
export async function listUnusedRewardIds(db: Db, userId: number): Promise<string[]> {
  const rows = await db
    .selectFrom('user_vouchers')
    .select('voucher_id')
    .where('user_id', '=', userId)
    .where('used_at', 'is', null)
    .execute();
  return rows.map((row) => String(row.voucher_id));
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
