/*
 * Drives the app from the keyboard in a real browser and checks where focus lands, which controls
 * Tab can reach, and what is inert behind a sheet, an alert or a higher screen. The helpers press
 * keys through Playwright and then read document.activeElement inside the page, so every check
 * depends on where the step before it left focus. Each test opens its own page with openApp or
 * openSignedIn, asserts that pageErrors stayed empty, and closes the page in a finally block.
 * Where focus moves after a dialog opens or closes, a waitForFunction must come before focus is
 * read, or the old element would be seen.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { getMenu, markPopupsSeen, type Session, signUpCustomer, simpleLine } from '../api';
import { baseUrl, closeBrowser, openApp, screenshot } from '../browser';
import { assertFocusRing } from '../focusRing';
import { DESKTOP, T } from '../journeys';

// The tests close only the pages they opened; the browser they share goes down once, after the
// last of them.
after(closeBrowser);

const SLIEMA = { latitude: 35.9122, longitude: 14.5042 };

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

/** What a screen reader would call the focused control: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, activeElement is the body, so the name becomes the text of the whole
    // page and equals no control's name.
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
  });

/**
 * closest() starts at the element itself, so focus on the dialog element counts as inside it. The
 * loose != null turns both null and undefined into false.
 */
const focusIsIn = (page: Page, selector: string) =>
  page.evaluate((within) => document.activeElement?.closest(within) != null, selector);

/** The names of the controls `count` presses of `key` walk through. */
async function walk(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  // A name is recorded after each press, so the control focused at the start is missing from the
  // result unless Tab wraps round to it.
  const names: string[] = [];
  for (let step = 0; step < count; step++) {
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

/** The names Tab walks through up to and including `last`. */
async function walkTo(page: Page, last: string, most = 40): Promise<string[]> {
  const names: string[] = [];
  // at(-1) of an empty list is undefined, so at least one Tab is pressed even when focus already
  // rests on `last`.
  while (names.at(-1) !== last) {
    // Without this limit a focus trap or a renamed control would keep the loop going for ever; the
    // message lists the path walked so far.
    assert.ok(names.length < most, `Tab never reached ${last}: ${names.join(', ')}`);
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/** Presses `key` `count` times and tells whether focus stayed inside `selector` at every step. */
async function staysIn(page: Page, selector: string, count: number, key = 'Tab') {
  for (let step = 0; step < count; step++) {
    await page.keyboard.press(key);
    // Focus is checked after each press rather than once at the end, because focus that slips out
    // and wraps back in would otherwise go unnoticed.
    if (!(await focusIsIn(page, selector))) return false;
  }
  return true;
}

/** Whether every control with this label prefix sits in a part of the page Tab and screen readers skip. */
const allInert = (page: Page, labelPrefix: string) =>
  page.evaluate((prefix) => {
    const controls = [...document.querySelectorAll('[aria-label]')].filter((element) =>
      element.getAttribute('aria-label')?.startsWith(prefix),
    );
    // The length check matters because every() is true for an empty list: a prefix that matches no
    // label gives false instead of passing unnoticed. One control outside an inert part is enough
    // for false too.
    return controls.length > 0 && controls.every((element) => element.closest('[inert]') != null);
  }, labelPrefix);

/** Opens `path` with the customer's sign-in saved, as a reload after signing in does. */
async function openSignedIn(customer: Session, path: string) {
  // localStorage belongs to an origin, so a page of the app has to be open before the token can be
  // stored there.
  const opened = await openApp('/welcome');
  await opened.page.evaluate(
    (token) => localStorage.setItem('kq-token-client', JSON.stringify({ token })),
    customer.token,
  );
  // A full navigation starts the app afresh, with the token already in storage.
  await opened.page.goto(new URL(path, baseUrl()).toString());
  return opened;
}

async function customer(): Promise<Session> {
  // Each call signs up another account, so what one test saves on its customer does not reach the
  // next. The pop-ups are marked as seen before any page opens with this session.
  const signedUp = await signUpCustomer();
  await markPopupsSeen(signedUp);
  return signedUp;
}

/**
 * The order counts: the test of the hidden tabs takes slice(0, 3) and expects Tab to meet REWARDS,
 * Deals and Pizzas in that order.
 */
const SECTION_TABS = ['REWARDS', 'Deals', 'Pizzas', 'Grill', 'Burgers', 'Starters', 'Drinks'];
/**
 * Compared in order with the last four names of a walk that ends on Address, so Address has to
 * stay last here.
 */
const HOME_TABS = ['Menu', 'Profile', 'Orders', 'Address'];

describe('keyboard and screen readers', () => {
  test('a focused control shows its ring on the light screens, the dark header and a sheet', async () => {
    // One control at a time, since a page has a single focused element.
    const ringed = async (controls: [string, Locator][]) => {
      for (const [name, control] of controls) await assertFocusRing(control, name);
    };
    // The sign-up form is checked without a signed-in customer, on a page of its own that is
    // closed before the second one opens.
    const signUp = await openApp('/signUp');
    try {
      const { page } = signUp;
      await page.getByRole('textbox', { name: 'Email' }).waitFor(T);
      await ringed([
        ['Back on the dark header', button(page, 'Back')],
        ['a field on the form card', page.getByRole('textbox', { name: 'Email' })],
        ['a button on the form card', button(page, 'Register')],
      ]);
      assert.deepEqual(signUp.pageErrors, []);
    } finally {
      await signUp.close();
    }

    const { page, pageErrors, close } = await openSignedIn(await customer(), '/home');
    try {
      await page.getByRole('tab', { name: 'Pizzas' }).click(T);
      // The pattern fixes only the start of the name, leaving room for whatever else the tile's
      // text holds.
      const tile = button(page, /^Margherita/);
      await ringed([
        ['the cart on the menu header', button(page, 'Cart, 0 items')],
        ['the shown section’s tab', page.getByRole('tab', { name: 'Pizzas' })],
        ['another section’s tab', page.getByRole('tab', { name: 'Grill' })],
        ['a menu tile', tile],
        ['a tab of the tab bar', page.getByRole('tab', { name: 'Profile' })],
      ]);
      // press() focuses the tile first, so the sheet is opened by the keyboard and not by a
      // pointer.
      await tile.press('Enter');
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('heading', { name: 'Margherita' }).waitFor(T);
      await ringed([
        ['the sheet’s Close', sheet.getByRole('button', { name: 'Close' })],
        ['a select in the sheet', sheet.getByRole('combobox', { name: 'Size' })],
        ['a check box in the sheet', sheet.getByRole('checkbox').first()],
        ['the quantity in the sheet', sheet.getByRole('button', { name: 'Increase quantity' })],
      ]);
      // On a desktop the sheet is a card in the middle of the window, its corners rounded.
      await page.setViewportSize(DESKTOP);
      // Waits for the resized layout: the sheet must be narrower than the window. A missing dialog
      // counts as Infinity, which is not below innerWidth, so the wait goes on instead of passing.
      await page.waitForFunction(
        () => (document.querySelector('[role="dialog"]')?.clientWidth ?? Infinity) < innerWidth,
        undefined,
        T,
      );
      await ringed([
        ['the Close of a centred sheet', sheet.getByRole('button', { name: 'Close' })],
      ]);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  test('the hidden tabs of home are out of reach; the shown tab and the tab bar are not', async () => {
    // Starts on the profile tab, so the menu is the hidden one from the first load.
    const { page, pageErrors, close } = await openSignedIn(await customer(), '/home/profile');
    try {
      await page.getByRole('textbox', { name: 'First name' }).waitFor(T);
      // The menu tab is built beneath the profile, its rewards included.
      await page.waitForFunction(() =>
        document.querySelector('[aria-label^="Redeem this reward"]'),
      );
      await screenshot(page, 'keyboard-profile');

      // Gives the walk a fixed start; the first name recorded is then the control after the cart,
      // expected to be First name.
      await button(page, 'Cart, 0 items').focus();
      const fromHeader = await walkTo(page, 'Address');
      assert.equal(fromHeader[0], 'First name', 'the profile form follows the header');
      assert.deepEqual(fromHeader.slice(-4), HOME_TABS, 'then the tab bar');
      for (const name of fromHeader)
        assert.ok(
          !SECTION_TABS.includes(name) && !name.startsWith('Redeem'),
          `${name} belongs to the hidden menu tab`,
        );
      // Tab order alone does not show what a screen reader can reach, so the inert attribute is
      // checked as well.
      assert.ok(await allInert(page, 'Redeem this reward'), 'screen readers skip the rewards');

      await page.getByRole('tab', { name: 'Menu' }).press('Enter');
      // The profile form has to leave the document before the walk, or its fields could still take
      // part in the Tab order.
      await page.getByRole('textbox', { name: 'First name' }).waitFor({ state: 'detached', ...T });
      await button(page, 'Cart, 0 items').focus();
      assert.deepEqual(await walk(page, 3), SECTION_TABS.slice(0, 3), 'the menu is reachable now');
      await screenshot(page, 'keyboard-menu');

      await page.getByRole('tab', { name: 'Profile' }).press('Enter');
      await page.getByRole('textbox', { name: 'First name' }).waitFor(T);
      // The menu was reachable a moment ago, so this shows that it turns inert again on leaving
      // it, not just on the first load.
      assert.ok(await allInert(page, 'Redeem this reward'));
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  test('the screens beneath the top of the stack are out of reach', async () => {
    const shopper = await customer();
    const { page, pageErrors, close } = await openSignedIn(shopper, '/home');
    try {
      await page.getByRole('tab', { name: 'Pizzas' }).waitFor(T);
      // The cart is written straight into storage, which saves going through the menu. The running
      // app is not relied on to notice it; the reload below makes it start with the stored line.
      await page.evaluate(
        (cart) => localStorage.setItem('kq-cart', JSON.stringify(cart)),
        [simpleLine(await getMenu())],
      );
      await page.reload();
      // The count in the label shows that the stored cart was read: one line gives "Cart, 1 item".
      await button(page, 'Cart, 1 item').press('Enter', T);
      await button(page, 'No, Continue Shopping').waitFor(T);
      await screenshot(page, 'keyboard-cart');
      const onCart = await walkTo(page, 'Yes, Check out my basket');
      for (const name of onCart)
        assert.ok(![...SECTION_TABS, ...HOME_TABS].includes(name), `${name} is on home, beneath`);

      // walkTo stopped with focus on the checkout button, so Enter presses that one. A step in
      // between that moves focus would break this.
      await page.keyboard.press('Enter');
      await button(page, 'Choose your payment method').waitFor(T);
      await screenshot(page, 'keyboard-checkout');
      // The names met on the cart screen join the forbidden ones here, as that screen now lies
      // beneath the checkout.
      const onCheckout = await walkTo(page, 'Choose your payment method');
      for (const name of onCheckout)
        assert.ok(
          // Every screen has its own Back control.
          ![...SECTION_TABS, ...HOME_TABS, ...onCart.filter((n) => n !== 'Back')].includes(name),
          `${name} is on a screen beneath`,
        );
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  test('an options sheet and the alert above it keep focus, and give it back as they close', async () => {
    const { page, pageErrors, close } = await openSignedIn(await customer(), '/home');
    try {
      await page.getByRole('tab', { name: 'Pizzas' }).click(T);
      const opener = button(page, /^Margherita/);
      await opener.press('Enter');
      await page.getByRole('dialog').getByRole('heading', { name: 'Margherita' }).waitFor(T);
      // The heading can be visible before focus has moved, so the name is read only once focus is
      // inside the sheet.
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
      assert.equal(await focusedName(page), 'Close', 'focus starts on the close control');
      assert.ok(await allInert(page, 'Cart, 0 items'), 'the page behind is inert');
      await screenshot(page, 'keyboard-sheet');

      // Focus starts on Close and walk() leaves out its starting point, so finding Close among the
      // 60 names proves that Tab went all the way round.
      const forward = await walk(page, 60);
      assert.ok(await focusIsIn(page, '[role="dialog"]'));
      assert.ok(forward.includes('Close'), 'Tab wraps round to the close control');
      assert.ok(!forward.includes('Cart, 0 items'));
      assert.ok(await staysIn(page, '[role="dialog"]', 10, 'Shift+Tab'));

      // The size's drop-down by keyboard: Escape closes the list, and only the list.
      const size = page.getByRole('combobox', { name: 'Size' });
      await size.focus();
      await page.keyboard.press('ArrowDown');
      await page.getByRole('listbox').waitFor(T);
      // The state is announced on the combobox itself, so it is checked there besides the visible
      // list.
      assert.equal(await size.getAttribute('aria-expanded'), 'true');
      await screenshot(page, 'keyboard-size-list');
      await page.keyboard.press('Escape');
      await page.getByRole('listbox').waitFor({ state: 'detached', ...T });
      // count() reads once without waiting, so it comes after the list is gone, when Escape has
      // taken its effect.
      assert.equal(await page.getByRole('dialog').count(), 1, 'the sheet stays open');

      await size.click();
      await page.getByRole('option', { name: 'Large (€ 12.00)' }).click();
      // These three fill the allowance, so the fourth topping, Onions, brings up the alert.
      for (const topping of ['Olives (+€ 1.20)', 'Mushrooms (+€ 1.00)', 'Capers (+€ 0.80)'])
        await page.getByRole('checkbox', { name: topping }).click();
      const onions = page.getByRole('checkbox', { name: 'Onions (+€ 0.80)' });
      // Chosen by keyboard, so that Onions holds focus when the alert opens and is the control to
      // which focus must return.
      await onions.focus();
      await page.keyboard.press('Enter');
      const alert = page.getByRole('alertdialog');
      await alert.getByText('You have reached the limit of items you can choose.').waitFor(T);
      await page.waitForFunction(() => document.activeElement?.closest('[role="alertdialog"]'));
      assert.equal(await focusedName(page), 'Dismiss');
      await screenshot(page, 'keyboard-alert-over-sheet');
      assert.ok(await staysIn(page, '[role="alertdialog"]', 4));
      assert.ok(await staysIn(page, '[role="alertdialog"]', 4, 'Shift+Tab'));
      // Three layers are in play now: the alert is live, while the sheet beneath it is inert just
      // as the page behind the sheet was.
      assert.ok(await allInert(page, 'Onions'), 'the sheet beneath is inert while the alert shows');

      await page.keyboard.press('Escape');
      assert.equal(await alert.count(), 1, 'the alert waits for its answer');
      // Focus is still on Dismiss after the ignored Escape, so Enter answers the alert.
      await page.keyboard.press('Enter');
      await alert.waitFor({ state: 'detached', ...T });
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'checkbox');
      assert.equal(await focusedName(page), 'Onions (+€ 0.80)', 'focus is back on its opener');

      // The same key that the alert ignored now closes the sheet, because the sheet is the top
      // layer again.
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached', ...T });
      await page.waitForFunction(() =>
        document.activeElement?.textContent?.startsWith('Margherita'),
      );
      assert.ok(!(await allInert(page, 'Cart, 0 items')), 'the page is reachable again');
      await screenshot(page, 'keyboard-sheet-closed');
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  test('the confirmation dialog above the address sheet waits for its answer', async () => {
    // openSignedIn is not used here because the location permission and position are set before
    // the address book loads.
    const { page, pageErrors, close } = await openApp('/welcome');
    try {
      const shopper = await customer();
      // Granted in advance for the app's origin, so no browser prompt stands in the way of the
      // lookup.
      await page.context().grantPermissions(['geolocation'], { origin: baseUrl() });
      await page.context().setGeolocation(SLIEMA);
      await page.evaluate(
        (token) => localStorage.setItem('kq-token-client', JSON.stringify({ token })),
        shopper.token,
      );
      await page.goto(new URL('/addressBook', baseUrl()).toString());
      await button(page, 'Click to add a new address').press('Enter', T);

      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Is this your address?').waitFor(T);
      await page.waitForFunction(() => document.activeElement?.closest('[role="alertdialog"]'));
      await screenshot(page, 'keyboard-confirmation');
      // Comparing sets leaves the order open, but requires that four presses meet both buttons and
      // nothing else.
      assert.deepEqual(new Set(await walk(page, 4)), new Set(['No', 'Yes']));
      assert.ok(await staysIn(page, '[role="alertdialog"]', 3, 'Shift+Tab'));
      await page.keyboard.press('Escape');
      assert.equal(await dialog.count(), 1, 'only its buttons close it');

      await button(page, 'No').press('Enter');
      await dialog.waitFor({ state: 'detached', ...T });
      // Answering No removes only the upper dialog, so focus has to land in the address sheet that
      // opened it.
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
      assert.ok(await staysIn(page, '[role="dialog"]', 20), 'the sheet keeps focus');

      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached', ...T });
      // Focus goes back past both layers to the button that opened the sheet from the page.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Click to add a new address',
      );
      await screenshot(page, 'keyboard-address-closed');
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  test('the deal wizard closed by Escape gives focus back to its tile', async () => {
    const { page, pageErrors, close } = await openSignedIn(await customer(), '/home');
    try {
      await page.getByRole('tab', { name: 'Deals' }).click(T);
      const tile = button(page, /^Pizza Night for Two/);
      await tile.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Pizza Night for Two' }).waitFor(T);
      // Escape is pressed only once the wizard shows its choices, so a finished sheet is closed
      // and not one still loading.
      await page.getByRole('radio').first().waitFor(T);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached', ...T });
      // The tile has its name as text, so its textContent is compared; the closing sheet may hand
      // focus back a little later, hence the wait.
      await page.waitForFunction(() =>
        document.activeElement?.textContent?.startsWith('Pizza Night for Two'),
      );
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });
});
