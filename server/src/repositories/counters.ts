import { type Kysely, sql } from 'kysely';

import type { Database } from '../db/schema';

export type CounterRow = { count: number; first_at: number; last_at: number };

/** The count under `key` whose window opened after `openedAfter` (epoch ms). */
export function readCounter(db: Kysely<Database>, key: string, openedAfter: number) {
  return db
    .selectFrom('counters')
    .select(['count', 'first_at', 'last_at'])
    .where('key', '=', key)
    .where('first_at', '>', openedAfter)
    .executeTakeFirst();
}

/** Adds one in one atomic upsert; a window opened at or before `endedAt` starts again from one. */
export function hitCounter(
  db: Kysely<Database>,
  key: string,
  now: number,
  endedAt: number,
): Promise<CounterRow> {
  return db
    .insertInto('counters')
    .values({ key, count: 1, first_at: now, last_at: now })
    .onConflict((conflict) =>
      conflict.column('key').doUpdateSet({
        count: sql<number>`case when counters.first_at <= ${endedAt} then 1 else counters.count + 1 end`,
        first_at: sql<number>`case when counters.first_at <= ${endedAt} then ${now} else counters.first_at end`,
        last_at: now,
      }),
    )
    .returning(['count', 'first_at', 'last_at'])
    .executeTakeFirstOrThrow();
}

export async function clearCounter(db: Kysely<Database>, key: string): Promise<void> {
  await db.deleteFrom('counters').where('key', '=', key).execute();
}

/** Drops counts last hit before `before`. */
export async function pruneCounters(db: Kysely<Database>, before: number): Promise<void> {
  await db.deleteFrom('counters').where('last_at', '<', before).execute();
}
