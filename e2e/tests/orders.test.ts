import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { remainingCompletionTime } from '@olvaro/domain';
import type { Page } from 'playwright-core';

import { addDefaultAddress, customerWithoutPopups, getOrder } from '../api';
import { closeBrowser, openApp } from '../browser';
import {
  addToCart,
  checkout,
  forgive,
  runJourney,
  serverAway,
  serverBack,
  serverClockStart,
  shooter,
  signInToMenu,
  T,
} from '../journeys';
import { demoOutletStaff, moveOrder, signInStaff, type StaffMove } from '../staff';

after(closeBrowser);

const shoot = shooter('orders');
/** How often the tracker asks for its order. */
const POLL_MS = 10_000;
/** The outlet's estimate when it accepts, in minutes. */
const ETD = 45;
/** The outlets' clock, the app's default. */
const OUTLET_TIMEZONE = 'Europe/Malta';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

type Step = {
  move: StaffMove;
  /** The status block's title (none while the driver is out) and line. */
  title: string | null;
  line: string;
  /** The time block's heading over the completion window. */
  heading: string;
  /** The state as the facts block names it. */
  state: string;
};

// A delivery's path through the outlet, with what the tracker says at each state.
const STEPS: Step[] = [
  {
    move: { status: 'BEING_PREPARED', etd: ETD },
    title: 'Our staff is preparing your order, and will let you know once it is on the way to you',
    line: 'Thank you for ordering from us.',
    heading: 'Your order delivery will be',
    state: 'Being prepared',
  },
  {
    move: { status: 'PREPARED' },
    title: 'Our driver is on the way with your delicious order',
    line: 'Thank you for ordering from us.',
    heading: 'Your order delivery will be',
    state: 'Prepared',
  },
  {
    move: { status: 'BEING_DELIVERED' },
    title: null,
    line: 'Our driver is now on the way to your location.',
    heading: 'Your order delivery will be',
    state: 'Being delivered',
  },
  {
    move: { status: 'COMPLETED' },
    title: 'Thank You for Ordering with Us',
    line: 'We hope you enjoy your delicious order.',
    heading: 'Order delivery',
    state: 'Completed',
  },
];

/** Requests for the order that the tracker makes while the page's clock runs `ms` on. */
async function pollsOver(page: Page, polls: string[], ms: number): Promise<number> {
  const before = polls.length;
  await page.clock.runFor(ms);
  // Requests are reported in the order the page makes them: one made after the clock ran closes the count.
  const fence = page.waitForRequest((request) => request.url().endsWith('/api/health'));
  await page.evaluate(() => fetch('/api/health').then((res) => res.status));
  await fence;
  return polls.length - before;
}

describe('order tracker and order history', () => {
  test('an order placed through the screens is followed to "COMPLETED" as the outlet moves it; the history re-orders it', async () => {
    const customer = await customerWithoutPopups();
    await addDefaultAddress(customer, 'Sliema');
    const staffToken = await signInStaff(demoOutletStaff());
    const opened = await openApp('/welcome');
    const polls: string[] = [];
    opened.page.on('request', (request) => {
      if (/\/api\/orders\/\d+$/.test(new URL(request.url()).pathname)) polls.push(request.url());
    });
    await runJourney(opened, shoot, async (page) => {
      // The page's timers are the test's: each poll is brought forward rather than waited for.
      await page.clock.install({ time: serverClockStart() });
      await signInToMenu(page, customer.user.email, customer.password);
      await addToCart(page, 'Pizzas', 'Margherita', 2);
      await checkout(page, 2);
      await page.getByText('Delivery Fee').waitFor(T);
      await button(page, 'Choose your payment method').click();
      await page.getByText('You are being served by Olvaro Sliema').waitFor(T);
      await shoot(page, 'payment-choice');
      await button(page, 'Pay On Collection').click(T);

      await page.waitForURL(/\/orderTracking\?orderId=\d+/, T);
      const orderId = new URL(page.url()).searchParams.get('orderId') ?? '';
      const order = await getOrder(customer, orderId);
      assert.deepEqual(
        [order.status, order.option, order.paymentMethod],
        ['INCOMING', 'DELIVERY', 'Pay on Delivery'],
      );

      const status = page.getByTestId('tracker-status');
      const facts = page.getByTestId('tracker-facts');
      const time = page.getByTestId('tracker-time');
      await status.getByText('Our human staff will confirm your order shortly').waitFor(T);
      await status
        .getByText('If the outlet is closed, we will confirm it as soon as we re-open.')
        .waitFor();
      await facts.getByText(`No. ${String(order.number)}`).waitFor();
      await facts.getByText('12, Tower Road, Sliema').waitFor();
      await facts.getByText('Incoming', { exact: true }).waitFor();
      // A delivery not yet accepted has no time to give.
      assert.equal(await time.getByRole('heading').count(), 0);
      await shoot(page, 'tracker-incoming', true);
      // An open order is asked for again each period.
      assert.equal(await pollsOver(page, polls, POLL_MS), 1);

      for (const step of STEPS) {
        const moved = await moveOrder(staffToken, orderId, step.move);
        // The tracker learns of the move at its next poll.
        await page.clock.fastForward(POLL_MS);
        await facts.getByText(step.state, { exact: true }).waitFor(T);
        if (step.title) {
          await status.getByRole('heading', { name: step.title, exact: true }).waitFor();
        } else {
          assert.equal(await status.getByRole('heading').count(), 0);
        }
        await status.getByText(step.line, { exact: true }).waitFor();
        await time.getByRole('heading', { name: step.heading, exact: true }).waitFor();
        // The window starts the outlet's estimate after it accepted.
        const window = remainingCompletionTime(
          moved.repliedDatetime as string,
          ETD,
          OUTLET_TIMEZONE,
        );
        assert.ok(window, 'an accepted order has a completion window');
        await time
          .getByText(`Between ${window.start} and ${window.end}`, { exact: true })
          .waitFor();
        await shoot(page, `tracker-${step.move.status.toLowerCase().replace(/_/g, '-')}`, true);
      }
      // Completed: the answer that said so was the last request, however long the page stays.
      assert.equal(await pollsOver(page, polls, 3 * POLL_MS), 0);

      // The placed order's checkout and cart are closed: Back leads home.
      await button(page, 'Back').click();
      await page.getByRole('tab', { name: /Orders/ }).click(T);
      assert.equal(await button(page, 'Choose your payment method').count(), 0);
      // The tab's title under the header bar's own.
      await page.getByRole('heading', { name: 'Orders' }).nth(1).waitFor(T);
      const card = page.getByTestId(`order-card-${orderId}`);
      await card.waitFor(T);
      await card.getByRole('button', { name: /Completed, total/ }).click();
      // A screen reader reads the number with what it is; the card shows the number alone.
      const number = card.getByText(`Order number ${String(order.number)}`, { exact: true });
      await number.waitFor(T);
      assert.match(
        await card.ariaSnapshot(),
        new RegExp(`Order number ${String(order.number)}\\b`),
      );
      const label = await number.getByText('Order number').boundingBox();
      assert.ok(label && label.width <= 1 && label.height <= 1, 'the label is out of sight');
      await shoot(page, 'history-expanded', true);

      await card.getByRole('button', { name: 'add these items to my cart' }).click();
      await page.getByText('The order items are added to your shopping cart.').waitFor(T);
      // The order's one line of two pizzas is back in the emptied cart.
      await button(page, 'Cart, 2 items').click(T);
      const line = page.getByTestId('cart-line-0');
      await line.getByText('x 2').waitFor(T);
      await line.getByText('Margherita', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('cart-line-1').count(), 0);
      await shoot(page, 'history-reordered');
    });
  });

  test('the Orders tab offers to try again while the server is away', async () => {
    const customer = await customerWithoutPopups();
    const opened = await openApp('/signIn');
    await runJourney(opened, shoot, async (page) => {
      await signInToMenu(page, customer.user.email, customer.password);
      await serverAway(page);
      await page.getByRole('tab', { name: /Orders/ }).click(T);
      await page.getByText('Your orders could not be loaded').waitFor(T);
      await shoot(page, 'history-offline', true);

      await serverBack(page);
      await button(page, 'Try again').click();
      await page.getByText('No order history').waitFor(T);
      assert.equal(await page.getByText('Your orders could not be loaded').count(), 0);
      forgive(opened.pageErrors, 'ERR_CONNECTION_REFUSED');
    });
  });
});
