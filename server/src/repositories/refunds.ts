import type { Kysely, Selectable, Transaction } from 'kysely';

import type { Database, RefundsTable } from '../db/schema';

type Db = Kysely<Database> | Transaction<Database>;

export type RefundRow = Selectable<RefundsTable>;

export async function findRefund(db: Db, orderId: number): Promise<RefundRow | undefined> {
  return db.selectFrom('refunds').selectAll().where('order_id', '=', orderId).executeTakeFirst();
}

/**
 * Claims the order's one refund; false when a refund is claimed already. A claim left STARTED since
 * before `staleBefore` (the process stopped while asking the provider) may be taken over.
 */
export async function claimRefund(
  db: Db,
  claim: { orderId: number; amountCents: number; staffId: number | null; now: Date },
  staleBefore: Date,
): Promise<boolean> {
  const inserted = await db
    .insertInto('refunds')
    .values({
      order_id: claim.orderId,
      status: 'STARTED',
      amount_cents: claim.amountCents,
      staff_id: claim.staffId,
      requested_at: claim.now.toISOString(),
    })
    .onConflict((conflict) => conflict.column('order_id').doNothing())
    .executeTakeFirst();
  if (Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0) return true;
  const retaken = await db
    .updateTable('refunds')
    .set({ staff_id: claim.staffId, requested_at: claim.now.toISOString() })
    .where('order_id', '=', claim.orderId)
    .where('status', '=', 'STARTED')
    .where('requested_at', '<', staleBefore.toISOString())
    .executeTakeFirst();
  return Number(retaken.numUpdatedRows) > 0;
}

/** The provider refused or could not be reached: the claim goes, so the refund can be asked again. */
export async function releaseRefund(db: Db, orderId: number): Promise<void> {
  await db
    .deleteFrom('refunds')
    .where('order_id', '=', orderId)
    .where('status', '=', 'STARTED')
    .execute();
}

/** Records the money as paid back, on the refund and on the order, in one transaction. */
export async function completeRefund(
  db: Kysely<Database>,
  orderId: number,
  now: Date,
): Promise<void> {
  const at = now.toISOString();
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('refunds')
      .set({ status: 'REFUNDED', refunded_at: at })
      .where('order_id', '=', orderId)
      .execute();
    await trx
      .updateTable('orders')
      .set({ refunded_at: at })
      .where('id', '=', orderId)
      .where('refunded_at', 'is', null)
      .execute();
  });
}
