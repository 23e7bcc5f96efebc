/*
 * Walks the checkout from a filled cart to its possible ends: paid by card, card declined, paid at
 * collection, abandoned, or refused because no outlet delivers there. The journeys share one
 * start, in which a customer with a default address puts two Margheritas in the cart and opens the
 * checkout with the browser's clock set to the server's. Choosing a payment method places the
 * order on the server before any payment. Most tests therefore end by reading the customer's
 * orders through the API and comparing status and payment with what the screen showed.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { addDefaultAddress, api, type Customer, customerWithoutPopups, getOrder } from '../api';
import { closeBrowser } from '../browser';
import {
  addToCart,
  checkout,
  openSignedIn,
  runJourney,
  serverClockStart,
  shooter,
  T,
} from '../journeys';

after(closeBrowser);

const shoot = shooter('checkout');

/**
 * Exactness applies to string names only; a regular expression decides for itself how much it
 * matches.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** A customer who has seen every pop-up already, with one saved address (the default one). */
async function customerAt(city: string): Promise<Customer> {
  const customer = await customerWithoutPopups();
  await addDefaultAddress(customer, city);
  return customer;
}

/** Signs in through the saved sign-in, fills the cart on the menu and opens the checkout. */
async function openCheckout(customer: Customer, setUp?: (page: Page) => Promise<void>) {
  const opened = await openSignedIn(customer, '/splash', {
    // The server's clock in browser runs (12:00 in Malta, a Wednesday): the browser shows the same time.
    before: async (page) => {
      // Fixes the date and time the page sees but leaves its timers running, so timed parts of the
      // page, such as the payment cover, still finish.
      await page.clock.setFixedTime(serverClockStart());
      // Extra set-up goes in before the cart and checkout steps, so a request handler installed
      // here is already in place when the checkout needs the outlets.
      await setUp?.(page);
    },
  });
  await addToCart(opened.page, 'Pizzas', 'Margherita', 2);
  // The 2 is the number of items in the cart, matching the two pizzas added above.
  await checkout(opened.page, 2);
  return opened;
}

/** The order the checkout placed: the newest of the customer's orders on the server. */
async function lastOrder(customer: Customer) {
  const { orders } = await api<{ orders: { id: string }[] }>(
    'GET',
    `/orders/from-user/${customer.user.id}`,
    { session: customer },
  );
  // Ids are strings and have to be compared as numbers: as text "9" would rank above "10", and the
  // wrong order would be taken for the newest. A customer without orders makes this throw.
  return getOrder(customer, orders.sort((a, b) => Number(b.id) - Number(a.id))[0].id);
}

async function payByCard(page: Page, card: string) {
  await button(page, 'Pay Online Now').click();
  // The card form lives in its own frame, which page locators do not look into, so its fields are
  // reached through a frame locator.
  const payment = page.frameLocator('iframe[title="Card payment"]');
  // The cover, drawn with the frame, hides the page for its first 3 s; a customer types once it is gone.
  await page.locator('iframe[title="Card payment"]').waitFor(T);
  await page
    .getByRole('status')
    .filter({ hasText: 'Loading...' })
    .waitFor({ state: 'hidden', ...T });
  await payment.getByLabel('Card number').fill(card, T);
  await payment.getByLabel('Expiry date (MM/YY)').fill('12/30');
  await payment.getByLabel('Security code (CVC)').fill('123');
  await payment.getByLabel('Name on the card').fill('Erika Tester');
  // The last four digits keep the pictures of the two cards apart: card-4242 and card-0002.
  await shoot(page, `card-${card.slice(-4)}`);
  // Anchored at the start only, so the label may go on after "Pay".
  await payment.getByRole('button', { name: /^Pay/ }).click();
}

describe('checkout', () => {
  test('a delivery to a served address, paid by card, opens the tracker and empties the cart', async () => {
    const customer = await customerAt('Sliema');
    await runJourney(await openCheckout(customer), shoot, async (page) => {
      await page.getByText('Delivery Fee').waitFor(T);
      await shoot(page, 'delivery-form', true);
      await button(page, 'Choose your payment method').click();
      await page.getByText('Choose Your Payment Method').waitFor(T);
      // Names the outlet chosen for the customer's address, here the one in Sliema.
      await page.getByText('You are being served by Olvaro Sliema').waitFor();
      await shoot(page, 'payment-choice', true);

      await payByCard(page, '4242 4242 4242 4242');
      await page.waitForURL(/orderTracking/, T);
      await shoot(page, 'tracker');
      const order = await lastOrder(customer);
      assert.equal(order.status, 'INCOMING');
      assert.equal(order.paymentMethod, 'Paid by Card');
      // The paid order must carry the id of the very checkout it was paid through.
      assert.equal(order.transactionId, order.checkoutId);
      const saved = await page.evaluate(() => localStorage.getItem('kq-cart'));
      // A removed entry and a saved empty list both count as an emptied cart.
      assert.deepEqual(JSON.parse(saved ?? '[]'), []);
    });
  });

  test('a declined card shows the failure notice and keeps the payment page open', async () => {
    const customer = await customerAt('Sliema');
    await runJourney(await openCheckout(customer), shoot, async (page) => {
      await button(page, 'Choose your payment method').click();
      await payByCard(page, '4000 0000 0000 0002');
      await page
        .getByRole('alert')
        .getByText(/Your transaction has failed/)
        .waitFor(T);
      await shoot(page, 'card-declined', true);
      // The frame must still be there after the refusal, so that the customer can try again
      // without placing a new order.
      assert.equal(await page.locator('iframe[title="Card payment"]').count(), 1);
      // The order already exists but stays PENDING; a paid one reads INCOMING, as in the test
      // above.
      assert.equal((await lastOrder(customer)).status, 'PENDING');
    });
  });

  test('a collection paid at collection before 21:00 opens the tracker', async () => {
    const customer = await customerAt('Sliema');
    await runJourney(await openCheckout(customer), shoot, async (page) => {
      // Switches the form from delivery to collection, which brings up the choice of restaurant.
      await page.getByRole('checkbox', { name: /pickup your order/ }).click();
      await page
        .getByRole('combobox', { name: 'From which restaurant are you collecting your order ?' })
        .click();
      // The testing outlet must not be offered to customers for collection.
      assert.equal(await page.getByRole('option', { name: /Pennet/i }).count(), 0);
      await page.getByRole('option', { name: '112 Tower Road, Sliema' }).click();
      await page.getByRole('textbox', { name: 'First Name' }).fill('Erika');
      await page.getByRole('textbox', { name: 'Last Name' }).fill('Tester');
      await shoot(page, 'collection-form', true);
      await button(page, 'Choose your payment method').click();
      await button(page, 'Pay On Collection').click(T);
      await page.waitForURL(/orderTracking/, T);
      const order = await lastOrder(customer);
      // No card is involved, so the order goes straight to INCOMING, and the payment method
      // records that the money is due at the restaurant.
      assert.deepEqual(
        [order.status, order.option, order.paymentMethod],
        ['INCOMING', 'PICKUP', 'Paid in Restaurant'],
      );
    });
  });

  test('leaving the payment choice cancels the placed order on the server', async () => {
    const customer = await customerAt('Sliema');
    await runJourney(await openCheckout(customer), shoot, async (page) => {
      await button(page, 'Choose your payment method').click();
      // The cancel goes out as the checkout closes; its answer may come after the menu shows.
      const cancelled = page.waitForResponse((res) => res.url().includes('/api/orders/cancel/'), T);
      await button(page, 'Go back to our menu').click(T);
      await page.getByRole('tab', { name: 'Pizzas' }).waitFor(T);
      await shoot(page, 'left-checkout');
      // Waiting for this answer also fixes the order of events: the list read next would otherwise
      // race with the cancel and might still contain the order.
      assert.equal((await cancelled).status(), 204);
      const { orders } = await api<{ orders: { status: string }[] }>(
        'GET',
        `/orders/from-user/${customer.user.id}`,
        { session: customer },
      );
      // The cancelled order is no longer listed at all, so the expected result is an empty list
      // and not a cancelled status.
      assert.deepEqual(
        orders.map((order) => order.status),
        [],
      );
    });
  });

  test('an address no outlet delivers to gets the "Sorry" alert', async () => {
    const customer = await customerAt('test');
    // A deployment without the testing outlet: its locality is then in no delivery zone.
    const withoutTestOutlet = async (page: Page) => {
      // Lets the request reach the server and changes just the answer, so the remaining outlets
      // and their delivery zones are the real ones.
      await page.route('**/api/branches/users', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { branches: { name: string }[] };
        // Compared in lower case, so the outlet is left out however its name is capitalised.
        const branches = body.branches.filter((b) => b.name.toLowerCase() !== 'pennet test');
        // Keeps the status and headers of the real response and replaces its body with the
        // shortened list.
        await route.fulfill({ response, json: { branches } });
      });
    };
    await runJourney(await openCheckout(customer, withoutTestOutlet), shoot, async (page) => {
      // No button is pressed first: the alert must come up from opening the checkout with this
      // default address.
      const alert = page.getByRole('alertdialog');
      await alert
        .getByText(
          'We are currently not delivering to this location. Apologies for the inconvenience.',
        )
        .waitFor(T);
      assert.equal(await alert.getByText('Sorry').count(), 1);
      await shoot(page, 'no-delivery');
      await alert.getByRole('button').click();
      // Closing the alert does not let the order through; the checkout asks for another address
      // instead.
      await page.getByText('Select a delivery address first').waitFor();
    });
  });
});
