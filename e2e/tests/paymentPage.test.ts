/*
 * Tests the card payment page inside a frame of the app's window, from a placed order to the
 * answer and its effect on the order. Each test places an unpaid order through the API, opens the
 * page with that order's checkout id, fills in a test card, and reads the message posted back to
 * the window. The order is then confirmed through the API, because the page's answer alone is not
 * taken as proof of payment. Browser log entries join the app's page errors, which must be empty
 * at the end.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { FrameLocator } from 'playwright-core';

import {
  ApiError,
  confirmCardPayment,
  getMenu,
  getOrder,
  getOutlets,
  longestOpenOutlet,
  type Order,
  placeCollection,
  type Session,
  signUpCustomer,
  simpleLine,
} from '../api';
import { baseUrl, closeBrowser, openApp, type OpenedApp } from '../browser';
import { assertFocusRing } from '../focusRing';

after(closeBrowser);

/**
 * Resolved against the base address. It has to stay on that origin, since messages are sent to it
 * and answers are checked against it.
 */
const PAYMENT_PAGE = process.env.PAYMENT_PAGE_PATH ?? '/payment/';
const CARDS = { paid: '4242 4242 4242 4242', declined: '4000 0000 0000 0002' } as const;

/**
 * `fromFrame` is worked out inside the page, because a window reference such as `event.source`
 * cannot be handed back to the test as plain data.
 */
type Received = { origin: string; fromFrame: boolean; data: unknown };
type Harness = Window & { paymentMessages: Received[] };

/** A placed collection order with a card checkout id (the test server's clock is inside opening hours). */
async function placedOrder(): Promise<{ session: Session; order: Order }> {
  const session = await signUpCustomer();
  const [menu, outlets] = await Promise.all([getMenu(), getOutlets()]);
  const order = await placeCollection(session, [simpleLine(menu, 2)], longestOpenOutlet(outlets));
  // PENDING is the state before payment. The declined test checks that the order is still in it,
  // and the paid test that it has moved on to INCOMING.
  assert.equal(order.status, 'PENDING');
  // With this check passed, the tests can treat the checkout id as a string.
  assert.ok(order.checkoutId, 'the placed order carries a card checkout id');
  return { session, order };
}

/** Opens the app, frames the payment page in it as the payment sheet does, and hands it the checkout id. */
async function openPaymentPage(checkoutId: string): Promise<OpenedApp & { frame: FrameLocator }> {
  const app = await openApp('/');
  await app.page.getByText('Welcome to Olvaro').waitFor({ timeout: 20_000 });
  // What the browser itself reports (a blocked script, a refused postMessage) never reaches the console events.
  const cdp = await app.page.context().newCDPSession(app.page);
  // Entries go into the same array that the tests check. The spread in the returned object copies
  // the reference, so entries arriving later are seen too.
  cdp.on('Log.entryAdded', ({ entry }) => {
    if (entry.level === 'error' || entry.level === 'warning')
      app.pageErrors.push(`${entry.source}: ${entry.text}`);
  });
  // Enabled after the listener is attached, because enabling also reports entries gathered
  // earlier, and those would be missed.
  await cdp.send('Log.enable');
  await app.page.evaluate(
    (src) =>
      new Promise<void>((resolve, reject) => {
        const harness = window as unknown as Harness;
        const frame = document.createElement('iframe');
        // The array and the listener are ready before the frame gets its address, so even a
        // message sent while the page loads is recorded.
        harness.paymentMessages = [];
        window.addEventListener('message', (event) => {
          harness.paymentMessages.push({
            origin: event.origin,
            fromFrame: event.source === frame.contentWindow,
            data: event.data,
          });
        });
        frame.title = 'Card payment';
        frame.style.cssText =
          'position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff';
        // Resolving on load keeps the test from going on before the frame holds the payment page;
        // both handlers are set before the frame is attached.
        frame.onload = () => resolve();
        frame.onerror = () => reject(new Error(`the payment page did not load from ${src}`));
        frame.src = src;
        document.body.appendChild(frame);
      }),
    new URL(PAYMENT_PAGE, baseUrl()).toString(),
  );
  const frame = app.page.frameLocator('iframe[title="Card payment"]');
  // A loaded document need not be listening yet. The waiting text shows that the page is ready for
  // the checkout id; a message posted too early would be lost.
  await frame.getByRole('status').filter({ hasText: 'Waiting for the payment details' }).waitFor();
  await app.page.evaluate(
    ({ text, origin }) => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Card payment"]');
      // The browser delivers the message only if the frame's page has the given origin, so the
      // checkout id does not reach a page from elsewhere.
      frame?.contentWindow?.postMessage(text, origin);
    },
    {
      text: JSON.stringify({ type: 'TOKEN_RECEIVED', payload: { checkoutId } }),
      origin: new URL(baseUrl()).origin,
    },
  );
  return { ...app, frame };
}

async function payWith(frame: FrameLocator, number: string): Promise<void> {
  await frame.getByLabel('Card number').fill(number);
  // December three years ahead keeps the card valid whenever the tests run. The remainder and
  // padding give two digits: 2030 becomes `12/33`, and 2098 becomes `12/01`.
  await frame
    .getByLabel('Expiry date')
    .fill(`12/${String((new Date().getUTCFullYear() + 3) % 100).padStart(2, '0')}`);
  await frame.getByLabel('Security code').fill('123');
  await frame.getByLabel('Name on the card').fill('Erika Tester');
  await frame.getByRole('button', { name: /^Pay/ }).click();
}

/** The one message the page posted to the app window, parsed as the app parses it. */
async function answerOf(app: OpenedApp) {
  // The message arrives some time after the click on Pay, so this waits for the first one; the
  // exact count below then catches a duplicate.
  await app.page.waitForFunction(() => (window as unknown as Harness).paymentMessages.length > 0);
  const received = await app.page.evaluate(() => (window as unknown as Harness).paymentMessages);
  assert.equal(received.length, 1, `one answer, got ${JSON.stringify(received)}`);
  const [message] = received;
  assert.equal(message.origin, new URL(baseUrl()).origin);
  assert.ok(message.fromFrame, 'the answer comes from the payment frame');
  assert.equal(
    typeof message.data,
    'string',
    'the answer is JSON text, as the phone bridge carries it',
  );
  // The answer is JSON within JSON: the outer text holds `type` and `payload`, and `payload` is
  // itself text that needs a second parse.
  const parsed = JSON.parse(message.data as string) as Record<string, unknown>;
  assert.ok('onResponse' in parsed, 'the answer has an onResponse field');
  assert.equal(typeof parsed.payload, 'string', 'the payload is JSON text, not a record');
  const body = JSON.parse(parsed.payload as string) as {
    status: string;
    transactions: { id: string; status: string }[];
  };
  return { type: parsed.type, body };
}

describe('hosted payment page in the app window', () => {
  test('the paid test card answers SUCCESS and the order is confirmed as paid by card', async () => {
    const { session, order } = await placedOrder();
    const app = await openPaymentPage(order.checkoutId as string);
    try {
      await app.frame.getByLabel('Card number').waitFor();
      // The focus ring is checked before paying, while the form is still there to take the focus.
      for (const [name, control] of [
        ['a card field', app.frame.getByLabel('Card number')],
        ['the pay button', app.frame.getByRole('button', { name: /^Pay/ })],
      ] as const)
        await assertFocusRing(control, `the payment page's ${name}`);
      await payWith(app.frame, CARDS.paid);
      const { type, body } = await answerOf(app);
      assert.equal(type, 'SUCCESS');
      // Comparing the sorted keys pins the exact shape of the answer: an extra field fails as
      // surely as a missing one, whatever their order.
      assert.deepEqual(Object.keys(body).sort(), ['status', 'transactions']);
      assert.equal(body.status, 'PAID');
      assert.deepEqual(Object.keys(body.transactions[0]).sort(), ['id', 'status']);
      assert.equal(body.transactions[0].status, 'SUCCESSFUL');
      assert.ok(body.transactions[0].id);
      await app.frame.getByRole('status').filter({ hasText: 'Payment received' }).waitFor();

      // The page has answered, but the order changes only with this call, which moves it from
      // PENDING to INCOMING.
      const confirmed = await confirmCardPayment(session, order);
      assert.equal(confirmed.status, 'INCOMING');
      assert.equal(confirmed.paymentMethod, 'Paid by Card');
      // The order records its checkout id here, not the transaction id that came in the page's
      // message.
      assert.equal(confirmed.transactionId, order.checkoutId);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  test('the declined test card answers ERROR, is announced, and leaves the order unpaid', async () => {
    const { session, order } = await placedOrder();
    const app = await openPaymentPage(order.checkoutId as string);
    try {
      await payWith(app.frame, CARDS.declined);
      const { type, body } = await answerOf(app);
      assert.equal(type, 'ERROR');
      assert.equal(body.status, 'FAILED');
      assert.equal(body.transactions[0].status, 'FAILED');
      // The decline must also be shown as an alert in the frame, so that assistive technology
      // announces it.
      await app.frame.getByRole('alert').filter({ hasText: 'Your card was declined' }).waitFor();

      // Confirming after a declined card must be refused as a conflict with the order's state. The
      // callback has to return true, or `assert.rejects` would fail even with the right error.
      await assert.rejects(confirmCardPayment(session, order), (error: unknown) => {
        assert.ok(error instanceof ApiError);
        assert.equal(error.status, 409);
        return true;
      });
      // Reads the order afresh from the server, to show that the refused confirmation left neither
      // a new status nor a payment method behind.
      const unpaid = await getOrder(session, order.id);
      assert.equal(unpaid.status, 'PENDING');
      assert.equal(unpaid.paymentMethod, undefined);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
