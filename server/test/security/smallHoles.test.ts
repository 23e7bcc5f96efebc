/*
 * Checks two separate protections: limits on the crash records that clients may send in, and the
 * content security policy of the staff board. The crash tests share one log table and run in
 * order, as the retention test needs records left by the one before it. Each request there comes
 * from its own test address, to keep the per-address limit out of the way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { hashPassword } from '../../src/auth/secrets';
import { createStaff } from '../../src/repositories/staff';
import { CRASH_RECORD_MAX_BYTES, CRASH_RECORDS_PER_MINUTE } from '../../src/routes/logs';
import { forEachDatabase, type TestApp } from '../helpers';
import { openBoard } from '../staffBoard/fixtures';

forEachDatabase((_name, make) => {
  let t: TestApp;
  before(async () => {
    t = await make({ env: { CRASH_LOG_RETENTION_DAYS: '30' } });
  });
  after(() => t.close());

  const crash = (remoteAddress: string, message = 'boom') =>
    t.app.inject({
      method: 'POST',
      url: '/api/log',
      remoteAddress,
      payload: { level: 'error', error: { message } },
    });
  // Number covers database drivers that return a count as a string.
  const crashCount = async () =>
    Number(
      (
        await t.db
          .selectFrom('logs')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('kind', '=', 'crash')
          .executeTakeFirstOrThrow()
      ).n,
    );

  describe('crash records', () => {
    it('one address sends a few a minute, each of bounded size', async () => {
      const statuses = [];
      // The <= sends one request more than allowed: with a limit of 5, six go out, five answer 201
      // and the last 429.
      for (let i = 0; i <= CRASH_RECORDS_PER_MINUTE; i++)
        statuses.push((await crash('198.51.100.40')).statusCode);
      assert.deepEqual(statuses, [...Array(CRASH_RECORDS_PER_MINUTE).fill(201), 429]);
      // The message alone is as long as the whole record may be, so the fields around it push it
      // over. A fresh address keeps the answer from being 429.
      const big = await crash('198.51.100.41', 'x'.repeat(CRASH_RECORD_MAX_BYTES));
      assert.equal(big.statusCode, 413);
    });

    it('are dropped once older than the retention', async () => {
      const before = await crashCount();
      // One day more than the 30 days of retention set above.
      t.clock.advance(31 * 24 * 3600_000);
      assert.equal((await crash('198.51.100.42')).statusCode, 201);
      assert.ok(before > 0);
      // Only the record just sent is left. The count is taken after a new record has arrived, so
      // this does not show that old ones go without one.
      assert.equal(await crashCount(), 1);
    });
  });

  it('the board allows only its own script, styles and server', async () => {
    await createStaff(
      t.db,
      {
        outletId: 1,
        email: 'csp@olvaro.test',
        name: 'CSP',
        passwordHash: await hashPassword('kitchen-pass-1'),
      },
      t.clock.now(),
    );
    const board = await openBoard(t.app, 'csp@olvaro.test', 'kitchen-pass-1');
    for (const url of ['/staff', '/staff/sign-in']) {
      const res = await t.app.inject({ url, headers: { cookie: board.cookie } });
      const policy = String(res.headers['content-security-policy']);
      // A missing header would become the text "undefined" and pass this check; the next one,
      // which requires default-src 'none', catches that.
      assert.doesNotMatch(policy, /https:|unsafe-inline|\*/, url);
      assert.match(policy, /default-src 'none'/, url);
    }
  });
});
