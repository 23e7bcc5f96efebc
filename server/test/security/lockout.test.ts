/*
 * Floods one account with wrong passwords from many addresses and checks who can still sign in.
 * Customer and staff accounts are meant to differ: a customer account locks for unknown devices,
 * while a staff account never locks and only the guessing addresses wait. Both tests send the same
 * list of addresses through signIn, and the lock threshold is set to the length of that list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { hashPassword } from '../../src/auth/secrets';
import { createStaff } from '../../src/repositories/staff';
import { forEachDatabase, type TestApp } from '../helpers';

// A flood as measured: 100 failures from 20 addresses in about a second.
const FLOOD = Array.from({ length: 100 }, (_, i) => `192.0.2.${(i % 20) + 1}`);

forEachDatabase((_name, make) => {
  let t: TestApp;
  before(async () => {
    t = await make({ env: { ACCOUNT_LOCK_ATTEMPTS: '100' } });
  });
  after(() => t.close());

  // A caller that passes no cookie sends no cookie header, which is what makes it a new device.
  const signIn = (
    url: string,
    email: string,
    password: string,
    remoteAddress: string,
    cookie?: string,
  ) =>
    t.app.inject({
      method: 'POST',
      url,
      remoteAddress,
      headers: cookie ? { cookie } : {},
      payload: { email, password },
    });

  describe('a sign-in flood from many addresses', () => {
    it("locks the customer's account for new devices only: one that signed in before still gets in", async () => {
      const c = await t.customer();
      const first = await signIn('/api/auth', c.email, c.password, '203.0.113.5');
      // Captures just the name and value, up to the first semicolon, because a browser sends back
      // no attributes such as HttpOnly.
      const device = /^(olvaro_device=[^;]+);/.exec(String(first.headers['set-cookie']))?.[1];
      assert.ok(device, 'the sign-in hands the device its cookie');
      assert.match(String(first.headers['set-cookie']), /HttpOnly/);

      for (const address of FLOOD) await signIn('/api/auth', c.email, 'guess', address);
      t.clock.advance(1000);
      // Every case uses the right password from an address outside the flood, so a 429 comes from
      // the account lock and not from an address throttle. The last two entries must stay in this
      // order.
      const cases: [string, string | undefined, string, number][] = [
        ['a new device', undefined, '203.0.113.77', 429],
        ['a forged device cookie', 'olvaro_device=forged-forged-forged', '203.0.113.78', 429],
        ["the owner's device, from a new address", device, '198.51.100.99', 200],
        ["the owner's device, again after one more failure", device, '198.51.100.99', 200],
      ];
      for (const [name, cookie, address, status] of cases) {
        // The extra failure is tied to the wording of the case name, so renaming that case would
        // silently drop it.
        if (name.includes('one more failure'))
          await signIn('/api/auth', c.email, 'guess', '192.0.2.1');
        assert.equal(
          (await signIn('/api/auth', c.email, c.password, address, cookie)).statusCode,
          status,
          name,
        );
      }
    });

    it('never locks a staff account: the kitchen signs in during the flood', async () => {
      await createStaff(
        t.db,
        {
          outletId: 1,
          email: 'kitchen@olvaro.test',
          name: 'Kitchen',
          passwordHash: await hashPassword('kitchen-pass-1'),
        },
        t.clock.now(),
      );
      for (const address of FLOOD)
        await signIn('/api/staff/auth', 'kitchen@olvaro.test', 'guess', address);
      // This address has made no guesses. After the same hundred failures that lock a customer,
      // the right password must still work.
      const res = await signIn(
        '/api/staff/auth',
        'kitchen@olvaro.test',
        'kitchen-pass-1',
        '203.0.113.20',
      );
      assert.equal(res.statusCode, 200, res.body);
      // The guessing addresses themselves still wait.
      assert.equal(
        (await signIn('/api/staff/auth', 'kitchen@olvaro.test', 'kitchen-pass-1', FLOOD[0]))
          .statusCode,
        429,
      );
    });
  });
});
