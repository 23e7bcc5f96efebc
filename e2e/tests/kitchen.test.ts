/*
 * Plays staff and customers against the same server: one staff board is signed in before the tests
 * and stays open through them, while each customer journey opens a page of its own. A test
 * switches something off on the board, sees what the checkout makes of it, then switches it back
 * on and checks that the board's list is empty. The tests share the board, its staff token and the
 * server's state, so they rely on running in order. What is still off at the end is cleared by the
 * after hook.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { addDefaultAddress, api, type Customer, customerWithoutPopups } from '../api';
import { baseUrl, closeBrowser, openApp, type OpenedApp, screenshot } from '../browser';
import {
  addToCart,
  checkout,
  openSignedIn,
  runJourney,
  serverClockStart,
  shooter,
  T,
} from '../journeys';
import { addStaff, declineWaitingOrders, signInStaff, testDatabasePath } from '../staff';

// The kitchen's controls on both sides: staff switch things off on the board at Sliema, customers meet them at
// the checkout, and what Sliema switched off leaves Valletta alone.

after(closeBrowser);

const shoot = shooter('kitchen');
/**
 * Made anew for each run and shared by the account, the token and the board's sign-in form, which
 * all have to agree.
 */
const PASSWORD = `kitchen-${randomUUID()}`;
const TABLET = { width: 1180, height: 820 };
const PHONE_BOARD = { width: 420, height: 860 };
const SLIEMA = '112 Tower Road, Sliema';
const VALLETTA = '45 Merchants Street, Valletta';

/**
 * Playwright matches a string name as a substring and ignores case, so strings are made exact; a
 * regular expression sets its own limits.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** The board on a tablet by the pass, signed in at Sliema. */
async function openBoard(email: string): Promise<OpenedApp> {
  const opened = await openApp('/staff');
  const { page } = opened;
  await page.setViewportSize(TABLET);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(PASSWORD);
  await button(page, 'Sign in').click();
  await page.getByRole('heading', { name: 'Kitchen' }).waitFor(T);
  // The heading alone does not mean the controls are there, so the board is handed out only once
  // its first form can be used.
  await page.getByRole('form', { name: 'Sold out' }).waitFor(T);
  return opened;
}

/**
 * A locator is looked up again at each use, so calling this after a change reads the list as it
 * then stands.
 */
const nowList = (page: Page) => page.getByRole('list', { name: 'Switched off now' });

/** Shoots the board as the tablet shows it and as a phone does. */
async function shootBoard(page: Page, name: string) {
  await screenshot(page, `kitchen-board-${name}`);
  await page.setViewportSize(PHONE_BOARD);
  await screenshot(page, `kitchen-board-${name}-phone`);
  // The board is shared by the tests, so the tablet size is put back for the steps that follow.
  await page.setViewportSize(TABLET);
}

/** Opens the customer's checkout at 12:00 on the server's Wednesday, holding two Margheritas. */
async function openCheckout(customer: Customer) {
  // The page's clock is held at the server's start time, so that the browser and the server agree
  // on the day and on which outlets are open. Timers go on running under setFixedTime.
  const opened = await openSignedIn(customer, '/splash', {
    before: (page) => page.clock.setFixedTime(serverClockStart()),
  });
  await addToCart(opened.page, 'Pizzas', 'Margherita', 2);
  await checkout(opened.page, 2);
  return opened;
}

/**
 * Expects the checkout to be open with delivery chosen, as the click toggles the pickup box. The
 * outlet has to be one of the option labels, such as SLIEMA or VALLETTA.
 */
async function chooseCollection(page: Page, outlet: string) {
  await page.getByRole('checkbox', { name: /pickup your order/ }).click();
  await page
    .getByRole('combobox', { name: 'From which restaurant are you collecting your order ?' })
    .click();
  await page.getByRole('option', { name: outlet }).click();
  await page.getByRole('textbox', { name: 'First Name' }).fill('Erika');
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Tester');
}

/**
 * The first button opens the choice of methods and the second places the order; reaching the
 * tracking address is the proof that it was accepted.
 */
async function payOnCollection(page: Page) {
  await button(page, 'Choose your payment method').click();
  await button(page, 'Pay On Collection').click(T);
  await page.waitForURL(/orderTracking/, T);
}

describe('kitchen controls', () => {
  // A random address keeps this account apart from those of earlier runs on the same database.
  const email = `pass-${randomUUID()}@olvaro.test`;
  let staffToken: string;
  let board: OpenedApp;

  before(async () => {
    // The account has to exist first, since both the token and the board's sign-in use it. The
    // name given here is the one the board later shows beside each control.
    addStaff(testDatabasePath(), '1', { email, password: PASSWORD }, 'Mia at the pass');
    staffToken = await signInStaff({ email, password: PASSWORD });
    board = await openBoard(email);
  });
  after(async () => {
    // Whatever a failed step left switched off would meet the journeys after these.
    const { controls } = await api<{ controls: { id: number }[] }>('GET', '/staff/kitchen', {
      staffToken,
    });
    // The list comes from the server and not from the board, so the clearing works even if a
    // failed test left the board on another page.
    for (const control of controls)
      await api('DELETE', `/staff/kitchen/${control.id}`, { staffToken });
    // Orders placed by the journeys may still be waiting for an answer from the staff; they are
    // declined so that they do not stay on the board.
    await declineWaitingOrders(staffToken);
    await board.close();
  });

  test('Margherita sold out at Sliema: refused there and struck out, ordered from Valletta instead', async () => {
    const page = board.page;
    await shootBoard(page, 'start');
    const soldOut = page.getByRole('form', { name: 'Sold out' });
    await soldOut.getByLabel('Item').selectOption({ label: 'Margherita' });
    await soldOut.getByRole('button', { name: 'Mark sold out' }).click();
    // Waiting for the entry makes sure the server has the control before a customer opens the
    // checkout.
    await nowList(page)
      .getByText(/^Margherita: sold out until Thursday at 11:00 \(Mia at the pass/)
      .waitFor(T);
    await page
      .getByRole('status')
      .getByText('Margherita: sold out until Thursday at 11:00')
      .waitFor(T);
    await shootBoard(page, 'sold-out');

    // The customer arrives after the item was switched off, and can still put it in the cart: the
    // refusal belongs to the checkout, once an outlet is chosen.
    const atSliema = await customerWithoutPopups();
    const refused = await openCheckout(atSliema);
    // `refused` stays in reach of the callback because its last step filters the pageErrors array
    // in place, keeping the same array object for its other holders.
    await runJourney(refused, shoot, async (customer) => {
      await chooseCollection(customer, SLIEMA);
      await button(customer, 'Choose your payment method').click();
      await customer
        .getByText(
          'Sorry, Margherita is sold out at Olvaro Sliema right now. Please remove it from your cart or choose another outlet.',
        )
        .waitFor(T);
      // Scoped to the summary, so the line's own notice is not confused with the refusal shown
      // elsewhere on the page.
      const summary = customer.getByRole('region', { name: 'Order summary' });
      await summary.getByText('Unfortunately, Margherita is unavailable right now.').waitFor(T);
      await summary.getByText('It will be removed from your shopping cart.').waitFor();
      await shoot(customer, 'sold-out-refusal', true);

      // Collecting from Valletta instead: the line is back and the order goes through.
      await customer
        .getByRole('combobox', { name: 'From which restaurant are you collecting your order ?' })
        .click();
      // Only the outlet changes; cart and names stay, so the vanished notice is due to Valletta
      // alone.
      await customer.getByRole('option', { name: VALLETTA }).click();
      await summary
        .getByText('Unfortunately, Margherita is unavailable right now.')
        .waitFor({ state: 'detached', ...T });
      await payOnCollection(customer);
      await shoot(customer, 'valletta-ordered');
      // The browser logs the refusal's 409, which is the answer this journey is about.
      refused.pageErrors.splice(
        0,
        refused.pageErrors.length,
        ...refused.pageErrors.filter((error) => !error.includes('status of 409')),
      );
    });

    // Switched back on through the board, which also leaves Margherita available for the next
    // test's carts.
    await nowList(page)
      .getByRole('button', { name: /^Back on: Margherita: sold out/ })
      .click();
    await nowList(page).getByText('Nothing sold out, busy or paused.').waitFor(T);
  });

  test('a zone too busy, then collection paused: the busy message, no times, and ordering again once resumed', async () => {
    const page = board.page;
    const busy = page.getByRole('form', { name: 'Too busy to deliver' });
    await busy.getByLabel('Zone').selectOption({ label: 'Sliema' });
    await busy.getByLabel('For how long').selectOption({ label: '30 minutes' });
    await busy.getByRole('button', { name: 'Too busy' }).click();
    // Only the shape of the end time is checked, such as 12:30, not its value.
    await nowList(page)
      .getByText(/^Sliema: too busy to deliver until \d\d:\d\d/)
      .waitFor(T);

    const customer = await customerWithoutPopups();
    // With a default address in the busy zone, the checkout shows the message without the customer
    // choosing anything.
    await addDefaultAddress(customer, 'Sliema');
    await runJourney(await openCheckout(customer), shoot, async (checkoutPage) => {
      await checkoutPage
        .getByText(
          'We regret to inform you that Olvaro Sliema is too busy to deliver to Sliema right now. Please try again later or use the Pickup option.',
        )
        .waitFor(T);
      await shoot(checkoutPage, 'too-busy', true);
    });

    // The zone stays too busy while collection is paused, so both controls are in force at once
    // and the board has to list them side by side.
    const pause = page.getByRole('form', { name: 'Pause orders' });
    await pause.getByLabel('Orders for').selectOption({ label: 'Collection' });
    await pause.getByLabel('For how long').selectOption({ label: '30 minutes' });
    await pause.getByRole('button', { name: 'Pause' }).click();
    await nowList(page)
      .getByText(/^Collection: paused until \d\d:\d\d/)
      .waitFor(T);
    await shootBoard(page, 'busy-and-paused');

    // The same customer opens a new page, so the checkout is loaded with the pause already in
    // place.
    await runJourney(await openCheckout(customer), shoot, async (checkoutPage) => {
      await checkoutPage.getByRole('checkbox', { name: /pickup your order/ }).click();
      await checkoutPage
        .getByRole('combobox', { name: 'From which restaurant are you collecting your order ?' })
        .click();
      await checkoutPage.getByRole('option', { name: SLIEMA }).click();
      const alert = checkoutPage.getByRole('alertdialog');
      await alert
        .getByText(
          /^This outlet is closed right now\. We apologies for the inconvenience\. It takes orders again at \d\d:\d\d\.$/,
        )
        .waitFor(T);
      await shoot(checkoutPage, 'collection-paused');
      // The alert covers the checkout, so it is answered before the time list can be opened.
      await alert.getByRole('button').click();
      await checkoutPage
        .getByRole('combobox', { name: /At what time do you wish to collect your order/ })
        .click();
      // count() does not wait, so it reads the list as the click left it. A paused outlet must not
      // offer an immediate collection.
      assert.equal(
        await checkoutPage.getByRole('option', { name: 'As soon as possible' }).count(),
        0,
      );
      await checkoutPage.keyboard.press('Escape');
    });

    // Resumed from the keyboard, as a screen-reader user at the pass would.
    for (const name of [/^Resume: Collection: paused/, /^Deliver again: Sliema: too busy/]) {
      // Each label names one control, so resuming collection leaves the Sliema entry in place for
      // the second round.
      await nowList(page).getByRole('button', { name }).focus();
      await page.keyboard.press('Enter');
      await nowList(page)
        .getByRole('button', { name })
        .waitFor({ state: 'detached', ...T });
    }
    await nowList(page).getByText('Nothing sold out, busy or paused.').waitFor(T);

    // Ordering at Sliema itself, the outlet that was closed to this customer a moment ago, shows
    // that resuming took effect.
    await runJourney(await openCheckout(customer), shoot, async (checkoutPage) => {
      await chooseCollection(checkoutPage, SLIEMA);
      await payOnCollection(checkoutPage);
    });
    // The board was not reloaded, so the order has to reach the open page by itself. first() is
    // needed because waitFor fails when several orders match.
    await page
      .getByRole('article', { name: /^No\. \d+ / })
      .first()
      .waitFor(T);
    await shootBoard(page, 'with-order');
  });

  test('the printable kitchen summary lists what is switched off', async () => {
    // Set through the API, so the summary has to read it from the server. Its name still shows as
    // Mia's, since the token belongs to the same account as the board.
    await api('POST', '/staff/kitchen', {
      staffToken,
      body: { kind: 'PAUSED', type: 'DELIVERY', minutes: 15 },
    });
    const page = board.page;
    await page.goto(new URL('/staff/kitchen/summary', baseUrl()).toString());
    await page.getByRole('heading', { name: 'Kitchen – Olvaro Sliema' }).waitFor(T);
    await page.getByText(/^Delivery: paused until \d\d:\d\d \(Mia at the pass/).waitFor(T);
    await screenshot(page, 'kitchen-summary');
    // Back on the board the same pause is listed without signing in again. It is left on here and
    // removed by the after hook.
    await page.goto(new URL('/staff', baseUrl()).toString());
    await nowList(page)
      .getByText(/^Delivery: paused until/)
      .waitFor(T);
  });
});
