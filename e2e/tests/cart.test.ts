/*
 * Follows the cart from the menu to the checkout, through the amounts on screen and the copy kept
 * in localStorage under kq-cart. One test fills the cart by hand and checks that it outlives a
 * fresh load of the app. The other writes a cart straight into localStorage, since its withdrawn
 * item cannot be picked from the menu. Both open the app themselves, compare the collected page
 * errors with an empty list as their last step, and close the browser page in a finally block.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, type CartLine, customerWithoutPopups, getMenu, type Menu } from '../api';
import { baseUrl, closeBrowser, openApp, picturesDrawn, screenshot } from '../browser';
import { addToCart, DESKTOP, signIn, T } from '../journeys';

after(closeBrowser);

/**
 * A string name matches any part of a button's label here, ignoring case; a regular expression is
 * applied as written.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
// The home screen stays beneath the cart, its tiles' prices included.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** A line of the named item's first size, without options, as the options sheet builds it. */
function lineOf(menu: Menu, name: string, amount = 1): CartLine {
  // The first item with the name wins. A name missing from the menu stops the test at once with a
  // readable message instead of failing later in the browser.
  const item = menu.menuSections.flatMap((s) => s.menuItems).find((i) => i.name === name);
  if (!item) throw new Error(`No ${name} on the menu`);
  const [size] = item.sizes;
  // The item and its size are copied, so the menu passed in stays unchanged. The line keeps one
  // size, marked as selected, with its options emptied.
  return {
    menuItem: { ...item, sizes: [{ ...size, isSelected: true, options: [] }], noIngredients: [] },
    amount,
  };
}

/** Opens the app the way a returning customer does: the splash route reads the saved sign-in. */
async function reopen(page: Page): Promise<void> {
  // A full page load drops what the app held in memory, so whatever the cart shows afterwards must
  // have come from storage.
  await page.goto(new URL('/splash', baseUrl()).toString());
  await page.getByRole('tab', { name: 'Pizzas' }).waitFor(T);
}

/**
 * A missing entry reads as an empty list, so callers cannot tell a cart that was emptied from one
 * that was never saved.
 */
const savedCart = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('kq-cart') ?? '[]') as { amount: number }[]);

describe('cart', () => {
  test('a line added on the menu is in the cart with its subtotal and survives a reload', async () => {
    const customer = await customerWithoutPopups();
    const { page, pageErrors, close } = await openApp('/signIn');
    try {
      await signIn(page, customer.user.email, customer.password);
      await addToCart(page, 'Starters', 'Garlic Bread');
      await button(page, 'Cart, 1 item').click(T);

      await page.getByText('x 1').waitFor(T);
      assert.equal(await shown(page, '€ 3.50').count(), 3, 'line, subtotal and total');
      // One more doubles the single unit: 2 × 3.50 = 7.00. The wait for "x 2" comes before the
      // count because count() reads the page as it stands.
      await button(page, 'One Garlic Bread more').click();
      await page.getByText('x 2').waitFor();
      assert.equal(await shown(page, '€ 7.00').count(), 3);
      await screenshot(page, 'cart-phone');

      await reopen(page);
      await button(page, 'Cart, 2 items').click(T);
      await page.getByText('x 2').waitFor(T);
      // The name can stand on the page more than once, and waiting on a locator with several
      // matches throws; last() settles on one.
      await page.getByText('Garlic Bread', { exact: true }).last().waitFor();
      // A reload on the cart itself opens it again, with its line.
      assert.match(page.url(), /\/shoppingCart/);
      await page.reload();
      await page.getByText('x 2').waitFor(T);
      await button(page, 'One Garlic Bread less').waitFor();
      await page.setViewportSize(DESKTOP);
      await screenshot(page, 'cart-desktop');

      // The line holds two units, so the first click leaves one and the second takes the line
      // away.
      await button(page, 'One Garlic Bread less').click();
      await button(page, 'One Garlic Bread less').click();
      await page.getByText("You haven't picked out any items yet.").waitFor(T);
      await screenshot(page, 'cart-empty-desktop');
      assert.deepEqual(await savedCart(page), []);
      await button(page, 'Continue Shopping').click();
      await page.getByRole('tab', { name: 'Pizzas' }).click(T);
      await picturesDrawn(page);
      await screenshot(page, 'home-menu-desktop-fresh');
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  test('a withdrawn line is struck out, left out of the subtotal and dropped on checking out', async () => {
    const customer = await customerWithoutPopups();
    const menu = await getMenu();
    const { itemsToDelete } = await api<{ itemsToDelete: unknown[] }>(
      'GET',
      '/menu-deal/items-to-delete',
    );
    // Saved before the catalogue withdrew it: the menu no longer offers it.
    const withdrawnId = String(itemsToDelete[0]);
    const offered = menu.menuSections.flatMap((section) => section.menuItems);
    // Guards the premise of the test: if the menu still offered the item, the line would not count
    // as withdrawn.
    assert.equal(offered.filter((item) => item._id === withdrawnId).length, 0);
    const can = { id: 1, name: 'Can', price: 2.5, isSelected: true, options: [] };
    const withdrawn: CartLine = {
      menuItem: {
        id: Number(withdrawnId),
        _id: withdrawnId,
        name: 'Lemon Iced Tea',
        sizes: [can],
        noIngredients: [],
      },
      amount: 1,
    };
    const { page, pageErrors, close } = await openApp('/');
    try {
      // The function runs inside the browser and cannot see the test's variables, so token and
      // cart are handed over as an argument. The app has to be open already, because localStorage
      // belongs to the page's origin.
      await page.evaluate(
        ({ token, cart }) => {
          localStorage.setItem('kq-token-client', JSON.stringify({ token }));
          localStorage.setItem('kq-cart', JSON.stringify(cart));
        },
        { token: customer.token, cart: [withdrawn, lineOf(menu, 'Kinnie', 2)] },
      );
      await reopen(page);
      // The button counts units, not lines, and still includes the withdrawn one: 1 + 2 = 3.
      await button(page, 'Cart, 3 items').click(T);
      await page.getByText('Unfortunately, Lemon Iced Tea is unavailable right now.').waitFor(T);
      await page.getByText('It will be removed from your shopping cart.').waitFor();
      assert.equal(await button(page, /Lemon Iced Tea/).count(), 0, 'no amount buttons');
      // 2 × 1.80 for the Kinnie; the withdrawn € 2.50 does not count.
      assert.equal(await shown(page, '€ 3.60').count(), 3);
      await screenshot(page, 'cart-withdrawn');

      await button(page, 'Yes, Check out my basket').click();
      await page.waitForURL(/\/checkout/, T);
      // Read after the checkout's address is reached. One line with amount 2 is the Kinnie; the
      // withdrawn line had amount 1.
      const saved = await savedCart(page);
      assert.deepEqual(
        saved.map((line) => line.amount),
        [2],
      );
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });
});
