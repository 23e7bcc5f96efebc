import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';

import { assertAccessible } from './axe';

export type OpenedApp = {
  page: Page;
  /** Uncaught page errors and console errors, collected while the page lives. */
  pageErrors: string[];
  close: () => Promise<void>;
};

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through e2e/run.ts');
  return url;
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'chromium is not on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

/** Debian's chromium, quiet: no background traffic that would disturb what a test or benchmark sees. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await launchChromium();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** Opens the app in a fresh browser context (own storage), at `path` under the served web build. */
export async function openApp(path = '/', options: BrowserContextOptions = {}): Promise<OpenedApp> {
  const context = await (
    await sharedBrowser()
  ).newContext({ viewport: { width: 420, height: 860 }, ...options });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(message.text());
  });
  // The app never uses native browser dialogs; one showing up is a fault, not something to click.
  page.on('dialog', (dialog) => {
    pageErrors.push(`unexpected browser dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.goto(new URL(path, baseUrl()).toString());
  return { page, pageErrors, close: () => context.close() };
}

const screenshotsDir = join(__dirname, 'artifacts', 'screenshots');

/** Keeps a picture under the screenshots, for a person to look at (e2e/artifacts is not committed). */
export function keepFile(name: string, png: Buffer): void {
  mkdirSync(screenshotsDir, { recursive: true });
  writeFileSync(join(screenshotsDir, name), png);
}

/**
 * Keeps what the page shows now, for a person to look at (e2e/artifacts is not committed): the whole page, or
 * with `window` what fits the window (a board of hundreds of orders).
 */
export async function keepPicture(
  page: Page,
  name: string,
  { window = false }: { window?: boolean } = {},
): Promise<void> {
  mkdirSync(screenshotsDir, { recursive: true });
  await page.screenshot({ path: join(screenshotsDir, `${name}.png`), fullPage: !window });
}

/**
 * A screen state a journey passes through: it must pass the accessibility checks at phone and desktop
 * sizes, and its picture is kept as drawn at the step's own size (before the other size lays it out anew).
 */
export async function screenshot(
  page: Page,
  name: string,
  options?: { window?: boolean },
): Promise<void> {
  await assertAccessible(page, name, () => keepPicture(page, name, options));
}

/** Waits until every picture of the page has arrived and been drawn, before a screenshot. */
export async function picturesDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}
