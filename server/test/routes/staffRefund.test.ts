import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { hashPassword } from '../../src/auth/secrets';
import { ordersContext } from '../../src/orders/context';
import { createStaff } from '../../src/repositories/staff';
import { forEachDatabase, type TestApp } from '../helpers';
import { type Customer, incomingOrder } from './orderFixtures';

const serverDir = path.resolve(import.meta.dirname, '../..');

/** The staff command on the test's database file, as outlet staff would run it. */
async function staffCommand(sqlitePath: string, ...args: string[]) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', 'scripts/staff.ts', ...args],
    {
      cwd: serverDir,
      env: {
        ...process.env,
        SQLITE_PATH: sqlitePath,
        DATABASE_URL: '',
        PAYMENT_PROVIDER: 'sandbox',
        DEV_STANDINS: '1',
        LOG_LEVEL: 'silent',
      },
    },
  );
  return stdout.trim();
}

forEachDatabase((name, make) => {
  let t: TestApp;
  let alice: Customer;
  const staff: Record<'sliema' | 'valletta', { authorization: string }> = {
    sliema: { authorization: '' },
    valletta: { authorization: '' },
  };

  before(async () => {
    t = await make();
    alice = await t.customer();
    for (const [key, outletId] of [
      ['sliema', 1],
      ['valletta', 2],
    ] as const) {
      const email = `${key}@olvaro.test`;
      await createStaff(
        t.db,
        { outletId, email, name: key, passwordHash: await hashPassword('kitchen-pass-1') },
        t.clock.now(),
      );
      const res = await t.app.inject({
        method: 'POST',
        url: '/api/staff/auth',
        payload: { email, password: 'kitchen-pass-1' },
      });
      staff[key] = { authorization: `Bearer ${res.json().token}` };
    }
  });
  after(() => t.close());

  const move = (id: string, body: Record<string, unknown>) =>
    t.app.inject({
      method: 'PUT',
      url: `/api/staff/orders/${id}`,
      headers: staff.sliema,
      payload: body,
    });
  const refund = (id: string, headers = staff.sliema) =>
    t.app.inject({ method: 'POST', url: `/api/staff/orders/${id}/refund`, headers });

  /** A delivery paid as given and taken to `until` by the outlet. */
  async function order(
    method: 'Paid by Card' | 'Pay on Delivery',
    until: 'REJECTED' | 'BEING_PREPARED',
  ) {
    const incoming = await incomingOrder(t, alice, method);
    assert.equal((await move(incoming.id, { status: 'BEING_PREPARED', etd: 30 })).statusCode, 200);
    if (until === 'REJECTED') {
      const rejected = await move(incoming.id, {
        status: 'REJECTED',
        driverComment: 'Nobody at the door',
      });
      assert.equal(rejected.statusCode, 200);
    }
    return incoming;
  }

  describe('staff refund of a rejected card order', () => {
    it('pays back once, however often it is asked, and records it with the order', async () => {
      const rejected = await order('Paid by Card', 'REJECTED');
      const [first, second] = await Promise.all([refund(rejected.id), refund(rejected.id)]);
      const answers = [first, second]
        .filter((res) => res.statusCode === 200)
        .map((res) => res.json());
      // Two requests at once: one refunds, the other finds it refunded or under way.
      assert.ok(answers.length >= 1, `${first.body} / ${second.body}`);
      for (const res of [first, second]) assert.ok([200, 409].includes(res.statusCode), res.body);
      const retried = (await refund(rejected.id)).json();
      assert.equal(retried.alreadyRefunded, true);
      assert.equal(retried.refund.amount, rejected.total);
      assert.equal(answers.filter((body) => !body.alreadyRefunded).length, 1);

      const checkout = await t.db
        .selectFrom('sandbox_checkouts')
        .select(['refunded_cents', 'transaction_status'])
        .where('id', '=', rejected.checkoutId ?? '')
        .executeTakeFirstOrThrow();
      assert.equal(Number(checkout.refunded_cents), Math.round(rejected.total * 100));
      const stored = await t.db
        .selectFrom('orders')
        .select('refunded_at')
        .where('id', '=', Number(rejected.id))
        .executeTakeFirstOrThrow();
      assert.equal(stored.refunded_at, t.clock.now().toISOString());
    });

    it('refuses what is not a rejected card payment, and another outlet sees no order', async () => {
      const cash = await order('Pay on Delivery', 'REJECTED');
      const cooking = await order('Paid by Card', 'BEING_PREPARED');
      const cases = [
        { name: 'paid on delivery', id: cash.id, headers: staff.sliema, status: 409 },
        { name: 'not rejected', id: cooking.id, headers: staff.sliema, status: 409 },
        { name: "another outlet's", id: cooking.id, headers: staff.valletta, status: 404 },
        { name: 'unknown', id: '999999', headers: staff.sliema, status: 404 },
      ];
      for (const { name, id, headers, status } of cases) {
        assert.equal((await refund(id, headers)).statusCode, status, name);
      }
      assert.equal(
        (await t.app.inject({ method: 'POST', url: `/api/staff/orders/${cooking.id}/refund` }))
          .statusCode,
        401,
      );
    });

    it('refunds from the command line, once', { skip: name !== 'sqlite' }, async () => {
      const rejected = await order('Paid by Card', 'REJECTED');
      const amount = rejected.total.toFixed(2);
      assert.match(
        await staffCommand(t.config.sqlitePath, 'refund', rejected.id),
        new RegExp(`€ ${amount} refunded`),
      );
      assert.match(
        await staffCommand(t.config.sqlitePath, 'refund', rejected.id),
        new RegExp(`€ ${amount} was already refunded`),
      );
    });

    it('leaves the order refundable when the provider fails, and refunds on the retry', async () => {
      const rejected = await order('Paid by Card', 'REJECTED');
      const { payments } = ordersContext(t.app);
      const realRefund = payments.refund.bind(payments);
      const { PaymentError } = await import('../../src/payments/provider');
      payments.refund = async () => {
        throw new PaymentError('The card provider cannot be reached.');
      };
      try {
        assert.equal((await refund(rejected.id)).statusCode, 502);
      } finally {
        payments.refund = realRefund;
      }
      const retried = await refund(rejected.id);
      assert.equal(retried.statusCode, 200, retried.body);
      assert.equal(retried.json().alreadyRefunded, false);
    });
  });
});
