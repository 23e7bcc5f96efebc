/*
 * Creates and drops the table behind sandbox checkouts, holding each one's amount, transaction and
 * refunded total.
 */
import type { Kysely } from 'kysely';

/** Checkouts of the sandbox payment provider; a real provider keeps its own. */
export async function up(db: Kysely<unknown>): Promise<void> {
  // The transaction columns are nullable, so a checkout can be stored before it has a transaction;
  // refunded_cents starts at 0 and needs no value on insert.
  await db.schema
    .createTable('sandbox_checkouts')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('reference', 'text', (col) => col.notNull())
    .addColumn('amount_cents', 'integer', (col) => col.notNull())
    .addColumn('currency', 'text', (col) => col.notNull())
    .addColumn('description', 'text', (col) => col.notNull())
    .addColumn('status', 'text', (col) => col.notNull())
    .addColumn('transaction_id', 'text')
    .addColumn('transaction_status', 'text')
    .addColumn('refunded_cents', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Every stored checkout goes with the table.
  await db.schema.dropTable('sandbox_checkouts').execute();
}
