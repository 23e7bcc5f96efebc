import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  type Customer,
  getMenu,
  getOrder,
  getOutlets,
  type Order,
  placeCollection,
  signUpCustomer,
  simpleLine,
} from '../api';
import { baseUrl, closeBrowser, keepPicture, openApp, screenshot } from '../browser';
import { changeOrders, copyOrder } from '../database';
import { forgive, serverClockStart, T } from '../journeys';
import { addStaff, testDatabasePath } from '../staff';

// A kitchen with more open orders than its board draws at once (a flood, or a night nobody closed orders):
// the board says how many it holds back and shows them on request, and they stay through a reconnection.

after(closeBrowser);

const PASSWORD = `kitchen-${randomUUID()}`;
const TABLET = { width: 1180, height: 820 };
const PHONE_BOARD = { width: 420, height: 860 };
/** Past the board's 500: this many are held back, the real order among them. */
const HELD_BACK = 21;
/** Pictures of what fits the window: the whole board is hundreds of cards long. */
const WINDOW = { window: true };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const column = (page: Page, title: string) =>
  page.getByRole('region', { name: new RegExp(`^${title}`) });
const card = (page: Page, id: string) =>
  page.getByRole('article', { name: new RegExp(`^No\\. ${id} `) });
const status = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

describe('a board with more open orders than it draws', () => {
  const kitchen = `mosta-${randomUUID()}@olvaro.test`;
  let customer: Customer;
  let oldest: Order;
  let copies: string[];

  before(async () => {
    const outlet = (await getOutlets()).find((candidate) => candidate.name === 'Olvaro Mosta');
    assert.ok(outlet, 'the demo catalogue has Mosta');
    addStaff(
      testDatabasePath(),
      outlet.id,
      { email: kitchen, password: PASSWORD },
      'Mo at the pass',
    );
    customer = await signUpCustomer();
    const placed = await placeCollection(customer, [simpleLine(await getMenu())], outlet);
    oldest = (
      await api<{ order: Order }>('PUT', '/orders', {
        session: customer,
        body: { ...placed, status: 'INCOMING', paymentMethod: 'Paid in Restaurant' },
      })
    ).order;
    // Placed an hour ago, so only the snapshot and the pages bring them (not the stream's latest changes), all
    // stamped in one instant.
    const anHourAgo = new Date(serverClockStart().getTime() - 3600_000).toISOString();
    changeOrders([oldest.id], { created_at: anHourAgo, status_changed_at: anHourAgo });
    copies = copyOrder(oldest.id, 500 + HELD_BACK - 1);
  });

  after(async () => {
    // Nothing of this flood may ring on the boards of later journeys.
    changeOrders([oldest.id, ...copies], { cancelled_at: serverClockStart().toISOString() });
  });

  test('shows the held-back orders on request, moves one, and keeps them through a reconnection', async () => {
    const { page, pageErrors, close } = await openApp('/staff');
    try {
      await page.setViewportSize(TABLET);
      await page.getByLabel('Email').fill(kitchen);
      await page.getByLabel('Password').fill(PASSWORD);
      await button(page, 'Sign in').click();
      await status(page, 'Live').waitFor(T);
      await page.getByText(`${HELD_BACK} older open orders are not shown.`).waitFor(T);
      assert.equal(await card(page, oldest.id).count(), 0, 'the oldest order is held back');
      await column(page, 'Incoming').getByText('500', { exact: true }).waitFor(T);
      // A flood is counted in the banner, not listed.
      await page
        .getByRole('alert')
        .getByText(
          /^500 new orders: No\. \d+, No\. \d+, No\. \d+, No\. \d+, No\. \d+ and 495 more$/,
        )
        .waitFor(T);
      await keepPicture(page, 'staff-board-older-ringing', WINDOW);
      await button(page, 'Seen').click();
      await screenshot(page, 'staff-board-older-held-back', WINDOW);
      // On a phone the Kitchen panel comes first; the line sits right above the columns.
      await page.setViewportSize(PHONE_BOARD);
      await page.getByRole('region', { name: 'Older orders' }).scrollIntoViewIfNeeded();
      await keepPicture(page, 'staff-board-older-held-back-phone', WINDOW);
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.setViewportSize(TABLET);

      // By keyboard; the orders the staff asked for do not ring as new ones.
      await button(page, 'Show older orders').focus();
      await page.keyboard.press('Enter');
      await status(
        page,
        `Added ${HELD_BACK} older orders. Every open order is on the board now.`,
      ).waitFor(T);
      await column(page, 'Incoming')
        .getByRole('article', { name: new RegExp(`^No\\. ${oldest.id} `) })
        .waitFor(T);
      assert.equal(await button(page, 'Show older orders').count(), 0, 'nothing is held back now');
      assert.equal(await page.evaluate(() => document.activeElement?.id), 'board');
      assert.equal(await page.getByRole('alert').filter({ hasText: 'new order' }).count(), 0);
      await screenshot(page, 'staff-board-older-shown', WINDOW);

      await card(page, oldest.id).getByRole('button', { name: '30 min' }).click();
      await column(page, 'Being prepared')
        .getByRole('article', { name: new RegExp(`^No\\. ${oldest.id} `) })
        .waitFor(T);
      assert.equal((await getOrder(customer, oldest.id)).status, 'BEING_PREPARED');

      // The stream drops (a newer tablet session took its place) and the board cannot reconnect for a while;
      // meanwhile an older order is closed where the stream does not tell of it.
      await page.route('**/staff/events', (route) => route.abort('connectionrefused'));
      const cookie = (await page.context().cookies())
        .filter(({ name }) => name === 'olvaro_staff')
        .map(({ name, value }) => `${name}=${value}`)
        .join('; ');
      const others = Array.from({ length: 3 }, () => new AbortController());
      await Promise.all(
        others.map((other) =>
          fetch(new URL('/staff/events', baseUrl()), { headers: { cookie }, signal: other.signal }),
        ),
      );
      await status(page, 'Connection lost').waitFor(T);
      for (const other of others) other.abort();
      const anHourAgo = new Date(serverClockStart().getTime() - 3600_000).toISOString();
      changeOrders([copies[0]], { status: 'COMPLETED', status_changed_at: anHourAgo });
      await page.unroute('**/staff/events');
      await status(page, 'Live').waitFor(T);
      await card(page, copies[0]).waitFor({ state: 'detached', ...T });
      await column(page, 'Incoming')
        .getByText(String(500 + HELD_BACK - 2), { exact: true })
        .waitFor(T);
      await column(page, 'Being prepared')
        .getByRole('article', { name: new RegExp(`^No\\. ${oldest.id} `) })
        .waitFor(T);
      forgive(pageErrors, 'staff/events');

      await button(page, 'Sign out').click();
      await page.getByRole('heading', { name: 'Staff sign-in' }).waitFor(T);
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });
});
