/*
 * Drives the staff order board at /staff in a real browser and checks the outcome both on the page
 * and through the API. One setup hook picks two outlets and gives each a staff account; the tests
 * share those accounts but place their own orders. A typical path runs from an order made through
 * the API, to the card it becomes on a board, to buttons pressed there, and back to the API to
 * read the stored status. Boards sign in and show "Live" before a test relies on them. Pages are
 * closed in finally blocks, so a failed assertion leaves none open for the next test.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  getMenu,
  getOrder,
  getOutlets,
  longestOpenOutlet,
  type Order,
  type Outlet,
  payByCard,
  placeCollection,
  type Session,
  signUpCustomer,
  simpleLine,
} from '../api';
import { closeBrowser, openApp, type OpenedApp, screenshot } from '../browser';
import { assertFocusRing } from '../focusRing';
import { T } from '../journeys';
import { addStaff, declineWaitingOrders, moveOrder, signInStaff, testDatabasePath } from '../staff';

// Registered outside the describe, so it runs once after the whole suite; the tests themselves
// close only the pages they opened.
after(closeBrowser);

/**
 * Made afresh on each run and shared by both staff accounts, which is why signIn can use it as its
 * default.
 */
const PASSWORD = `kitchen-${randomUUID()}`;

/** A board on a tablet in landscape. */
async function openBoard(): Promise<OpenedApp> {
  // The page opens at its default size and is resized afterwards; the 1180 px set here is the
  // width the column check later measures against.
  const opened = await openApp('/staff');
  await opened.page.setViewportSize({ width: 1180, height: 820 });
  return opened;
}

/**
 * Returns right after the click without waiting for an answer, so one helper serves both outcomes:
 * the caller waits for "Live" or for the error alert.
 */
async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Waits for the sign-in heading, so errors raised while signing out are already collected when the
 * caller compares pageErrors.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('heading', { name: 'Staff sign-in' }).waitFor(T);
}

/**
 * The space after the id keeps order 12 from matching "No. 123 ". The locator is looked up anew at
 * each use, so one built while the card is in Incoming still finds it after it has moved to
 * another column.
 */
const card = (page: Page, order: Order) =>
  page.getByRole('article', { name: new RegExp(`^No\\. ${order.id} `) });
/**
 * Matches the start of the region's name, so "Prepared" does not find "Being prepared". The title
 * goes into the pattern unescaped and must hold no characters special to regular expressions.
 */
const column = (page: Page, title: string) =>
  page.getByRole('region', { name: new RegExp(`^${title}`) });

/**
 * Also built into a RegExp by the assertions below, so a new text must stay free of pattern
 * characters such as "?" or "(".
 */
const NOTE = 'No onions please, I am allergic';

/** A collection, paid at the counter, with a note for the kitchen: "INCOMING" at the outlet. */
async function incomingCollection(customer: Session, outlet: Outlet): Promise<Order> {
  const placed = await placeCollection(
    customer,
    [simpleLine(await getMenu(), 2)],
    outlet,
    undefined,
    NOTE,
  );
  // Sends the placed order back whole; the two fields after the spread override its own values, so
  // they must stay behind it.
  const { order } = await api<{ order: Order }>('PUT', '/orders', {
    session: customer,
    body: { ...placed, status: 'INCOMING', paymentMethod: 'Paid in Restaurant' },
  });
  return order;
}

/** A collection paid by card that the outlet took on and then rejected: its refund waits for the staff. */
async function rejectedCardOrder(customer: Session, outlet: Outlet, staffToken: string) {
  const placed = await placeCollection(customer, [simpleLine(await getMenu())], outlet);
  // Payment comes before the moves, because only a paid order leaves money to give back once it is
  // rejected.
  const paid = await payByCard(customer, placed);
  await moveOrder(staffToken, paid.id, { status: 'BEING_PREPARED', etd: 20 });
  return moveOrder(staffToken, paid.id, { status: 'REJECTED', driverComment: 'Never collected' });
}

/**
 * With nothing focused, activeElement is normally the body, whose text is that of the whole page,
 * so a lost focus fails the exact comparisons below.
 */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent);

describe('the outlet’s order board', () => {
  let outlet: Outlet;
  let otherOutlet: Outlet;
  // Random addresses keep accounts from clashing when the suite runs again on the same database.
  const kitchen = `kitchen-${randomUUID()}@olvaro.test`;
  const elsewhere = `elsewhere-${randomUUID()}@olvaro.test`;

  before(async () => {
    const outlets = await getOutlets();
    outlet = longestOpenOutlet(outlets);
    // Needs a catalogue of at least two outlets; with one, otherOutlet is undefined and the setup
    // fails at its id below.
    otherOutlet = outlets.find((candidate) => candidate.id !== outlet.id)!;
    const database = testDatabasePath();
    addStaff(database, outlet.id, { email: kitchen, password: PASSWORD }, 'Ann at the pass');
    addStaff(database, otherOutlet.id, { email: elsewhere, password: PASSWORD }, 'Ben elsewhere');
    // Orders that earlier journeys placed would ring as new on the boards.
    for (const email of [kitchen, elsewhere])
      await declineWaitingOrders(await signInStaff({ email, password: PASSWORD }));
  });

  test('a wrong password shows the sign-in error', async () => {
    const { page, pageErrors, close } = await openBoard();
    try {
      await page.getByRole('heading', { name: 'Staff sign-in' }).waitFor(T);
      // "as const" keeps each pair a tuple, so control is typed as a locator and not as a string
      // or a locator.
      for (const [name, control] of [
        ['field', page.getByLabel('Email')],
        ['button', page.getByRole('button', { name: 'Sign in' })],
      ] as const)
        await assertFocusRing(control, `the staff sign-in's ${name}`);
      // The account exists, so the password alone is what gets refused.
      await signIn(page, kitchen, 'not-the-password');
      await page.getByRole('alert').filter({ hasText: 'Wrong email or password' }).waitFor(T);
      // The address survives the refusal, so the staff need to retype only the password.
      assert.equal(await page.getByLabel('Email').inputValue(), kitchen);
      await screenshot(page, 'staff-sign-in-error');
      // The refused sign-in answers 401, which the browser logs as a failed load.
      assert.deepEqual(
        pageErrors.filter((error) => !error.includes('status of 401')),
        [],
      );
    } finally {
      await close();
    }
  });

  test('an order placed through the API is accepted, moved on by a second tablet and completed', async () => {
    // Two tablets of the same outlet show that a change travels between them; the third, at
    // another outlet, shows where it must not arrive.
    const first = await openBoard();
    const second = await openBoard();
    const foreign = await openBoard();
    try {
      for (const [{ page }, email] of [
        [first, kitchen],
        [second, kitchen],
        [foreign, elsewhere],
      ] as const) {
        await signIn(page, email);
        // The boards must be live before the order is placed further down; otherwise it could come
        // with the first snapshot and the live arrival would go untested.
        await page.getByRole('status').filter({ hasText: 'Live' }).waitFor(T);
      }
      await screenshot(first.page, 'staff-board-empty');
      // Holds only while the outlet has no open orders, so it has to run before this test places
      // its own.
      for (const title of ['Incoming', 'Being prepared', 'Prepared', 'Being delivered'])
        await column(first.page, title).getByText('No orders here.').waitFor(T);
      const board = first.page.getByRole('main');
      // The fifth column shows once an order waits for its refund: all five fit the tablet's width.
      assert.ok(
        await board.evaluate((element) => {
          // Showing the column, measuring and hiding it again happen in one synchronous call, so
          // the board cannot redraw in between. Reading scrollWidth makes the browser lay out the
          // changed columns first.
          element.querySelector('[data-status="REJECTED"]')?.classList.remove('empty');
          const fits = element.scrollWidth <= element.clientWidth;
          element.querySelector('[data-status="REJECTED"]')?.classList.add('empty');
          return fits;
        }),
        'every column fits the tablet',
      );
      // The button's name changes with its state, so this locator finds nothing once the sound is
      // on; the steps below look the button up by its new name.
      const sound = first.page.getByRole('button', { name: 'Sound: off' });
      assert.equal(await sound.getAttribute('aria-pressed'), 'false');
      await sound.click();
      await first.page.getByRole('button', { name: 'Sound: on', pressed: true }).waitFor(T);
      await first.page.getByRole('button', { name: 'Sound: on' }).click();
      await first.page.getByRole('button', { name: 'Sound: off', pressed: false }).waitFor(T);

      const customer = await signUpCustomer();
      const order = await incomingCollection(customer, outlet);

      // It arrives without a reload, rings and says so until someone has seen it.
      const arrived = card(first.page, order);
      // Searching inside the column proves where the card is; the arrived locator would find it
      // anywhere on the board.
      await column(first.page, 'Incoming')
        .getByRole('article', { name: new RegExp(`^No\\. ${order.id} `) })
        .waitFor(T);
      await first.page
        .getByRole('alert')
        .filter({ hasText: `New order No. ${order.id}` })
        .waitFor(T);
      // innerText is read once without retrying, so these checks depend on the waits above having
      // seen the card.
      assert.match(await arrived.innerText(), /Collection · Erika Tester/);
      assert.match(await arrived.innerText(), /To pay at collection/);
      assert.match(await arrived.innerText(), new RegExp(`Customer note: ${NOTE}`));
      await screenshot(first.page, 'staff-board-new-order');
      await first.page.getByRole('button', { name: 'Seen' }).click();
      await first.page
        .getByRole('alert')
        .filter({ hasText: 'New order' })
        .waitFor({ state: 'hidden', ...T });

      // Also gives the next check its meaning: count() does not wait, and zero on the other
      // outlet's board says something only once the order has reached a board that should have it.
      await card(second.page, order).waitFor(T);
      // Neither the live stream nor a fresh snapshot brings it to another outlet's board.
      assert.equal(await card(foreign.page, order).count(), 0, 'another outlet is not told of it');
      await foreign.page.reload();
      // The reload keeps the session: the board goes live again without another signIn.
      await foreign.page.getByRole('status').filter({ hasText: 'Live' }).waitFor(T);
      assert.equal(await card(foreign.page, order).count(), 0, 'another outlet never sees it');

      // By keyboard, as with a tablet's keyboard or a switch device.
      await arrived.getByRole('button', { name: '30 min' }).focus();
      await first.page.keyboard.press('Enter');
      await column(first.page, 'Being prepared')
        .getByRole('article', { name: new RegExp(`^No\\. ${order.id} `) })
        .waitFor(T);
      // Still the locator built when the order arrived; it now resolves to the card in its new
      // column.
      await arrived.getByText('Ready in 30 minutes').waitFor(T);
      const accepted = await getOrder(customer, order.id);
      assert.equal(accepted.status, 'BEING_PREPARED');
      // The API gives the minutes as a string, and the strict comparison would refuse the number
      // 30.
      assert.equal(accepted.etd, '30');
      await screenshot(first.page, 'staff-board-accepted');

      // The second tablet's move shows on the first.
      await column(second.page, 'Being prepared')
        .getByRole('article', { name: new RegExp(`^No\\. ${order.id} `) })
        .waitFor(T);
      // The button belongs to an accepted order, so the wait above lets the first tablet's move
      // reach this board before the click.
      await card(second.page, order).getByRole('button', { name: 'Mark prepared' }).click();
      await column(first.page, 'Prepared')
        .getByRole('article', { name: new RegExp(`^No\\. ${order.id} `) })
        .waitFor(T);
      assert.equal((await getOrder(customer, order.id)).status, 'PREPARED');

      // Starts listening before the click and is awaited after it; a listener added after the
      // click could miss the new tab and wait until it times out.
      const ticketOpened = first.page.context().waitForEvent('page');
      await card(first.page, order).getByRole('link', { name: 'Print ticket' }).click();
      const ticket = await ticketOpened;
      await ticket.getByRole('heading', { name: `Order No. ${order.id}` }).waitFor(T);
      assert.match(await ticket.locator('main').innerText(), /Erika Tester/);
      assert.match(await ticket.locator('main').innerText(), new RegExp(`Customer note: ${NOTE}`));
      await ticket.getByRole('button', { name: 'Print ticket' }).waitFor(T);
      await screenshot(ticket, 'staff-ticket');
      await ticket.close();

      await card(first.page, order).getByRole('button', { name: 'Completed' }).click();
      // "detached" asks that the card leave the document, not just be hidden, and on both tablets
      // although only the first one pressed the button.
      await card(first.page, order).waitFor({ state: 'detached', ...T });
      await card(second.page, order).waitFor({ state: 'detached', ...T });
      assert.equal((await getOrder(customer, order.id)).status, 'COMPLETED');
      await first.page
        .getByRole('status')
        .filter({ hasText: `Order No. ${order.id} is now completed.` })
        .waitFor(T);
      await screenshot(first.page, 'staff-board-completed');

      for (const { page, pageErrors } of [first, second, foreign]) {
        await signOut(page);
        assert.deepEqual(pageErrors, []);
      }
    } finally {
      await Promise.all([first.close(), second.close(), foreign.close()]);
    }
  });
  test('a tablet by touch alone takes an order from arrival to completed; on a phone the bar fits', async () => {
    // Touch has to be switched on when the page is opened, since Playwright's tap() throws without
    // it.
    const tablet = await openApp('/staff', {
      viewport: { width: 1180, height: 820 },
      hasTouch: true,
    });
    const phone = await openApp('/staff', { hasTouch: true, isMobile: true });
    try {
      const { page } = tablet;
      // Does not use signIn, whose fill() and click() would bypass touch: a tap must focus the
      // field for the typed keys to land in it.
      await page.getByLabel('Email').tap();
      await page.keyboard.type(kitchen);
      await page.getByLabel('Password').tap();
      await page.keyboard.type(PASSWORD);
      await page.getByRole('button', { name: 'Sign in' }).tap();
      await page.getByRole('status').filter({ hasText: 'Live' }).waitFor(T);
      await page.getByRole('button', { name: 'Sound: off' }).tap();
      await page.getByRole('button', { name: 'Sound: on', pressed: true }).waitFor(T);

      const customer = await signUpCustomer();
      const order = await incomingCollection(customer, outlet);
      const arrived = card(page, order);
      await arrived.waitFor(T);
      await page.getByRole('button', { name: 'Seen' }).tap();
      await arrived.getByRole('button', { name: '30 min' }).tap();
      await column(page, 'Being prepared')
        .getByRole('article', { name: new RegExp(`^No\\. ${order.id} `) })
        .waitFor(T);
      await arrived.getByRole('button', { name: 'Mark prepared' }).tap();
      await column(page, 'Prepared')
        .getByRole('article', { name: new RegExp(`^No\\. ${order.id} `) })
        .waitFor(T);
      await screenshot(page, 'staff-board-touch-prepared');
      await arrived.getByRole('button', { name: 'Completed' }).tap();
      await arrived.waitFor({ state: 'detached', ...T });
      assert.equal((await getOrder(customer, order.id)).status, 'COMPLETED');

      // On a phone the title has the bar's first line to itself and every control stays in the window.
      await signIn(phone.page, kitchen);
      await phone.page.getByRole('status').filter({ hasText: 'Live' }).waitFor(T);
      const bar = phone.page.getByRole('banner');
      // boundingBox() gives null for an element that is not visible, so the bar must be drawn by
      // now; the wait for "Live" sees to that.
      const title = (await bar.getByRole('heading', { level: 1 }).boundingBox())!;
      // Hides the signOut helper inside this block; here the name stands for the button's box.
      const signOut = (await bar.getByRole('button', { name: 'Sign out' }).boundingBox())!;
      assert.ok(title.height < 40, `the title is on one line (${title.height} px high)`);
      // With a title at y = 10 and 30 px high, the button must start at 40 or lower.
      assert.ok(signOut.y >= title.y + title.height, 'the controls are below the title');
      // The right edge counts, not the left: a button at x = 330 and 80 px wide ends at 410 and
      // passes, while one at x = 350 ends at 430 and fails.
      assert.ok(signOut.x + signOut.width <= 420, 'Sign out is inside the window');
      await screenshot(phone.page, 'staff-board-phone-bar');
      for (const { pageErrors } of [tablet, phone]) assert.deepEqual(pageErrors, []);
    } finally {
      await Promise.all([tablet.close(), phone.close()]);
    }
  });

  test('a rejected card payment is refunded once, after a confirmation that Keep takes back, by keyboard', async () => {
    // An API session beside the browser's own; it prepares the rejected order and makes the
    // repeated refund request at the end.
    const staffToken = await signInStaff({ email: kitchen, password: PASSWORD });
    const customer = await signUpCustomer();
    const order = await rejectedCardOrder(customer, outlet, staffToken);
    // The amount as the board writes it, always with two decimals: a total of 12.5 becomes "€
    // 12.50". Button names and messages below are matched against this text.
    const total = `€ ${Number(order.total).toFixed(2)}`;
    const { page, pageErrors, close } = await openBoard();
    try {
      await signIn(page, kitchen);
      await page.getByRole('status').filter({ hasText: 'Live' }).waitFor(T);
      const waiting = column(page, 'Rejected, card payment to refund').getByRole('article', {
        name: new RegExp(`^No\\. ${order.id} `),
      });
      const refund = waiting.getByRole('button', { name: `Refund ${total}` });
      for (const [name, control] of [
        ['the sound button on the bar', page.getByRole('button', { name: /^Sound: / })],
        ['a card’s button', refund],
      ] as const)
        await assertFocusRing(control, `the board's ${name}`);
      await refund.focus();
      await page.keyboard.press('Enter');
      // Scoped to the card, which keeps it apart from the board's own status messages.
      const question = waiting.getByRole('status');
      await question
        .filter({ hasText: `Pay ${total} back to the card of order No. ${order.id}?` })
        .waitFor(T);
      assert.equal(await focusedText(page), `Yes, refund ${total}`, 'focus stays on the answer');
      await screenshot(page, 'staff-board-refund-asked');

      await page.keyboard.press('Tab');
      // Pins the tab order: the answer that pays comes first, and one Tab leads to the one that
      // does not.
      assert.equal(await focusedText(page), 'Keep, no refund');
      await page.keyboard.press('Enter');
      await refund.waitFor(T);
      assert.equal(await focusedText(page), `Refund ${total}`, 'focus is back on the refund');
      assert.equal(await waiting.getByText(/back to the card/).count(), 0, 'the question is gone');
      assert.equal(await waiting.getByRole('button', { name: 'Keep, no refund' }).count(), 0);
      // The server still has the refund to do: a fresh board shows it waiting.
      await page.reload();
      await page.getByRole('status').filter({ hasText: 'Live' }).waitFor(T);
      await refund.waitFor(T);

      // The reload dropped the focus, so the button is focused again before Enter.
      await refund.focus();
      await page.keyboard.press('Enter');
      // Enter acts on whatever has focus, so the second press has to wait until the question is
      // open.
      await waiting.getByRole('button', { name: `Yes, refund ${total}` }).waitFor(T);
      await page.keyboard.press('Enter');
      await waiting.waitFor({ state: 'detached', ...T });
      // Looked up on the page and not in the card, which has just been removed.
      await page
        .getByRole('status')
        .filter({ hasText: `Order No. ${order.id}: ${total} refunded.` })
        .waitFor(T);
      await screenshot(page, 'staff-board-refunded');
      // Asked again, the server answers the one refund made.
      const again = await api<{ alreadyRefunded: boolean; refund: { amount: number } }>(
        'POST',
        `/staff/orders/${order.id}/refund`,
        { staffToken },
      );
      assert.equal(again.alreadyRefunded, true);
      // The refund's amount is a number, so the order's total is converted before the strict
      // comparison; the whole total was paid back.
      assert.equal(again.refund.amount, Number(order.total));
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });
});
