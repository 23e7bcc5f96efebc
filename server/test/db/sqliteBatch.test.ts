/*
 * Orders sent together through `batchedOnSqlite` must end as they would when inserted singly. The
 * same random batch goes through both paths, and the outcomes are compared position by position:
 * first stored or refused, then the stored columns. A last test hands the batched function a
 * transaction in place of the database.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import * as fc from 'fast-check';
import type { Kysely } from 'kysely';

import type { Database } from '../../src/db/schema';
import { batchedOnSqlite } from '../../src/db/sqliteBatch';
import type { NewOrder } from '../../src/repositories/orders';
import { forEachDatabase, newOrder, type TestApp } from '../helpers';

// The plain path: one insert, one commit.
const insertOne = async (db: Kysely<Database>, values: NewOrder) =>
  Number(
    (await db.insertInto('orders').values(values).returning('id').executeTakeFirstOrThrow()).id,
  );
/**
 * Wrapping `insertOne` itself means both paths share the same insert and differ only in how calls
 * are grouped.
 */
const batched = batchedOnSqlite(insertOne);

/**
 * This id is meant to belong to no customer, so a batch can mix orders that fail with orders that
 * succeed.
 */
const MISSING_USER = 987_654;

forEachDatabase((_name, make) => {
  let t: TestApp;
  let userId = 0;
  before(async () => {
    t = await make({ catalogue: false });
    userId = (await t.customer()).user.id;
  });
  after(() => t.close());

  const order = (known: boolean, subtotal: number, items: string) =>
    newOrder(known ? userId : MISSING_USER, { items, subtotal_cents: subtotal });

  // The id is left out of the result because the two paths store separate rows with different ids.
  const stored = async (id: number) => {
    const row = await t.db
      .selectFrom('orders')
      .select(['user_id', 'subtotal_cents', 'items'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    return { user: Number(row.user_id), subtotal: Number(row.subtotal_cents), items: row.items };
  };

  it('stores and refuses what one insert at a time does, for orders arriving together', async () => {
    // One of the five values 0 to 4, the 0, picks the missing user, so most orders are good and a
    // refused one usually has good neighbours in its batch.
    const orders = fc.array(
      fc
        .tuple(
          fc.integer({ min: 0, max: 4 }).map((n) => n > 0),
          fc.nat({ max: 1_000_000 }),
          fc.json(),
        )
        .map(([known, subtotal, items]) => order(known, subtotal, items)),
      { minLength: 1, maxLength: 30 },
    );
    await fc.assert(
      fc.asyncProperty(orders, async (batch) => {
        // `map` makes the calls without waiting between them, which is what lets them be grouped.
        // `allSettled` keeps the input order and carries on past a rejection.
        const together = await Promise.allSettled(batch.map((values) => batched(t.db, values)));
        const alone: PromiseSettledResult<number>[] = [];
        // Awaiting inside the loop keeps these inserts strictly one at a time. A failure is turned
        // into the shape `allSettled` gives, so the two lists line up by index.
        for (const values of batch) {
          alone.push(
            await insertOne(t.db, values).then(
              (value) => ({ status: 'fulfilled' as const, value }),
              (reason: unknown) => ({ status: 'rejected' as const, reason }),
            ),
          );
        }
        assert.deepEqual(
          together.map((result) => result.status),
          alone.map((result) => result.status),
        );
        const ids = together.flatMap((result) =>
          result.status === 'fulfilled' ? [result.value] : [],
        );
        // Two callers given the same id would mean that one of them was handed another order's
        // result.
        assert.equal(new Set(ids).size, ids.length, 'each order under its own id');
        for (let i = 0; i < batch.length; i += 1) {
          const [mine, theirs] = [together[i], alone[i]];
          if (mine.status === 'fulfilled' && theirs.status === 'fulfilled')
            assert.deepEqual(await stored(mine.value), await stored(theirs.value));
        }
      }),
      { numRuns: 15, seed: 20_270_103 },
    );
  });

  it("stores inside the caller's transaction", async () => {
    // The order is read back through `t.db` after the transaction has committed.
    const id = await t.db.transaction().execute((trx) => batched(trx, order(true, 4_200, '[]')));
    assert.equal((await stored(id)).subtotal, 4_200);
  });
});
