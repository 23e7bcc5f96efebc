import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api } from '../api';
import { baseUrl, closeBrowser, openApp, screenshot } from '../browser';
import { T } from '../journeys';

after(closeBrowser);

const SCRIPTS = '**/_expo/static/js/**';

type Deal = { name: string; price: number; position: number; isActive?: boolean };

/** The guest menu's first tab as the catalogue has it: the active deals, in order, with their prices. */
async function firstTab(): Promise<{ name: string; price: string }[]> {
  const { menuDeals } = await api<{ menuDeals: Deal[] }>('GET', '/menu-deal');
  return menuDeals
    .filter((deal) => deal.isActive)
    .sort((a, b) => a.position - b.position)
    .map((deal) => ({ name: deal.name, price: `€ ${deal.price.toFixed(2)}` }));
}

/** Where each element of the page's root is drawn, and what the menu's list has scrolled by. */
const layout = (page: Page) =>
  page.evaluate(() => ({
    boxes: [...document.querySelectorAll('#root *')].map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return `${element.tagName} ${x},${y} ${width}×${height} ${element.textContent?.slice(0, 30)}`;
    }),
    scrolled: [...document.querySelectorAll('#root *')].map((element) => element.scrollTop),
  }));

/** Scrolls what is under the middle of the page, as a customer's wheel or finger does. */
async function scrollMenu(page: Page, by: number): Promise<void> {
  const size = page.viewportSize() ?? { width: 420, height: 860 };
  await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.wheel(0, by);
}

// The app's own first element (React puts its picture preloads before it).
const FIRST = '#root > div';

/** Whether the app's script has taken over the page (React keeps its own fields on the elements it owns). */
const takenOver = (page: Page) =>
  page.waitForFunction(
    (first) => {
      const element = document.querySelector(first);
      return element !== null && Object.keys(element).some((key) => key.startsWith('__react'));
    },
    FIRST,
    T,
  );

type DrawnPage = {
  name: string;
  path: string;
  /** Waits for what the page shows once drawn. */
  drawn: (page: Page) => Promise<void>;
  /** Scrolls the page's list, where it has one, before the script runs. */
  scroll: boolean;
  /** Uses the page as the app's, once taken over. */
  use: (page: Page) => Promise<void>;
};

const PAGES: readonly DrawnPage[] = [
  {
    name: 'menu',
    path: '/menu',
    drawn: async (page) => {
      const [first] = await firstTab();
      await page.getByText(first.price, { exact: true }).first().waitFor(T);
    },
    scroll: true,
    use: async (page) => {
      await page.getByRole('tab').nth(1).click();
      await page.getByRole('tab', { selected: true }).filter({ hasNotText: 'Deals' }).waitFor(T);
    },
  },
  {
    name: 'welcome',
    path: '/',
    drawn: (page) => page.getByRole('heading', { name: 'Welcome to Olvaro' }).waitFor(T),
    scroll: false,
    use: async (page) => {
      await page.getByRole('button', { name: 'Get Started' }).click();
      await page.waitForURL(/\/start$/, T);
    },
  },
];

describe('pages drawn by the server', () => {
  test('a guest reads the prices and scrolls the menu before any script has run', async () => {
    const tiles = await firstTab();
    const { page, pageErrors, close } = await openApp('/start');
    try {
      await page.route(SCRIPTS, (route) => route.abort());
      await page.goto(new URL('/menu', baseUrl()).toString(), { waitUntil: 'commit' });
      for (const tile of tiles.slice(0, 2)) {
        await page.getByRole('button', { name: new RegExp(`^${tile.name}`) }).waitFor(T);
        await page.getByText(tile.price, { exact: true }).first().waitFor();
      }
      await page.getByRole('tab', { name: 'Deals', selected: true }).waitFor();
      assert.equal(await page.getByText(/enable JavaScript/).count(), 0);
      await screenshot(page, 'menu-drawn-without-script');

      const last = page.getByRole('button', { name: new RegExp(`^${tiles[2].name}`) });
      const before = (await last.boundingBox())?.y ?? 0;
      await scrollMenu(page, 400);
      const scrolled = await page.waitForFunction(
        () => Math.max(...[...document.querySelectorAll('#root *')].map((e) => e.scrollTop)),
        null,
        T,
      );
      const by = (await scrolled.jsonValue()) as number;
      const after = (await last.boundingBox())?.y ?? before;
      assert.ok(by > 0 && Math.abs(before - after - by) < 1, `moved ${before - after} of ${by}`);
      await screenshot(page, 'menu-drawn-scrolled');
      assert.ok(pageErrors.every((error) => /Failed to load resource|ERR_FAILED/.test(error)));
    } finally {
      await close();
    }
  });

  for (const drawnPage of PAGES)
    test(`the app takes ${drawnPage.path} over where the customer is, nothing on it changing`, async () => {
      const { page, pageErrors, close } = await openApp('/start');
      try {
        let release = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route(SCRIPTS, async (route) => {
          await held;
          await route.continue();
        });
        await page.goto(new URL(drawnPage.path, baseUrl()).toString(), { waitUntil: 'commit' });
        await drawnPage.drawn(page);
        if (drawnPage.scroll) {
          await scrollMenu(page, 150);
          await page.waitForFunction(() =>
            [...document.querySelectorAll('#root *')].some((element) => element.scrollTop > 0),
          );
        }
        // Everything the page shows has arrived: the pictures and the faces of its text.
        await page.waitForFunction(() =>
          [...document.images].every((image) => image.complete && image.naturalWidth > 0),
        );
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await page.evaluate((first) => {
          (document.querySelector(first) as unknown as { drawn: boolean }).drawn = true;
        }, FIRST);
        const drawn = await layout(page);
        const drawnPicture = await page.screenshot();

        release();
        await takenOver(page);
        await page.waitForLoadState('networkidle');
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        const kept = await page.evaluate(
          (first) => (document.querySelector(first) as unknown as { drawn?: boolean }).drawn,
          FIRST,
        );
        assert.equal(kept, true, 'the drawn elements are the app’s, not replaced');
        assert.deepEqual(await layout(page), drawn);
        assert.ok((await page.screenshot()).equals(drawnPicture), 'the page looks the same');
        await screenshot(page, `${drawnPage.name}-taken-over`);

        // The page is the app's now.
        await drawnPage.use(page);
        assert.deepEqual(pageErrors, []);
      } finally {
        await close();
      }
    });
});
