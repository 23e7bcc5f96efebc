/*
 * Checks the page on which a customer enters a card, first with the sandbox that simulates
 * payments and then with a real provider's widget. The sandbox tests run once per database and pay
 * checkouts that belong to placed orders. The provider test needs no order, so it builds one app
 * on SQLite and reads only the page and its headers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { forEachDatabase, type TestApp } from '../helpers';
import { type Customer, placedDelivery } from './orderFixtures';

forEachDatabase((_name, make) => {
  describe('hosted payment page (sandbox)', () => {
    let t: TestApp;
    let alice: Customer;
    before(async () => {
      // The allowed origin set here is the one the page's policy must list as a permitted frame
      // ancestor below.
      t = await make({ env: { CORS_ORIGINS: 'http://localhost:8081' } });
      alice = await t.customer();
    });
    after(() => t.close());

    it('serves an accessible card form with no outside script, embeddable by the app only', async () => {
      const res = await t.app.inject({ method: 'GET', url: '/payment/' });
      assert.equal(res.statusCode, 200);
      const csp = String(res.headers['content-security-policy']);
      // The nonce is taken from the policy header; without one, the page's inline script would
      // have no permission to run.
      const nonce = /'nonce-([^']+)'/.exec(csp)?.[1];
      assert.ok(nonce);
      assert.match(csp, /frame-ancestors 'self' http:\/\/localhost:8081/);
      // This older header cannot name a foreign origin to allow, so sending it could stop the app
      // from embedding the page. The frame-ancestors rule does that job alone.
      assert.equal(res.headers['x-frame-options'], undefined);
      for (const [id, label] of [
        ['card-number', 'Card number'],
        ['card-expiry', 'Expiry date'],
        ['card-cvc', 'Security code'],
        ['card-name', 'Name on the card'],
      ]) {
        // Each label must point to its field by id, so that screen readers announce what the field
        // is for.
        assert.match(res.body, new RegExp(`<label for="${id}">${label}`));
      }
      assert.match(res.body, /role="alert"/);
      assert.doesNotMatch(res.body, /<script[^>]+src=/);
      assert.match(res.body, /TOKEN_RECEIVED/);
      assert.match(res.body, /ReactNativeWebView/);
      // The page must not post its message to the target "*", which would deliver it to a parent
      // page of any origin.
      assert.doesNotMatch(res.body, /postMessage\(text, '\*'\)/);
    });

    it('pays with the test card, declines the declined one and names a field it cannot read', async () => {
      // Sends no customer token: the checkout id in the URL is all the route asks for.
      const pay = (checkoutId: string, number: string, expiry = '12/30') =>
        t.app.inject({
          method: 'POST',
          url: `/payment/sandbox/${checkoutId}/pay`,
          payload: { number, expiry, cvc: '123', name: 'Alice A' },
        });
      const declinedOrder = await placedDelivery(t, alice);
      const declined = await pay(declinedOrder.checkoutId ?? '', '4000 0000 0000 0002');
      // A decline is a normal result of a payment, so it answers 200 and reports FAILED in the
      // body; only unreadable input answers 400.
      assert.equal(declined.statusCode, 200);
      assert.equal(declined.json().status, 'FAILED');

      // A second order, so the checkout starts out PENDING and untouched by the decline.
      const order = await placedDelivery(t, alice);
      const summary = await t.app.inject({
        method: 'GET',
        url: `/payment/checkouts/${order.checkoutId}`,
      });
      assert.deepEqual(summary.json(), { amount: '€ 21.00', status: 'PENDING' });
      // Only the last digit differs from the test card. That breaks the Luhn checksum: the digit
      // sum falls from 80 to 79, which is not divisible by ten.
      const invalid = await pay(order.checkoutId ?? '', '4242 4242 4242 4241');
      assert.equal(invalid.statusCode, 400);
      assert.equal(invalid.json().field, 'number');
      // The card number is valid here and the expiry lies in the past, so the error must name the
      // other field.
      assert.equal(
        (await pay(order.checkoutId ?? '', '4242424242424242', '01/20')).json().field,
        'expiry',
      );
      // Payment still succeeds on the same checkout, so the two rejected inputs before it did not
      // use it up.
      const paid = await pay(order.checkoutId ?? '', '4242 4242 4242 4242');
      assert.equal(paid.json().status, 'PAID');
      assert.equal(paid.json().transactions[0].status, 'SUCCESSFUL');
      assert.equal((await pay('unknown', '4242424242424242')).statusCode, 404);
    });
  });
});

describe('hosted payment page (card provider)', () => {
  it("loads the provider's card widget, allowed by its policy", async () => {
    const { buildTestApp } = await import('../helpers');
    // The settings select the provider and move the page to /pay/. The base URL points at the
    // local machine, and the test only loads the page.
    const t = await buildTestApp('sqlite', {
      env: {
        PAYMENT_PROVIDER: 'sumup',
        SUMUP_API_KEY: 'sk_test',
        SUMUP_MERCHANT_CODE: 'M1',
        SUMUP_BASE_URL: 'http://127.0.0.1:9',
        PAYMENT_PAGE_PATH: '/pay/',
      },
    });
    try {
      const res = await t.app.inject({ method: 'GET', url: '/pay/' });
      assert.equal(res.statusCode, 200);
      assert.match(res.body, /gateway\.sumup\.com\/gateway\/ecom\/card\/v2\/sdk\.js/);
      // The policy has to admit the widget's host beside the nonce; otherwise the browser would
      // block the script the page asks for.
      assert.match(
        String(res.headers['content-security-policy']),
        /script-src 'nonce-[^']+' https:\/\/gateway\.sumup\.com/,
      );
      // With the card provider chosen, posting a test card to the sandbox path answers 404.
      assert.equal(
        (
          await t.app.inject({
            method: 'POST',
            url: '/pay/sandbox/x/pay',
            payload: { number: '4242424242424242', expiry: '12/30', cvc: '123', name: 'A' },
          })
        ).statusCode,
        404,
      );
    } finally {
      // This app is built inside the test, outside any before and after pair, so it has to be
      // closed here even when an assertion fails.
      await t.close();
    }
  });
});
