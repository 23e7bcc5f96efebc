/*
 * Drives the checkout from a filled cart to its possible ends: paid by card, paid at collection,
 * declined, cancelled, closed, not delivered to, refused or offline. The helpers prepare a
 * customer over the API, open the app on a fixed clock and stop either at the menu or at the
 * checkout, and the test bodies then run inside runJourney. What the page shows is often checked
 * against the order on the server. That order exists as PENDING once the payment choice is open,
 * before any payment, and becomes INCOMING when it is paid or set to be paid at collection.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { addDefaultAddress, api, type Customer, customerWithoutPopups, getOrder } from '../api';
import { closeBrowser } from '../browser';
import {
  addToCart,
  checkout,
  forgive,
  openSignedIn,
  runJourney,
  serverAway,
  serverBack,
  serverClockStart,
  shooter,
  T,
} from '../journeys';

after(closeBrowser);

const shoot = shooter('checkout');

/**
 * A string must equal the whole label, while a regular expression may match part of it.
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
      // The clock is fixed before the caller's setUp runs, so a setUp that sets another time has
      // the last word. The late-night test depends on this order.
      await page.clock.setFixedTime(serverClockStart());
      await setUp?.(page);
    },
  });
  // Two Margheritas come to € 15.00, enough for the € 10 the Sliema zone asks for.
  await addToCart(opened.page, 'Pizzas', 'Margherita', 2);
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
  // The ids are strings and are compared as numbers, since as text "9" would sort after "10". If
  // the customer has no orders, reading the id of the first one throws and the test fails there.
  return getOrder(customer, orders.sort((a, b) => Number(b.id) - Number(a.id))[0].id);
}

/** Signs in through the saved sign-in on the fixed clock and waits for the menu. */
async function openMenu(customer: Customer) {
  // Stops at the menu, unlike openCheckout, so a test can redeem a reward, choose its own amount
  // or cut the connection before the checkout opens.
  const opened = await openSignedIn(customer, '/splash', {
    before: (page) => page.clock.setFixedTime(serverClockStart()),
  });
  await opened.page.getByRole('tab', { name: 'Pizzas' }).waitFor(T);
  return opened;
}

/** Puts a reward of the REWARDS tab into the cart. */
async function redeem(page: Page, reward: string) {
  await page.getByRole('tab', { name: 'REWARDS' }).click(T);
  await button(page, `Redeem this reward: ${reward}`).click(T);
  // The click on the reward is answered by an alert, which has to be closed before the menu can be
  // used again. The search for Dismiss is limited to that alert.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Dismiss' }).click(T);
}

// The demo's "10% off pizzas": from € 20 with a pizza; the journeys' clock (a Wednesday noon) is in its hours.
const TEN_OFF = '10% off pizzas';

/**
 * Expects the payment choice to be open already. It returns right after pressing Pay, so the
 * caller waits for the outcome, be it the tracker or the failure notice.
 */
async function payByCard(page: Page, card: string) {
  await button(page, 'Pay Online Now').click();
  const payment = page.frameLocator('iframe[title="Card payment"]');
  // The cover, drawn with the frame, hides the page for its first 3 s; a customer types once it is gone.
  await page.locator('iframe[title="Card payment"]').waitFor(T);
  // A wait for "hidden" is also met when nothing matches. Without the wait for the frame first,
  // this one could pass before the cover had been drawn, and the typing would start underneath it.
  await page
    .getByRole('status')
    .filter({ hasText: 'Loading...' })
    .waitFor({ state: 'hidden', ...T });
  await payment.getByLabel('Card number').fill(card, T);
  await payment.getByLabel('Expiry date (MM/YY)').fill('12/30');
  await payment.getByLabel('Security code (CVC)').fill('123');
  await payment.getByLabel('Name on the card').fill('Erika Tester');
  // The last four digits keep the pictures of the two cards apart: card-4242 for the one that is
  // accepted, card-0002 for the declined one.
  await shoot(page, `card-${card.slice(-4)}`);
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
      await page.getByText('You are being served by Olvaro Sliema').waitFor();
      await shoot(page, 'payment-choice', true);

      await payByCard(page, '4242 4242 4242 4242');
      await page.waitForURL(/orderTracking/, T);
      await shoot(page, 'tracker');
      // Asked for once the tracker is open, so the order has been through the payment. Its
      // transactionId must equal the checkoutId, which ties the payment recorded to the checkout
      // that was opened for it.
      const order = await lastOrder(customer);
      assert.equal(order.status, 'INCOMING');
      assert.equal(order.paymentMethod, 'Paid by Card');
      assert.equal(order.transactionId, order.checkoutId);
      const saved = await page.evaluate(() => localStorage.getItem('kq-cart'));
      // A missing entry counts as an empty cart, so the check holds whether the app clears the
      // list or removes the key.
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
      assert.equal(await page.locator('iframe[title="Card payment"]').count(), 1);
      // The order was placed when the payment choice opened. A declined card leaves it waiting, so
      // it is neither sent on as INCOMING nor removed.
      assert.equal((await lastOrder(customer)).status, 'PENDING');

      // Escape pressed in the payment page (its keys never reach the app's window) closes the sheet too.
      const cardNumber = page
        .frameLocator('iframe[title="Card payment"]')
        .getByLabel('Card number');
      await cardNumber.focus();
      // evaluate runs in the frame's own document, so this proves that the focus is inside the
      // payment page. Otherwise Escape could reach the app's window and the test would pass
      // without covering the case.
      assert.ok(await cardNumber.evaluate((field) => field === document.activeElement));
      await page.keyboard.press('Escape');
      await page.locator('iframe[title="Card payment"]').waitFor({ state: 'detached', ...T });
      // The button's return shows that Escape closed the card sheet alone: the payment choice is
      // still open and the order still PENDING.
      await button(page, 'Pay Online Now').waitFor(T);
      await shoot(page, 'card-sheet-closed');
      assert.equal((await lastOrder(customer)).status, 'PENDING');
    });
  });

  test('a collection paid at collection before 21:00 opens the tracker', async () => {
    const customer = await customerAt('Sliema');
    await runJourney(await openCheckout(customer), shoot, async (page) => {
      await page.getByRole('checkbox', { name: /pickup your order/ }).click();
      await page
        .getByRole('combobox', { name: 'From which restaurant are you collecting your order ?' })
        .click();
      assert.equal(await page.getByRole('option', { name: /Pennet/i }).count(), 0);
      await page.getByRole('option', { name: '112 Tower Road, Sliema' }).click();
      await page.getByRole('textbox', { name: 'First Name' }).fill('Erika');
      await page.getByRole('textbox', { name: 'Last Name' }).fill('Tester');
      await shoot(page, 'collection-form', true);
      await button(page, 'Choose your payment method').click();
      await button(page, 'Pay On Collection').click(T);
      await page.waitForURL(/orderTracking/, T);
      const order = await lastOrder(customer);
      // The three fields are compared in one go, so a failure shows them side by side. No payment
      // has been taken at this point, yet the order is already INCOMING.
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
      // The response is awaited from before this click, because waitForResponse sees just what
      // arrives after it is called. A quick answer would otherwise be missed and the wait would
      // run out.
      await button(page, 'Go back to our menu').click(T);
      await page.getByRole('tab', { name: 'Pizzas' }).waitFor(T);
      await shoot(page, 'left-checkout');
      // The order list is requested after this answer; asked earlier, it could still hold the
      // order that is being cancelled.
      assert.equal((await cancelled).status(), 204);
      const { orders } = await api<{ orders: { status: string }[] }>(
        'GET',
        `/orders/from-user/${customer.user.id}`,
        { session: customer },
      );
      // A cancelled order is not listed with another status, it is missing from the customer's
      // orders altogether.
      assert.deepEqual(
        orders.map((order) => order.status),
        [],
      );
    });
  });

  test('late at night the closed outlet says when ordering opens again', async () => {
    const customer = await customerAt('Sliema');
    // Sunday 23:45 in Malta: the Sliema zone's last delivery time has gone, Mosta is closed on Mondays.
    const sundayNight = (page: Page) => page.clock.setFixedTime('2026-06-14T21:45:00.000Z');
    // sundayNight is passed as the setUp, so it replaces the Wednesday noon that openCheckout sets
    // first.
    await runJourney(await openCheckout(customer, sundayNight), shoot, async (page) => {
      // The same locator serves both alerts below, as it is looked up again at each use. The first
      // must be closed before the form beneath it can be operated.
      const alert = page.getByRole('alertdialog');
      await alert
        .getByText(
          'The outlet that services your delivery address is closed right now. We apologize for the inconvenience. Ordering opens again tomorrow at 11:00.',
        )
        .waitFor(T);
      await shoot(page, 'closed-delivery', true);
      await alert.getByRole('button').click();

      await page.getByRole('checkbox', { name: /pickup your order/ }).click();
      await page
        .getByRole('combobox', { name: 'From which restaurant are you collecting your order ?' })
        .click();
      await page.getByRole('option', { name: '8 Constitution Street, Mosta' }).click();
      // The wording depends on how far off the next opening is. From Sunday night the Sliema
      // outlet opens on Monday, hence "tomorrow"; Mosta skips Monday, so its alert names the day,
      // Tuesday.
      await alert
        .getByText(
          'This outlet is closed right now. We apologies for the inconvenience. Ordering opens again on Tuesday at 12:00.',
        )
        .waitFor(T);
      await shoot(page, 'closed-collection');
      await alert.getByRole('button').click();
    });
  });

  test('an address no outlet delivers to gets the "Sorry" alert', async () => {
    const customer = await customerAt('test');
    // A deployment without the testing outlet: its locality is then in no delivery zone.
    const withoutTestOutlet = async (page: Page) => {
      // The real answer is fetched and passed on with its status and headers, with one outlet
      // taken out of the list. The route is set up before the app starts, so the first request for
      // the outlets already gets the shortened list.
      await page.route('**/api/branches/users', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { branches: { name: string }[] };
        const branches = body.branches.filter((b) => b.name.toLowerCase() !== 'pennet test');
        await route.fulfill({ response, json: { branches } });
      });
    };
    await runJourney(await openCheckout(customer, withoutTestOutlet), shoot, async (page) => {
      const alert = page.getByRole('alertdialog');
      await alert
        .getByText(
          'We are currently not delivering to this location. Apologies for the inconvenience.',
        )
        .waitFor(T);
      assert.equal(await alert.getByText('Sorry').count(), 1);
      await shoot(page, 'no-delivery');
      await alert.getByRole('button').click();
      // With the alert closed the checkout stays open, but no delivery address counts as chosen
      // any more.
      await page.getByText('Select a delivery address first').waitFor();
    });
  });

  test('a refused reward is taken off at the checkout, and the order goes on without it', async () => {
    const customer = await customerAt('Sliema');
    // Kept in a variable, unlike in most journeys here, because the error list inside it is needed
    // again at the end.
    const opened = await openMenu(customer);
    await runJourney(opened, shoot, async (page) => {
      await redeem(page, TEN_OFF);
      // Two small Margheritas, € 15.00: under the reward's € 20, over the zone's € 10.
      await addToCart(page, 'Pizzas', 'Margherita', 2);
      // A redeemed reward counts as one item in the cart: two pizzas and the reward make 3.
      await button(page, 'Cart, 3 items').click(T);
      await button(page, 'Yes, Check out my basket').click(T);
      const refusal = page.getByText('Reward minimum order amount not exceeded.');
      await refusal.waitFor(T);
      // While the refused reward is in the order, it cannot be placed. Removing the reward is the
      // way on.
      assert.ok(await button(page, 'Choose your payment method').isDisabled());
      await shoot(page, 'reward-refused', true);

      await button(page, `Remove the reward ${TEN_OFF}`).click();
      await refusal.waitFor({ state: 'detached', ...T });
      // The pizzas at their full € 15.00 plus € 2.00 on top of them; nothing is taken off any
      // more.
      await page.getByLabel('Total: € 17.00').waitFor(T);
      await shoot(page, 'reward-removed', true);
      await button(page, 'Choose your payment method').click();
      await page.getByText('Choose Your Payment Method').waitFor(T);
      assert.equal((await lastOrder(customer)).status, 'PENDING');
      // The cart lost the reward with the order: two units left.
      await button(page, 'Go back to our menu').click(T);
      await button(page, 'Cart, 2 items').waitFor(T);
      // The refusal comes back as status 409, which the browser logs as a failed request. The text
      // is named here because this error is an expected part of the journey.
      forgive(opened.pageErrors, 'status of 409');
    });
  });

  test('the address book returns to the checkout with its reward; a paid order leaves no checkout behind', async () => {
    const customer = await customerAt('Sliema');
    await runJourney(await openMenu(customer), shoot, async (page) => {
      await redeem(page, TEN_OFF);
      // Three pizzas at € 7.50 make € 22.50, which is over the reward's € 20 minimum, and 10% of
      // that is the € 2.25 awaited below. With two, as in the test before, the reward would be
      // refused.
      await addToCart(page, 'Pizzas', 'Margherita', 3);
      // Three pizzas and the reward, counted as in the cart: 4.
      await checkout(page, 4);
      await page.getByLabel('Discount: € 2.25').waitFor(T);

      await page.getByText('Click here to add a new address').click();
      await button(page, 'Click to add a new address').waitFor(T);
      await shoot(page, 'address-book-from-checkout');
      await button(page, 'Back').click();
      await button(page, 'Choose your payment method').waitFor(T);
      // The same discount as before the detour: the reward came back with the checkout and was not
      // lost or applied twice.
      await page.getByLabel('Discount: € 2.25').waitFor(T);
      await button(page, `Remove the reward ${TEN_OFF}`).waitFor();
      await shoot(page, 'back-from-address-book', true);

      await button(page, 'Choose your payment method').click();
      await button(page, 'Pay On Collection').click(T);
      await page.waitForURL(/orderTracking/, T);
      // The server's own figure for the placed order, so the discount was granted there and not
      // merely displayed.
      assert.equal((await lastOrder(customer)).discount, 2.25);
      // The browser's Back from the tracker: home, not the placed order's checkout.
      await page.goBack();
      await page.getByRole('tab', { name: /Orders/ }).waitFor(T);
      await page.waitForURL(/\/home/, T);
      assert.equal(await button(page, 'Choose your payment method').count(), 0);
      await shoot(page, 'tracker-browser-back');
    });
  });

  test("a refusal of the placing shows the server's text; the customer corrects it and sends again", async () => {
    const customer = await customerAt('Sliema');
    // A second address gives the customer something to change to once the first is gone. It is
    // saved before the checkout opens, so the form offers both.
    await api('POST', '/addresses', {
      session: customer,
      body: {
        user: customer.user.id,
        houseNumber: '7',
        streetName: 'Bisazza Street',
        city: 'Sliema',
      },
    });
    const opened = await openCheckout(customer);
    await runJourney(opened, shoot, async (page) => {
      // The default address goes from the book (another device) while the form still offers it.
      const { addresses } = await api<{ addresses: { id: string; isDefault: boolean }[] }>(
        'GET',
        `/addresses/by-user-id/${customer.user.id}`,
        { session: customer },
      );
      // The address created with the customer is the default and therefore the one the form has
      // selected. The assertion below also tells the compiler that it was found.
      const stale = addresses.find((address) => address.isDefault);
      assert.ok(stale);
      // Deleted over the API, behind the page's back, so the form goes on offering an address the
      // server no longer knows.
      await api('DELETE', `/addresses/${stale.id}`, { session: customer });

      await button(page, 'Choose your payment method').click();
      await page
        .getByRole('alert')
        .getByText('Please choose one of your saved addresses for the delivery.')
        .waitFor(T);
      await shoot(page, 'placing-refused', true);
      // Unlike a refused reward, this refusal leaves the button enabled, so the order can be sent
      // again after the correction.
      assert.ok(await button(page, 'Choose your payment method').isEnabled());

      await page.getByRole('combobox', { name: 'Where do you want your food delivered ?' }).click();
      await page.getByRole('option', { name: '7, Bisazza Street, Sliema' }).click();
      await button(page, 'Choose your payment method').click();
      await page.getByText('Choose Your Payment Method').waitFor(T);
      // The second attempt placed an order; the first was refused outright.
      assert.equal((await lastOrder(customer)).status, 'PENDING');
      forgive(opened.pageErrors, 'status of 409');
    });
  });

  test('a checkout opened while the server is away offers to try again and goes on once it answers', async () => {
    const customer = await customerAt('Sliema');
    const opened = await openMenu(customer);
    await runJourney(opened, shoot, async (page) => {
      await addToCart(page, 'Pizzas', 'Margherita', 2);
      await button(page, 'Cart, 2 items').click(T);
      // The connection is cut after the cart has opened and before the checkout is asked for, so
      // the request that fails is the one that loads the checkout.
      await serverAway(page);
      await button(page, 'Yes, Check out my basket').click(T);
      // The alert is picked by its heading first and the reason is looked for inside it, so the
      // same words in another message would not satisfy the wait.
      await page
        .getByRole('alert')
        .filter({ hasText: 'The checkout could not be loaded' })
        .getByText('No connection. Check your internet connection and try again.')
        .waitFor(T);
      await shoot(page, 'offline', true);

      await serverBack(page);
      // The connection must be back before this click, because it is the retry that loads the
      // checkout; the cart and its two pizzas are still there.
      await button(page, 'Try again').click();
      await button(page, 'Choose your payment method').click(T);
      await page.getByText('Choose Your Payment Method').waitFor(T);
      forgive(opened.pageErrors, 'ERR_CONNECTION_REFUSED');
    });
  });
});
