/*
 * Runs one reusable query against each database and checks three things: it is built once however
 * often it runs, its SQL text is given a statement name, and an argument that lands in the SQL
 * text is refused. The module-wide counter records builds, and the second test relies on the first
 * having run the query.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { reusableQuery, statementName } from '../../src/db/reusable';
import { forEachDatabase, type TestApp } from '../helpers';

let builds = 0;
const usersByEmail = reusableQuery((db, email: string) => {
  builds += 1;
  return db.selectFrom('users').select(['id', 'email']).where('email', '=', email);
}, 1);

forEachDatabase((_name, make) => {
  let t: TestApp;
  let first: { id: number; email: string };
  let second: { id: number; email: string };
  before(async () => {
    t = await make({ catalogue: false });
    first = (await t.customer()).user;
    second = (await t.customer()).user;
    // The counter outlives one database's suite, so it starts again from zero here.
    builds = 0;
  });
  after(() => t.close());

  it('binds each run its own arguments, building the query once per database', async () => {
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
    // The filter value is bound rather than written into the text, so 'x' compiles to the same SQL
    // as the earlier runs.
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
});
