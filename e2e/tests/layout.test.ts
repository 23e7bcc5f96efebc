import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, keepPicture, openApp, screenshot } from '../browser';
import { DESKTOP, PHONE, T } from '../journeys';

after(closeBrowser);

const widthOf = (locator: Locator) =>
  locator.evaluate((element) => element.getBoundingClientRect().width);
/**
 * Leaves out a vertical scroll bar, so this is the width that content can fill.
 */
const viewportWidth = (page: Page) => page.evaluate(() => document.documentElement.clientWidth);

describe('layout after a resize', () => {
  test('the start screen rule keeps to its column when the window narrows', async () => {
    const { page, pageErrors, close } = await openApp('/start');
    try {
      // The screen must be drawn wide before it is narrowed, hence the wait between the two sizes.
      await page.setViewportSize(DESKTOP);
      const guest = page.getByRole('button', { name: 'Browse as Guest' });
      await guest.waitFor(T);
      await page.setViewportSize(PHONE);
      // The word sits in the middle third of the rule, which spans the buttons' column.
      const third = await widthOf(page.getByText('or', { exact: true }));
      const column = await widthOf(guest);
      // Two pixels of slack allow for rounding: a 300 pixel column accepts a third from 98 to 102.
      assert.ok(Math.abs(third - column / 3) <= 2, `a third ${third} of a column ${column}`);
      assert.ok(
        (await viewportWidth(page)) >= (await page.evaluate(() => document.body.scrollWidth)),
      );
      await screenshot(page, 'layout-start-narrowed');
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  test('a notice shown on a phone-wide window spans a widened one', async () => {
    const { page, pageErrors, close } = await openApp('/start');
    try {
      await page.route('**/api/menu', (route) => route.abort());
      await page.clock.install();
      await page.goto(page.url().replace(/\/start$/, '/menu'));
      // The snackbar's notice; the menu's own "Try again" is an alert too.
      const notice = page.getByTestId('snackbar-overlay').getByRole('alert');
      await notice.waitFor(T);
      // Holds the four-second hide while the window changes.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      await page.setViewportSize(DESKTOP);
      assert.equal(Math.round(await widthOf(notice)), await viewportWidth(page));
      // Only kept: the checks need the page's timers, stopped here (the notice is checked where others show it).
      await keepPicture(page, 'layout-notice-widened');
      await page.setViewportSize(PHONE);
      assert.equal(Math.round(await widthOf(notice)), await viewportWidth(page));
      // The aborted request is the one console error expected here.
      assert.ok(pageErrors.every((error) => /Failed to load resource|ERR_FAILED/.test(error)));
    } finally {
      await close();
    }
  });
});
