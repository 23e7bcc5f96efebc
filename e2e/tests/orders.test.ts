import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, getMenu, type Order, type Session, signUpCustomer, simpleLine } from '../api';
import { baseUrl, closeBrowser, openApp, screenshot } from '../browser';

after(closeBrowser);

// The server's demo kitchen plays the outlet's staff: every 15 s it moves an order one step on
// through the staff rules (accepting with an estimate of 30 minutes). The tracker asks every 10 s.
const STEP = { timeout: 45_000 };
const T = { timeout: 20_000 };

async function shoot(page: Page, name: string, desktop = false) {
  await screenshot(page, `orders-${name}`);
  if (!desktop) return;
  await page.setViewportSize({ width: 1280, height: 800 });
  await screenshot(page, `orders-${name}-desktop`);
  await page.setViewportSize({ width: 420, height: 860 });
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** A customer who has seen every pop-up, so none covers the screens under test. */
async function customerWithoutPopups(): Promise<Session> {
  const customer = await signUpCustomer();
  const { menuDeals = [] } = await api<{ menuDeals?: { id: number }[] }>('GET', '/menu-deal');
  const { vouchers = [] } = await api<{ vouchers?: { id: number }[] }>(
    'GET',
    `/vouchers/from-user/${customer.user.id}`,
    { session: customer },
  );
  const popupsSeen = [...menuDeals, ...vouchers].map((offer) => offer.id);
  await api('PUT', '/user', { session: customer, body: { id: customer.user.id, popupsSeen } });
  return customer;
}

/** A delivery to Sliema, placed and paid on delivery: the order is "INCOMING". */
async function incomingDelivery(session: Session): Promise<Order> {
  const { addresses } = await api<{ addresses: Record<string, unknown>[] }>('POST', '/addresses', {
    session,
    body: { user: session.user.id, houseNumber: '12', streetName: 'Tower Road', city: 'Sliema' },
  });
  const address = addresses[addresses.length - 1];
  const { order: preOrdered } = await api<{ order: Order }>('POST', '/orders-pre-order', {
    session,
    body: {
      userId: session.user.id,
      cart: [simpleLine(await getMenu(), 2)],
      option: 'DELIVERY',
      status: 'PRE_ORDERED',
      orderedFrom: 'APP',
      voucherId: null,
    },
  });
  const { order: placed } = await api<{ order: Order }>('POST', '/orders-place-order', {
    session,
    body: {
      ...preOrdered,
      status: 'PENDING',
      branch: '1',
      ptd: 'As soon as possible',
      deliveryFees: 0,
      details: { address: address.id, ...address, phone: '+35699112233' },
    },
  });
  const { order } = await api<{ order: Order }>('PUT', '/orders', {
    session,
    body: { ...placed, status: 'INCOMING', paymentMethod: 'Pay on Delivery' },
  });
  return order;
}

async function openSignedIn(session: Session, path: string) {
  const opened = await openApp('/welcome');
  await opened.page.evaluate(
    (token) => localStorage.setItem('kq-token-client', JSON.stringify({ token })),
    session.token,
  );
  await opened.page.goto(new URL(path, baseUrl()).toString());
  return opened;
}

describe('order tracker and order history', () => {
  test('the tracker follows a delivery to "COMPLETED" and stops; the history re-orders it', async () => {
    const customer = await customerWithoutPopups();
    const order = await incomingDelivery(customer);
    const orderPath = `/api/orders/${order.id}`;
    const { page, pageErrors, close } = await openSignedIn(
      customer,
      `/orderTracking?orderId=${order.id}`,
    );
    const polls: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === orderPath) polls.push(request.url());
    });
    try {
      const status = page.getByTestId('tracker-status');
      const facts = page.getByTestId('tracker-facts');
      const time = page.getByTestId('tracker-time');

      await status.getByText('Our human staff will confirm your order shortly').waitFor(T);
      await facts.getByText(`No. ${order.number}`).waitFor(T);
      await facts.getByText('12, Tower Road, Sliema').waitFor(T);
      await facts.getByText('Incoming').waitFor(T);
      await shoot(page, 'tracker-incoming', true);

      await status
        .getByText(
          'Our staff is preparing your order, and will let you know once it is on the way to you',
        )
        .waitFor(STEP);
      await time.getByText('Your order delivery will be').waitFor(T);
      await time.getByText(/^Between \d\d:\d\d and \d\d:\d\d$/).waitFor(T);
      await shoot(page, 'tracker-being-prepared', true);

      await status.getByText('Our driver is now on the way to your location.').waitFor(STEP);
      await facts.getByText('Being delivered').waitFor(T);
      await shoot(page, 'tracker-being-delivered');

      await status.getByText('Thank You for Ordering with Us').waitFor(STEP);
      await status.getByText('We hope you enjoy your delicious order.').waitFor(T);
      await time.getByText('Order delivery').waitFor(T);
      await shoot(page, 'tracker-completed', true);

      // Completed: no request follows the one that answered it, even past a whole period.
      const asked = polls.length;
      await page.waitForTimeout(12_000);
      assert.equal(polls.length, asked);

      await button(page, 'Back').click();
      await page.getByRole('tab', { name: /Orders/ }).click();
      // The tab's title under the header bar's own.
      await page.getByRole('heading', { name: 'Orders' }).nth(1).waitFor(T);
      const card = page.getByTestId(`order-card-${order.id}`);
      await card.waitFor(T);
      await card.getByRole('button', { name: /Completed, total/ }).click();
      await card.getByText(`No. ${order.number}`).waitFor(T);
      await shoot(page, 'history-expanded', true);

      await card.getByRole('button', { name: 'add these items to my cart' }).click();
      await page.getByText('The order items are added to your shopping cart.').waitFor(T);
      // The order's one line of two items is back in the cart.
      await button(page, 'Cart, 2 items').waitFor(T);
      await shoot(page, 'history-reordered');
      assert.deepEqual(pageErrors, []);
    } catch (error) {
      // What the page said is the quickest way to the cause.
      await shoot(page, 'failure');
      throw new Error(`${String(error)}\npage errors: ${pageErrors.join('\n')}`);
    } finally {
      await close();
    }
  });
});
