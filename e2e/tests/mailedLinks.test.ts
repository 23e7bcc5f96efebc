/*
 * Signs up a fresh customer for each test, reads the link mailed to them from the server's
 * development outbox, and opens it in the browser to check what the page does. The steps on the
 * page change the account, and the session or password is then tried through the API to prove the
 * change on the server as well as on screen. Each test closes its own app, and the browser is
 * closed once after the last one.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { api, signUpCustomer } from '../api';
import { baseUrl, closeBrowser, openApp } from '../browser';
import { assertFocusRing } from '../focusRing';
import { shooter, T } from '../journeys';

after(closeBrowser);

const shoot = shooter('mailed-links');

type Mail = { to: string; subject: string; text: string };

/** The path of the link in the newest mail to `to` whose subject matches. */
async function mailedLink(to: string, subject: RegExp): Promise<string> {
  const res = await fetch(new URL('/dev/outbox?format=json', baseUrl()));
  const { messages } = (await res.json()) as { messages: Mail[] };
  // The search runs from the end, so the newest mail wins as long as the outbox lists the oldest
  // first. The subject pattern matters because one address can receive several kinds of mail.
  const mail = messages.findLast((m) => m.to === to && subject.test(m.subject));
  const link = mail && /https?:\/\/[^/\s]+(\/\S+)/.exec(mail.text)?.[1];
  assert.ok(link, `a mail to ${to} with a link`);
  return link;
}

describe('the pages mailed links open', () => {
  test('confirming the address takes the button; opening the link alone changes nothing', async () => {
    const customer = await signUpCustomer();
    const link = await mailedLink(customer.user.email, /Confirm/);
    const { page, pageErrors, close } = await openApp(link);
    try {
      await page.getByRole('heading', { name: 'Confirm your e-mail address' }).waitFor(T);
      assert.match(await page.locator('main').innerText(), new RegExp(customer.user.email));
      await shoot(page, 'confirm', true);
      // Opened once (as a mail scanner would) the session still works: nothing happened yet.
      await api('GET', '/user/me', { session: customer });

      // Keyboard only: the button is the page's one control.
      await page.keyboard.press('Tab');
      const button = page.getByRole('button', { name: 'Confirm e-mail address' });
      assert.equal(await button.evaluate((el) => el === document.activeElement), true);
      await assertFocusRing(button, "the mailed page's button");
      await page.keyboard.press('Enter');
      await page
        .getByRole('status')
        .filter({ hasText: 'your e-mail address is confirmed' })
        .waitFor(T);
      await shoot(page, 'confirmed', true);
      // Confirming has ended the session that still worked before the button was pressed, so the
      // same call must now be refused.
      await assert.rejects(api('GET', '/user/me', { session: customer }), /401|Not signed in/);

      // The link works once: opening it again shows the alert, and the 400 that comes with it is
      // filtered out of the page errors below.
      await page.goto(new URL(link, baseUrl()).toString());
      await page
        .getByRole('alert')
        .filter({ hasText: 'invalid, expired or already used' })
        .waitFor(T);
      assert.deepEqual(
        pageErrors.filter((e) => !/400/.test(e)),
        [],
      );
    } finally {
      await close();
    }
  });

  test('the old address keeps itself through the notice of a change', async () => {
    const customer = await signUpCustomer();
    const moved = `moved-${customer.user.email}`;
    await api('PUT', '/user', {
      session: customer,
      body: { id: customer.user.id, email: moved, password: customer.password },
    });
    // The notice goes to the address on the account before the change, not to the new one, so the
    // old address is the one searched for.
    const { page, close } = await openApp(await mailedLink(customer.user.email, /being changed/));
    try {
      await page.getByRole('heading', { name: 'Keep your e-mail address' }).waitFor(T);
      await shoot(page, 'keep', true);
      await page.getByRole('button', { name: 'Keep my e-mail address' }).click();
      await page.getByRole('status').filter({ hasText: 'keeps its e-mail address' }).waitFor(T);
      await shoot(page, 'kept');
      // Signing in with the old address is the proof here: the call rejects, and fails the test,
      // if the account had moved.
      await api('POST', '/auth', {
        body: { email: customer.user.email, password: customer.password },
      });
    } finally {
      await close();
    }
  });
});
