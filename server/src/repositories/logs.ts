/*
 * Appends entries to the `logs` table and clears old crash entries from it. Both functions accept
 * a transaction, so a log row can be committed together with the change it describes.
 */
import type { Kysely, Transaction } from 'kysely';

import type { Database, LogsTable } from '../db/schema';

type Db = Kysely<Database> | Transaction<Database>;

export type LogEntry = {
  kind: LogsTable['kind'];
  userId: number | null;
  orderId: string | null;
  message: string | null;
  /**
   * Already text when it gets here; `insertLog` stores it unchanged.
   */
  data: string;
  now: Date;
};

export async function insertLog(db: Db, entry: LogEntry): Promise<void> {
  await db
    .insertInto('logs')
    .values({
      kind: entry.kind,
      user_id: entry.userId,
      order_id: entry.orderId,
      message: entry.message,
      data: entry.data,
      created_at: entry.now.toISOString(),
    })
    .execute();
}

/** Drops the crash records written before `before`; the payment records stay with their orders. */
export async function deleteCrashLogsBefore(db: Db, before: Date): Promise<void> {
  // Both times are written by `toISOString`, so comparing them as text follows time order. An
  // entry made exactly at `before` stays.
  await db
    .deleteFrom('logs')
    .where('kind', '=', 'crash')
    .where('created_at', '<', before.toISOString())
    .execute();
}
