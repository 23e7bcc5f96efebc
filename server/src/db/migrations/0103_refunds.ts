import type { Kysely } from 'kysely';

/**
 * Refunds that outlet staff make of card-paid orders. One row per order: the key makes a retried or
 * doubled request find the refund already claimed instead of refunding twice.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('refunds')
    .addColumn('order_id', 'integer', (col) => col.primaryKey().references('orders.id'))
    .addColumn('status', 'text', (col) => col.notNull())
    .addColumn('amount_cents', 'integer', (col) => col.notNull())
    .addColumn('staff_id', 'integer')
    .addColumn('requested_at', 'text', (col) => col.notNull())
    .addColumn('refunded_at', 'text')
    .execute();
  // The sweep of expired provisional orders looks them up by state and age.
  await db.schema
    .createIndex('orders_status_changed_at')
    .on('orders')
    .columns(['status', 'status_changed_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('orders_status_changed_at').execute();
  await db.schema.dropTable('refunds').execute();
}
