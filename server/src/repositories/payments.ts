/*
 * Stores sandbox card checkouts and moves them between states with conditional updates. A checkout
 * starts as PENDING; settling or closing it needs PENDING or FAILED, and refunding needs PAID with
 * nothing refunded yet. Each state check sits in the WHERE clause of the UPDATE itself, so no
 * stale read can slip in between, and the boolean result tells the caller whether its change took
 * hold.
 */
import type { Kysely, Selectable, Transaction } from 'kysely';

import type { Database, SandboxCheckoutsTable } from '../db/schema';
import type { CheckoutStatus, ProviderCheckout } from '../payments/provider';

type Db = Kysely<Database> | Transaction<Database>;

/**
 * Gives an empty transaction list until both the transaction id and its status are stored. The row
 * has room for one transaction, so the list never holds more than one, and its amount is the full
 * checkout amount even after a refund.
 */
export function toProviderCheckout(row: Selectable<SandboxCheckoutsTable>): ProviderCheckout {
  return {
    id: row.id,
    reference: row.reference,
    amountCents: Number(row.amount_cents),
    currency: row.currency,
    status: row.status as CheckoutStatus,
    transactions:
      row.transaction_id && row.transaction_status
        ? [
            {
              id: row.transaction_id,
              status: row.transaction_status,
              amountCents: Number(row.amount_cents),
            },
          ]
        : [],
  };
}

export async function insertSandboxCheckout(
  db: Db,
  checkout: {
    id: string;
    reference: string;
    amountCents: number;
    currency: string;
    description: string;
  },
  now: Date,
): Promise<void> {
  const at = now.toISOString();
  await db
    .insertInto('sandbox_checkouts')
    .values({
      id: checkout.id,
      reference: checkout.reference,
      amount_cents: checkout.amountCents,
      currency: checkout.currency,
      description: checkout.description,
      status: 'PENDING',
      refunded_cents: 0,
      created_at: at,
      updated_at: at,
    })
    .execute();
}

export async function findSandboxCheckout(db: Db, id: string) {
  return db.selectFrom('sandbox_checkouts').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Settles an open checkout once: a paid or closed one keeps its outcome. */
export async function settleSandboxCheckout(
  db: Db,
  id: string,
  outcome: { status: CheckoutStatus; transactionId: string; transactionStatus: string },
  now: Date,
): Promise<boolean> {
  // FAILED counts as open, so a second attempt can still succeed and overwrites the failed
  // transaction. Once the status is PAID, a repeated call matches no row and returns false.
  const result = await db
    .updateTable('sandbox_checkouts')
    .set({
      status: outcome.status,
      transaction_id: outcome.transactionId,
      transaction_status: outcome.transactionStatus,
      updated_at: now.toISOString(),
    })
    .where('id', '=', id)
    .where('status', 'in', ['PENDING', 'FAILED'])
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** Closes an open checkout; one already paid stays paid (and is refunded by the caller). */
export async function closeSandboxCheckout(db: Db, id: string, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('sandbox_checkouts')
    .set({ status: 'EXPIRED', updated_at: now.toISOString() })
    .where('id', '=', id)
    .where('status', 'in', ['PENDING', 'FAILED'])
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function refundSandboxCheckout(
  db: Db,
  id: string,
  amountCents: number,
  now: Date,
): Promise<boolean> {
  // The zero check allows one refund, even a partial one: after 500 of 2000 is refunded, a second
  // call finds 500 and returns false. The checkout's status stays PAID; only the transaction's
  // status changes.
  const result = await db
    .updateTable('sandbox_checkouts')
    .set({
      refunded_cents: amountCents,
      transaction_status: 'REFUNDED',
      updated_at: now.toISOString(),
    })
    .where('id', '=', id)
    .where('status', '=', 'PAID')
    .where('refunded_cents', '=', 0)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}
