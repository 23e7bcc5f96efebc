/*
 * Drives the account screens in a browser against the running test server: signing up, signing in
 * by password or provider, resetting a password, editing the profile, and what each address shows
 * with or without a saved sign-in. Tests that need an existing customer first make a new one, so
 * they do not lean on each other's accounts, and the app opened by a test is closed in its finally
 * block. A step waits for a text or address of the next screen before reading titles, counts or
 * field values, because those reads happen once and do not retry. Some results are then confirmed
 * with direct API calls.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, customerWithoutPopups, signUpCustomer } from '../api';
import { baseUrl, closeBrowser, openApp, screenshot } from '../browser';
import { assertFocusRing } from '../focusRing';
import { openSignedIn, shooter, signIn, signUp, T } from '../journeys';

after(closeBrowser);

/**
 * Prefixes this file's pictures: shoot(page, 'welcome', true) keeps account-welcome and
 * account-welcome-desktop. After a desktop picture the page is set to the phone size, so the steps
 * that follow run at that size.
 */
const shoot = shooter('account');

/**
 * Without exact, Playwright matches part of a name in any letter case, so 'Email' would also find
 * the profile's 'Email address'.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Keys are the fields' accessible names, filled one after another in the order written. Filling
 * replaces what a field held, so a form can be filled again after a refusal.
 */
async function fill(page: Page, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value);
}

/**
 * A new address for each call: the test files share one server database, where a fixed address
 * would already be in use the second time.
 */
const newEmail = () => `e2e-${randomUUID()}@olvaro.test`;

/**
 * Returns only once the profile's text is shown, so callers can read its fields straight away.
 * Needs a screen that shows the tabs.
 */
async function openProfile(page: Page) {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByText('My Personal Information').waitFor(T);
}

describe('account screens', () => {
  test('welcome → start → sign-in → sign-up screens, each labelled and reachable', async () => {
    const { page, pageErrors, close } = await openApp('/');
    try {
      await page.getByText('Welcome to Olvaro').waitFor(T);
      await shoot(page, 'welcome', true);
      assert.equal(await page.title(), 'Welcome to Olvaro');
      await button(page, 'Get Started').click();

      await page.getByText("It's so easy to start ordering").waitFor(T);
      for (const name of [
        'Continue with Facebook',
        'Continue with Google',
        'Continue with Email',
        'Browse as Guest',
      ])
        await button(page, name).waitFor(T);
      // The system offers Apple's button on iOS only.
      assert.equal(await page.getByRole('button', { name: /Apple/ }).count(), 0);
      // Its header bar has no title, and so no heading a screen reader would find empty.
      const headings = await page.getByRole('heading').allInnerTexts();
      // The length check matters because every() is true for an empty list: a page with no
      // headings at all would otherwise pass.
      assert.ok(headings.length > 0 && headings.every((text) => text.trim() !== ''), `${headings}`);
      // The browser tab names the screen, its header bar untitled or not.
      assert.equal(await page.title(), 'Start ordering');
      await shoot(page, 'start', true);
      await button(page, 'Continue with Email').click();

      await page.getByText('Welcome Back').waitFor(T);
      assert.equal(await page.title(), 'Sign in');
      // The sign-in screen has no way back.
      assert.equal(await button(page, 'Back').count(), 0);
      await button(page, 'Sign in').click();
      // Two alerts, one for each empty field, Email and Password.
      assert.equal(await page.getByRole('alert').filter({ hasText: 'Required' }).count(), 2);
      await shoot(page, 'sign-in-required', true);

      // The keyboard walks the form in its order.
      await field(page, 'Email').focus();
      await page.keyboard.press('Tab');
      // Runs inside the page, where document exists, and brings back only the focused element's
      // label, since a DOM element cannot be returned to the test.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'Password',
      );

      await button(page, 'Create a new account').click();
      // The exact match tells this screen from the sign-in screen, whose 'Welcome Back' also
      // contains 'Welcome'.
      await page.getByText('Welcome', { exact: true }).waitFor(T);
      // Both values fail: the address has no dot after the @, and '12345' has five characters
      // where six are needed. The two messages must show after a single press of Register.
      await fill(page, { Email: 'ann@olvaro', Password: '12345' });
      await button(page, 'Register').click();
      await page.getByText('Invalid email').waitFor(T);
      await page.getByText('Password must have at least 6 characters').waitFor(T);
      await shoot(page, 'sign-up-invalid', true);

      await button(page, 'Back').click();
      await page.getByText('Welcome Back').waitFor(T);
      await button(page, 'Need help signing in?').click();
      await button(page, 'Send me a link').waitFor(T);
      await shoot(page, 'forgotten-password', true);
      // Checked last and inside the try, so a step that fails earlier reports its own error, and
      // the app is closed either way.
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  test('a wrong password reads "Wrong email or password"; coming back clears the form', async () => {
    const customer = await signUpCustomer();
    const { page, close } = await openApp('/signIn');
    try {
      await page.getByText('Welcome Back').waitFor(T);
      // signIn only presses the button and does not wait for a result, which lets it serve refused
      // sign-ins as well as accepted ones.
      await signIn(page, customer.user.email, 'not-the-password');
      await page.getByRole('alert').filter({ hasText: 'Wrong email or password' }).waitFor(T);
      await shoot(page, 'sign-in-wrong-password', true);

      // Goes to sign-up and back so that the sign-in screen is entered a second time: neither the
      // typed address nor the old alert may survive that.
      await button(page, 'Create a new account').click();
      await button(page, 'Back').click();
      await page.getByText('Welcome Back').waitFor(T);
      assert.equal(await field(page, 'Email').inputValue(), '');
      assert.equal(await page.getByText('Wrong email or password').count(), 0);
    } finally {
      await close();
    }
  });

  test('an address already in use reads "Email already in use."', async () => {
    const customer = await signUpCustomer();
    const { page, close } = await openApp('/signUp');
    try {
      // The password is long enough for the form's six-character rule, so the address is what gets
      // refused.
      await fill(page, { Email: customer.user.email, Password: 'secret-pass' });
      await button(page, 'Register').click();
      await page.getByRole('alert').filter({ hasText: 'Email already in use.' }).waitFor(T);
      await shoot(page, 'sign-up-in-use');
    } finally {
      await close();
    }
  });

  test('forgotten password: the link from the outbox sets a new password that signs in', async () => {
    const customer = await signUpCustomer();
    const { page, close } = await openApp('/forgottenPassword');
    try {
      await fill(page, { Email: `nobody-${randomUUID()}@olvaro.test` });
      await button(page, 'Send me a link').click();
      await page.getByRole('alert').filter({ hasText: 'Unknown email address.' }).waitFor(T);

      // Same form, second try: the customer's address replaces the unknown one.
      await fill(page, { Email: customer.user.email });
      await button(page, 'Send me a link').click();
      await page.getByText('Reset password requested. Please check your email.').waitFor(T);
      await page.getByText('Welcome Back').waitFor(T);
      await shoot(page, 'forgotten-password-sent');

      const outbox = await (await fetch(new URL('/dev/outbox?format=json', baseUrl()))).json();
      // Picks the mail by its recipient, as the outbox can also hold mail for other addresses.
      const mail = (outbox as { messages: { to: string; text: string }[] }).messages.find(
        (message) => message.to === customer.user.email,
      );
      // Takes everything from http up to the next space or line end. If no mail was found, link is
      // undefined and the assertion below fails with a readable message.
      const link = mail?.text.match(/https?:\/\/\S+/)?.[0];
      assert.ok(link, 'the reset mail carries a link');

      // A second tab, so the app's own tab stays on the sign-in screen, where the new password is
      // tried afterwards.
      const reset = await page.context().newPage();
      await reset.goto(link);
      const newPassword = `new-${randomUUID()}`;
      // Anchored at the start because 'Repeat the new password' contains the same words in another
      // letter case and would match a plain 'New password' too.
      await reset.getByLabel(/^New password/).fill(newPassword);
      await reset.getByLabel('Repeat the new password').fill(newPassword);
      await reset.getByRole('button', { name: 'Set new password' }).click();
      await reset.waitForLoadState();
      await screenshot(reset, 'account-reset-page-done');
      await reset.close();

      await signIn(page, customer.user.email, newPassword);
      await page.waitForURL(/\/home/, T);
      // The old password no longer works.
      await assert.rejects(
        api('POST', '/auth', { body: { email: customer.user.email, password: customer.password } }),
      );
    } finally {
      await close();
    }
  });

  test('sign up → home', async () => {
    const { page, pageErrors, close } = await openApp('/signUp');
    try {
      await signUp(page, { email: newEmail(), phone: '+35699123456', password: 'secret-pass' });
      await page.waitForURL(/\/home/, T);
      await shoot(page, 'sign-up-home');
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  // Registers one test per provider; they differ only in the name on the button and on the consent
  // page.
  for (const provider of ['Google', 'Facebook']) {
    test(`"Continue with ${provider}" through the development stand-in → home`, async () => {
      const email = newEmail();
      const { page, pageErrors, close } = await openApp('/start');
      try {
        // Starts listening before the click and is awaited after it: a popup that opened before
        // anyone listened would be missed, and awaiting it here would block the click that opens
        // it.
        const popup = page.waitForEvent('popup');
        await button(page, `Continue with ${provider}`).click();
        const consent = await popup;
        await consent.getByRole('heading', { name: `Sign in with ${provider}` }).waitFor(T);
        await consent.getByLabel('Email').fill(email);
        await consent.getByLabel('First name').fill('Gina');
        await screenshot(consent, `account-${provider.toLowerCase()}-consent`);
        await assertFocusRing(consent.getByRole('button', { name: 'Continue' }), 'the stand-in');
        await consent.getByRole('button', { name: 'Continue' }).click();
        await page.waitForURL(/\/home/, T);
        await shoot(page, `${provider.toLowerCase()}-home`);
        // The server confirmed the token with the stand-in and made the customer from its answer.
        const { token } = await page.evaluate(() =>
          JSON.parse(localStorage.getItem('kq-token-client') ?? '{}'),
        );
        // The session is put together by hand from the token the browser saved; the customer's id
        // is not known here, so 0 fills its place.
        const me = await api<{ user: { email: string; firstName: string } }>('GET', '/user/me', {
          session: { token, user: { id: 0, email } },
        });
        assert.equal(me.user.email, email);
        // 'Gina' was typed only on the consent page, so finding it here shows that the name
        // travelled through the provider's sign-in.
        assert.equal(me.user.firstName, 'Gina');
        assert.deepEqual(pageErrors, []);
      } finally {
        await close();
      }
    });
  }

  test('profile: saved changes show on the next visit; the password changes; logout', async () => {
    const customer = await customerWithoutPopups();
    const { page, pageErrors, close } = await openSignedIn(customer, '/home');
    try {
      await page.waitForURL(/\/home/, T);
      await openProfile(page);
      assert.equal(await field(page, 'Email address').inputValue(), customer.user.email);
      await shoot(page, 'profile', true);

      await fill(page, {
        'First name': 'Marija',
        'Last name': 'Camilleri',
        'Phone number': '+35679001122',
      });
      // The profile has two Save buttons: the first belongs to the personal details, the last to
      // the password.
      await button(page, 'Save').first().click();
      await page.getByText('Changes have been saved successfully').waitFor(T);
      await shoot(page, 'profile-saved');

      // Leaves the profile and opens it again, so the values are read on a new visit rather than
      // straight after typing.
      await page.getByRole('tab', { name: /Menu/ }).click();
      await openProfile(page);
      assert.equal(await field(page, 'First name').inputValue(), 'Marija');
      assert.equal(await field(page, 'Phone number').inputValue(), '+35679001122');

      // Both entries are wrong, and the five-character new password is reported first. Once that
      // is long enough, the wrong old password is what gets refused.
      await field(page, 'Old password').fill('not-my-password');
      await field(page, 'New password').fill('12345');
      await button(page, 'Save').last().click();
      await page.getByText('Invalid password').waitFor(T);
      await field(page, 'New password').fill('a-new-password');
      await button(page, 'Save').last().click();
      await page.getByRole('alert').filter({ hasText: 'Incorrect password.' }).waitFor(T);
      await shoot(page, 'profile-wrong-password');
      await field(page, 'Old password').fill(customer.password);
      await button(page, 'Save').last().click();
      await page.getByText('Changes have been saved successfully').waitFor(T);
      for (const name of ['Old password', 'New password'])
        assert.equal(await field(page, name).inputValue(), '', `${name} is cleared`);
      // Succeeds only if the new password signs in: api rejects when the server refuses, which
      // would fail the test.
      await api('POST', '/auth', {
        body: { email: customer.user.email, password: 'a-new-password' },
      });

      await button(page, 'Logout').click();
      await page.getByText('Welcome Back').waitFor(T);
      await page.waitForURL(/\/signIn/, T);
      // getItem gives null for a key that does not exist, so the saved sign-in must be removed,
      // not merely emptied.
      assert.equal(await page.evaluate(() => localStorage.getItem('kq-token-client')), null);
      // The browser logs the refused password change; nothing else may go wrong.
      assert.deepEqual(
        pageErrors.filter((error) => !error.includes('status of 409')),
        [],
      );
    } finally {
      await close();
    }
  });

  test("after signing out, the browser's Back leads to the start screen", async () => {
    const customer = await customerWithoutPopups();
    const { page, pageErrors, close } = await openSignedIn(customer, '/home');
    try {
      await page.waitForURL(/\/home/, T);
      await openProfile(page);
      await button(page, 'Logout').click();
      await page.getByText('Welcome Back').waitFor(T);
      // The step back goes into history from the signed-in visit, yet must end on the start screen
      // and not on the profile.
      await page.goBack();
      await page.getByRole('button', { name: /Continue with Email/ }).waitFor(T);
      await page.waitForURL(/\/start/, T);
      // No loading indicator may remain, as it would if the app were still waiting to show a
      // customer's screen.
      assert.equal(await page.getByRole('progressbar').count(), 0);
      await shoot(page, 'signed-out-back', true);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  test('a reload keeps a signed-in customer on the inner screen', async () => {
    const customer = await customerWithoutPopups();
    // The token is stored before this address is opened, so the first load already starts from a
    // saved sign-in; the reload then repeats that on the same screen.
    const { page, close } = await openSignedIn(customer, '/home/profile');
    try {
      await page.getByText('My Personal Information').waitFor(T);
      await page.reload();
      await page.getByText('My Personal Information').waitFor(T);
      assert.match(page.url(), /\/home\/profile/);
      await shoot(page, 'reload-signed-in');

      // The checkout cannot be rebuilt from an address: it opens as home.
      await page.goto(new URL('/checkout', baseUrl()).toString());
      await page.waitForURL(/\/home/, T);
    } finally {
      await close();
    }
  });

  test('a signed-out visitor who opens a customer screen lands on the start screen', async () => {
    // openApp saves no sign-in, unlike openSignedIn, so the profile's address is opened as a
    // visitor.
    const { page, close } = await openApp('/home/profile');
    try {
      await page.getByText("It's so easy to start ordering").waitFor(T);
      assert.match(page.url(), /\/start/);
      await shoot(page, 'reload-signed-out');
      // An account screen opened from its address still leads back.
      await page.goto(new URL('/signUp', baseUrl()).toString());
      // Back leads to the sign-in screen, although the start screen was the page shown before this
      // address was opened.
      await button(page, 'Back').click();
      await page.getByText('Welcome Back').waitFor(T);
    } finally {
      await close();
    }
  });
});
