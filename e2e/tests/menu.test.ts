/*
 * Drives the menu in a real browser as a guest and as a signed-in customer, covering the sign-in
 * notice, the first drawn frame, picture loading, item options, the cart count and rewards. Small
 * locator helpers keep the steps short, and tests that take pictures wait for the content to be
 * drawn first. The long customer test is one continuous story: the cart filled in its first half
 * gives the counts and texts that the later steps check. Tests share the browser but each opens
 * and closes its own app.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { customerWithoutPopups } from '../api';
import { baseUrl, closeBrowser, openApp, picturesDrawn, screenshot } from '../browser';
import { DESKTOP, signInToMenu, T } from '../journeys';

after(closeBrowser);

/**
 * Stands between the label and the price in the name of the add button, as in "Add 1 item", twenty
 * spaces, "€ 7.50".
 */
const gap = ' '.repeat(20);

const alert = (page: Page) => page.getByRole('alertdialog');
/**
 * A string name matches any button whose name contains it, ignoring case. Tiles are found with an
 * anchored pattern instead, because their names go on after the item's own name.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

/** Whether every picture of the page has arrived (none blocked or missing). */
const picturesLoaded = (page: Page) =>
  page.evaluate(() => {
    // `document.images` is a live collection without `filter` or `map`, hence the copy. A picture
    // that failed to load also counts as `complete`, so the zero natural width is what tells it
    // from one that arrived.
    const images = [...document.images];
    return {
      count: images.length,
      broken: images
        .filter((image) => !image.complete || image.naturalWidth === 0)
        .map((i) => i.src),
    };
  });

describe('menu', () => {
  test('a guest sees no rewards tab and is asked to sign in to choose', async () => {
    const { page, pageErrors, close } = await openApp('/menu');
    try {
      await page.getByRole('tab', { name: 'Deals' }).waitFor(T);
      assert.equal(await page.getByRole('tab', { name: 'REWARDS' }).count(), 0);
      await screenshot(page, 'menu-guest-deals');
      // By keyboard: the tab, then the tile.
      await page.getByRole('tab', { name: 'Pizzas' }).focus();
      await page.keyboard.press('Enter');
      await button(page, /^Margherita/).focus();
      await page.keyboard.press('Enter');
      await alert(page).getByText('You need to be logged in to use this feature.').waitFor(T);
      await alert(page).getByText('Notice', { exact: true }).waitFor();
      await screenshot(page, 'menu-guest-notice');
      await alert(page).getByRole('button', { name: 'OK' }).click();
      // `count()` does not wait, so this is read only after the notice has been dismissed.
      assert.equal(await page.getByRole('dialog').count(), 0, 'no sheet opens for a guest');

      await page.getByRole('tab', { name: 'Deals' }).click();
      await page.getByRole('button', { name: /^Pizza Night for Two.* € 22\.00$/ }).click();
      await alert(page).getByText('You need to be logged in to use this feature.').waitFor(T);
      await alert(page).getByRole('button', { name: 'OK' }).click();
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  test("the page draws the brand's splash before any script, and the guest menu's first frame has its prices", async () => {
    const { page, pageErrors, close } = await openApp('/');
    try {
      // An init script runs in each document loaded from here on, before the page's own scripts,
      // so the observer is in place before the app can touch the splash. Every navigation starts
      // with a fresh record, and only the one of the menu page is read.
      await page.addInitScript(() => {
        // The frame after the app has replaced the page's splash is its first one.
        const seen = { appFrame: 0, pricesInIt: false };
        // The record hangs on the window so that a later `evaluate` can read it; the observer
        // keeps filling in the same object.
        (window as unknown as { __seen: typeof seen }).__seen = seen;
        const watch = new MutationObserver(() => {
          // While the page is still being parsed there may be no body, and until the app takes
          // over the splash is still there. Both cases wait for the next change.
          if (!document.body || document.querySelector('.boot-splash')) return;
          // Stops after the first change without the splash, so later drawing cannot overwrite
          // what the first frame held.
          watch.disconnect();
          // What the next frame shows: everything the task that replaced the splash drew before it ends.
          requestAnimationFrame(() => {
            // Milliseconds since the navigation began. The starting value 0 therefore means that
            // no app frame was seen, which the assertion below rejects.
            seen.appFrame = performance.now();
            seen.pricesInIt = document.body.textContent?.includes('€') ?? false;
          });
        });
        // Observes the document itself, since the html and body elements may not exist yet when
        // this runs.
        watch.observe(document, { childList: true, subtree: true, characterData: true });
      });
      // Without its scripts the page still shows the brand, not a white page.
      // (The welcome page and the guest menu come drawn: e2e/tests/drawnPages.test.ts.)
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto(new URL('/start', baseUrl()).toString());
      await page.getByRole('img', { name: 'Olvaro' }).waitFor(T);
      await screenshot(page, 'splash-before-script');
      // Lets the scripts through again; without this the menu page would stay on its splash as
      // well.
      await page.unroute('**/_expo/static/js/**');

      await page.goto(new URL('/menu', baseUrl()).toString());
      await page.getByText(/€/).first().waitFor(T);
      const { appFrame, pricesInIt } = await page.evaluate(
        () => (window as unknown as { __seen: { appFrame: number; pricesInIt: boolean } }).__seen,
      );
      // An empty menu drawn first, and the tiles after, would replace the splash without the prices.
      assert.ok(appFrame > 0 && pricesInIt, `first app frame at ${appFrame} ms without prices`);
      // The scripts aborted for the first page leave load errors behind, so only other errors
      // count.
      assert.deepEqual(
        pageErrors.filter((error) => !/Failed to load resource|ERR_FAILED/.test(error)),
        [],
      );
    } finally {
      await close();
    }
  });

  // Both names reach the same machine, but the browser treats them as different origins, so
  // pictures have to load under each.
  for (const host of ['127.0.0.1', 'localhost']) {
    test(`pictures load on a page opened at ${host}`, async () => {
      const url = new URL(baseUrl());
      // Changes only the host; the scheme and port of the base address stay.
      url.hostname = host;
      const { page, pageErrors, close } = await openApp('/');
      try {
        await page.goto(new URL('/menu', url).toString());
        await page.getByRole('tab', { name: 'Pizzas' }).click(T);
        await button(page, /^Margherita/).waitFor(T);
        // Waits until the network has been quiet for half a second, so that pictures still on
        // their way are not counted as broken.
        await page.waitForLoadState('networkidle');
        const { count, broken } = await picturesLoaded(page);
        // An empty list of broken pictures would also come from a page without any, so a minimum
        // number is required first.
        assert.ok(count > 5, `pictures on the page: ${count}`);
        assert.deepEqual(broken, []);
        assert.deepEqual(pageErrors, []);
      } finally {
        await close();
      }
    });
  }

  test('a customer configures an item within its limits, adds it and redeems one reward', async () => {
    const customer = await customerWithoutPopups();
    const { page, pageErrors, close } = await openApp('/');
    try {
      await signInToMenu(page, customer.user.email, customer.password);
      await button(page, 'Cart, 0 items').waitFor(T);
      await page.getByRole('tab', { name: 'REWARDS' }).waitFor(T);
      await page.getByRole('tab', { name: 'Pizzas' }).click();
      await picturesDrawn(page);
      await screenshot(page, 'home-menu-phone');

      await button(page, /^Margherita/).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('heading', { name: 'Margherita' }).waitFor(T);
      await button(page, `Add 1 item${gap}€ 7.50`).waitFor();
      await screenshot(page, 'options-sheet');

      await page.getByRole('combobox', { name: 'Size' }).click();
      await page.getByRole('option', { name: 'Large (€ 12.00)' }).click();
      // Three toppings fill the group. Waiting for "3 of 3 chosen" makes sure the next click is
      // really the one over the limit.
      for (const topping of ['Olives (+€ 1.20)', 'Mushrooms (+€ 1.00)', 'Capers (+€ 0.80)'])
        await page.getByRole('checkbox', { name: topping }).click();
      await page.getByRole('heading', { name: 'Extra toppings: 3 of 3 chosen' }).waitFor();
      // The fourth topping must be refused: the alert names the group and the box stays unticked,
      // so it adds nothing to the price checked below.
      await page.getByRole('checkbox', { name: 'Onions (+€ 0.80)' }).click();
      await alert(page).getByText('You have reached the limit of items you can choose.').waitFor(T);
      await alert(page).getByText('Extra toppings', { exact: true }).waitFor();
      await screenshot(page, 'options-limit-alert');
      await alert(page).getByRole('button', { name: 'Dismiss' }).click();
      assert.equal(
        await page.getByRole('checkbox', { name: 'Onions (+€ 0.80)' }).getAttribute('aria-checked'),
        'false',
      );

      await button(page, /^Show more Extra toppings/).click();
      await page.getByRole('checkbox', { name: 'Anchovies (+€ 1.50)' }).waitFor();
      // Basil is part of the pizza, so this click takes it off. The price does not change, and the
      // cart lists it later as a removed ingredient.
      await page.getByRole('checkbox', { name: 'Basil', exact: true }).click();
      await button(page, 'Increase quantity').click();
      // (12.00 + 1.20 + 1.00 + 0.80) × 2
      await button(page, `Add 2 items${gap}€ 30.00`).click();
      // The badge counts pieces, not lines: one configured pizza taken twice gives 2.
      await button(page, 'Cart, 2 items').waitFor(T);

      await page.getByRole('tab', { name: 'REWARDS' }).click();
      await screenshot(page, 'menu-rewards');
      await button(page, /^Redeem this reward: Welcome 3 euro off/).click();
      await alert(page).getByText('Added to Cart ✔️').waitFor(T);
      await alert(page)
        .getByText(
          'The Welcome 3 euro off voucher has been added to your cart. We hope you enjoy it!',
        )
        .waitFor();
      await alert(page).getByRole('button', { name: 'Dismiss' }).click();
      // The reward counts as one more item, so 2 becomes 3.
      await button(page, 'Cart, 3 items').waitFor(T);

      await button(page, /^Redeem this reward: 10% off pizzas/).click();
      await alert(page)
        .getByText(
          'You can only redeem one reward per order. Do you want to replace your current one?',
        )
        .waitFor(T);
      await screenshot(page, 'menu-replace-reward');
      // Declining keeps the first reward: the count stays at 3, and the cart opened next still
      // offers to remove "Welcome 3 euro off".
      await alert(page).getByRole('button', { name: 'No' }).click();
      await button(page, 'Cart, 3 items').waitFor();

      await button(page, 'Cart, 3 items').click();
      await button(page, 'Remove the reward Welcome 3 euro off').waitFor(T);
      // Large and the three toppings were picked above; Classic was not, so it comes from a choice
      // already made when the sheet opened.
      await page.getByText('Large, Classic, Olives, Mushrooms, Capers').waitFor();
      await page.getByText('Removed ingredients: Basil').waitFor();
      await screenshot(page, 'cart-with-reward');

      // The same session goes on at desktop size, so going back to the menu needs no new sign-in.
      await page.setViewportSize(DESKTOP);
      await button(page, 'Back').click();
      await page.getByRole('tab', { name: 'Pizzas' }).click(T);
      await picturesDrawn(page);
      await screenshot(page, 'home-menu-desktop');
      await button(page, /^Margherita/).click();
      await picturesDrawn(page);
      await screenshot(page, 'options-sheet-desktop');
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });
});
