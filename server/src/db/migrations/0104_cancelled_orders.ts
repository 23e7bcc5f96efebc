import type { Kysely } from 'kysely';

/** The sweep of late card payments looks cancelled orders up by when they were cancelled. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('orders_cancelled_at').on('orders').column('cancelled_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('orders_cancelled_at').execute();
}
