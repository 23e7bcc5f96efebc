/*
 * Queries wrapped by `reusableQuery` are run against the databases that `forEachDatabase`
 * supplies. A build counter shows that the wrapped function runs once while its bound values
 * change from run to run, and `statementName` is asked about known and unknown SQL text. An
 * argument that ends up in the SQL text has to be rejected. Finally a reusable query and its
 * ordinary twin answer the same random arguments over the same stored orders, so any difference
 * comes from the reuse.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import * as fc from 'fast-check';
import type { Kysely } from 'kysely';

import { reusableQuery, statementName } from '../../src/db/reusable';
import type { Database } from '../../src/db/schema';
import { forEachDatabase, newOrder, type TestApp } from '../helpers';

let builds = 0;
/**
 * The trailing 1 is the number of arguments after `db`; the three-argument query below passes 3.
 */
const usersByEmail = reusableQuery((db, email: string) => {
  builds += 1;
  return db.selectFrom('users').select(['id', 'email']).where('email', '=', email);
}, 1);

const STATES = ['PRE_ORDERED', 'PENDING', 'INCOMING', 'COMPLETED'] as const;

// The same query built per call, the ordinary way.
const plainOrdersIn = (db: Kysely<Database>, userId: number, status: string, least: number) =>
  db
    .selectFrom('orders')
    .select(['id', 'subtotal_cents'])
    .where('user_id', '=', userId)
    .where('status', '=', status)
    .where('subtotal_cents', '>=', least)
    .orderBy('id')
    .execute();
/**
 * This must stay the same query as `plainOrdersIn`, clause for clause, or the comparison at the
 * end stops measuring the reuse.
 */
const ordersIn = reusableQuery(
  (db, userId: number, status: string, least: number) =>
    db
      .selectFrom('orders')
      .select(['id', 'subtotal_cents'])
      .where('user_id', '=', userId)
      .where('status', '=', status)
      .where('subtotal_cents', '>=', least)
      .orderBy('id'),
  3,
);

forEachDatabase((_name, make) => {
  let t: TestApp;
  let first: { id: number; email: string };
  let second: { id: number; email: string };
  before(async () => {
    t = await make({ catalogue: false });
    first = (await t.customer()).user;
    second = (await t.customer()).user;
    // The counter belongs to the module and outlives one database's tests. Without this reset, a
    // second database would start from 1 and the check for exactly one build would fail.
    builds = 0;
  });
  after(() => t.close());

  it('binds each run its own arguments, building the query once per database', async () => {
    // The three runs start together, so the single build must also hold for calls that overlap the
    // first one.
    const runs = await Promise.all([
      usersByEmail(t.db, first.email),
      usersByEmail(t.db, second.email),
      usersByEmail(t.db, 'nobody@example.test'),
    ]);
    assert.deepEqual(
      runs.map((rows) => rows.map((row) => Number(row.id))),
      [[first.id], [second.id], []],
    );
    assert.equal(builds, 1);
  });

  it('names the compiled SQL for PostgreSQL to prepare, and nothing else', async () => {
    // The value 'x' is bound and does not show in the text, so this compiles to the same SQL as
    // `usersByEmail`. Adding a limit makes a text no reusable query has.
    const sql = t.db
      .selectFrom('users')
      .select(['id', 'email'])
      .where('email', '=', 'x')
      .compile().sql;
    assert.match(statementName(sql) ?? '', /^reusable_\d+$/);
    assert.equal(statementName(`${sql} limit 1`), undefined);
  });

  it('refuses a query that uses an argument other than as one bound value', async () => {
    // A column name is SQL text: a later run with another name would still run the first one.
    const inText = reusableQuery(
      (db, column: string) =>
        db
          .selectFrom('users')
          .select('id')
          .orderBy(column as 'id'),
      1,
    );
    await assert.rejects(inText(t.db, 'email'), /argument 0 is not a bound value/);
  });

  it('answers as the query built per call, for any arguments', async () => {
    const users = [first.id, second.id];
    // Both the user and the status follow n: n = 5 gives the second user a PENDING order of 500.
    // Even n go to the first user, who therefore holds only PRE_ORDERED and INCOMING orders, and
    // some pairs of known user and known status match nothing.
    for (let n = 0; n < 24; n += 1) {
      await t.db
        .insertInto('orders')
        .values(
          newOrder(users[n % 2], { status: STATES[n % STATES.length], subtotal_cents: 100 * n }),
        )
        .execute();
    }
    // Stored subtotals run from 0 to 2300, so a least amount between -1 and 2500 reaches past both
    // ends and can keep all rows or none. The id stops at 2147483647, the largest 32-bit signed
    // integer.
    const args = fc.tuple(
      fc.oneof(fc.constantFrom(...users), fc.integer({ min: 1, max: 2 ** 31 - 1 })),
      fc.oneof(
        fc.constantFrom(...STATES),
        // PostgreSQL texts hold no NUL.
        fc.string({ unit: 'binary', maxLength: 20 }).filter((text) => !text.includes('\0')),
      ),
      fc.integer({ min: -1, max: 2_500 }),
    );
    await fc.assert(
      fc.asyncProperty(args, async ([userId, status, least]) => {
        // Ids and amounts go through `Number`, so a driver that returns them as text compares
        // equal too.
        const norm = (rows: { id: number; subtotal_cents: number }[]) =>
          rows.map((row) => [Number(row.id), Number(row.subtotal_cents)]);
        assert.deepEqual(
          norm(await ordersIn(t.db, userId, status, least)),
          norm(await plainOrdersIn(t.db, userId, status, least)),
        );
      }),
      { numRuns: 200, seed: 20_270_103 },
    );
  });
});
