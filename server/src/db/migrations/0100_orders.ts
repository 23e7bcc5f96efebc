/*
 * Creates the orders table with its two indexes, and drops it in down. The only foreign key goes
 * to users, so the accounts migration must have run, and deleting a user deletes their orders.
 */
import type { Kysely } from 'kysely';

import { withGeneratedId } from './helpers';

// Outlets and vouchers are referenced by id without a foreign key: a catalogue re-import must never take
// order history with it.
export async function up(db: Kysely<unknown>): Promise<void> {
  // items is stored as text on the order itself, so later menu changes leave it untouched. Amounts
  // are whole cents, and the columns without notNull can stay empty when the order is inserted.
  await withGeneratedId(db, db.schema.createTable('orders'))
    .addColumn('user_id', 'integer', (col) =>
      col.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('status', 'text', (col) => col.notNull())
    .addColumn('option', 'text', (col) => col.notNull())
    .addColumn('ordered_from', 'text', (col) => col.notNull())
    .addColumn('branch_id', 'integer')
    .addColumn('items', 'text', (col) => col.notNull())
    .addColumn('subtotal_cents', 'integer', (col) => col.notNull())
    .addColumn('discount_cents', 'integer', (col) => col.notNull())
    .addColumn('delivery_fee_cents', 'integer', (col) => col.notNull())
    .addColumn('voucher_id', 'integer')
    .addColumn('ptd', 'text')
    .addColumn('details', 'text')
    .addColumn('payment_method', 'text')
    .addColumn('checkout_id', 'text')
    .addColumn('transaction_id', 'text')
    .addColumn('staff_comment', 'text')
    .addColumn('driver_comment', 'text')
    .addColumn('replied_at', 'text')
    .addColumn('etd', 'integer')
    .addColumn('refunded_at', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('status_changed_at', 'text', (col) => col.notNull())
    .addColumn('cancelled_at', 'text')
    .execute();
  // Finds one user's orders already sorted by created_at, without a separate sort.
  await db.schema
    .createIndex('orders_user_idx')
    .on('orders')
    .columns(['user_id', 'created_at'])
    .execute();
  // Also serves a search by branch_id alone, but not by status alone.
  await db.schema
    .createIndex('orders_branch_status_idx')
    .on('orders')
    .columns(['branch_id', 'status'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Dropping the table removes its indexes too.
  await db.schema.dropTable('orders').execute();
}
