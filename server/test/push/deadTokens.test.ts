/*
 * Follows a dead push token from the push service's answer to the customer's record. Two customers
 * store tokens through the API, the fake service is told that one of them is gone, and an incoming
 * order for each makes the server send. The token must then be cleared, either straight after
 * sending or once receipts are checked, while the other customer's token stays.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ordersContext } from '../../src/orders/context';
import { forEachDatabase, type TestApp } from '../helpers';
import { incomingOrder } from '../routes/orderFixtures';
import { startFakePush } from './fakePush';

forEachDatabase((_name, make) => {
  let t: TestApp;
  let push: Awaited<ReturnType<typeof startFakePush>>;

  before(async () => {
    // The push service starts first because the app needs its address when it is made.
    push = await startFakePush();
    t = await make({ env: { PUSH_API_URL: push.baseUrl } });
  });
  after(async () => {
    await t.close();
    await push.close();
  });

  async function customerWithToken(token: string) {
    const customer = await t.customer();
    // The update sends the whole user back with just the token changed, so the current record is
    // read first.
    const me = (
      await t.app.inject({ method: 'GET', url: '/api/user/me', headers: customer.headers })
    ).json().user;
    await t.app.inject({
      method: 'PUT',
      url: '/api/user',
      headers: customer.headers,
      payload: { ...me, pushNotificationToken: token },
    });
    // Reads the record afresh on each call, so a test can compare the token before and after
    // receipts are checked.
    const tokenNow = async () =>
      (await t.app.inject({ method: 'GET', url: '/api/user/me', headers: customer.headers })).json()
        .user.pushNotificationToken as string | null;
    return { customer, tokenNow };
  }

  describe('a phone the push service no longer knows', () => {
    for (const when of ['send', 'receipt'] as const) {
      it(`is forgotten on the customer's record (told on ${when})`, async () => {
        const token = `ExponentPushToken[gone-${when}]`;
        const { customer, tokenNow } = await customerWithToken(token);
        const kept = await customerWithToken('ExponentPushToken[still-here]');
        push.unregister(token, when);

        await incomingOrder(t, customer);
        await incomingOrder(t, kept.customer);
        const ctx = ordersContext(t.app);
        // Pushes go out in the background after the order is answered, so they have to settle
        // before the token is read.
        await Promise.allSettled([...ctx.background]);
        if (when === 'receipt') {
          // When the device is known as gone only by receipt, sending still yields an accepted
          // ticket, so the token must survive until checkReceipts runs.
          assert.equal(await tokenNow(), token, 'kept until the receipt says otherwise');
          await ctx.push.checkReceipts();
        }
        assert.equal(await tokenNow(), null);
        assert.equal(await kept.tokenNow(), 'ExponentPushToken[still-here]');
      });
    }
  });
});
