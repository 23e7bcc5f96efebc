import { type OrderState, PAYMENT_METHODS } from '@olvaro/domain';
import type { Transaction } from 'kysely';

import type { Database } from '../db/schema';

/** Sent to the outlet and not finished yet. */
export const OPEN_STATES: readonly OrderState[] = [
  'INCOMING',
  'BEING_PREPARED',
  'PREPARED',
  'BEING_DELIVERED',
];

/**
 * How many of the customer's orders are open and left to be paid at the door or the counter. Counted inside the
 * confirming transaction after locking the customer's row, so two confirmations at once count one after the other.
 */
export async function countOpenUnpaidOrders(trx: Transaction<Database>, userId: number) {
  await trx
    .updateTable('users')
    .set((eb) => ({ updated_at: eb.ref('updated_at') }))
    .where('id', '=', userId)
    .execute();
  const row = await trx
    .selectFrom('orders')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('user_id', '=', userId)
    .where('cancelled_at', 'is', null)
    .where('status', 'in', [...OPEN_STATES])
    .where('payment_method', '!=', PAYMENT_METHODS.CARD)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}
