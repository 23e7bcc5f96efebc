import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Session } from './api';
import { DESKTOP, PHONE } from './axe';
import { baseUrl, keepPicture, openApp, type OpenedApp, screenshot } from './browser';

// Steps many journeys take through the screens, the way a customer takes them.

export const T = { timeout: 20_000 };
export { DESKTOP, PHONE };

/** When the test server's clock started (e2e/run.ts): the browser's clock starts there too. */
export function serverClockStart(): Date {
  const start = process.env.E2E_CLOCK_START;
  if (!start)
    throw new Error('E2E_CLOCK_START is not set: run the browser tests through e2e/run.ts');
  return new Date(start);
}

/** `checked` false keeps only the picture (a failure's), without the accessibility checks. */
export type Shoot = (
  page: Page,
  name: string,
  desktop?: boolean,
  checked?: boolean,
) => Promise<void>;

/** Screenshots named after the journey: each step as a phone shows it and, where asked, as a desktop does. */
export function shooter(journey: string): Shoot {
  return async (page, name, desktop = false, checked = true) => {
    if (!checked) return keepPicture(page, `${journey}-${name}`);
    await screenshot(page, `${journey}-${name}`);
    if (!desktop) return;
    await page.setViewportSize(DESKTOP);
    await screenshot(page, `${journey}-${name}-desktop`);
    await page.setViewportSize(PHONE);
  };
}

/**
 * Walks a journey on the opened app and closes it. No page error may show on the way; a failure keeps a
 * screenshot and what the page logged, the quickest way to its cause.
 */
export async function runJourney(
  opened: OpenedApp,
  shoot: Shoot,
  steps: (page: Page) => Promise<void>,
): Promise<void> {
  try {
    await steps(opened.page);
    assert.deepEqual(opened.pageErrors, []);
  } catch (error) {
    await shoot(opened.page, 'failure', false, false);
    throw new Error(`${String(error)}\npage errors: ${opened.pageErrors.join('\n')}`, {
      cause: error,
    });
  } finally {
    await opened.close();
  }
}

/** Drops what the browser logged for a failure the journey provoked; nothing else may go wrong. */
export function forgive(errors: string[], cause: string): void {
  const others = errors.filter((error) => !error.includes(cause));
  errors.splice(0, errors.length, ...others);
}

const API_CALLS = '**/api/**';

/** From here on every server call is refused, as with the server stopped; the page's own files still load. */
export async function serverAway(page: Page): Promise<void> {
  await page.route(API_CALLS, (route) => route.abort('connectionrefused'));
}

/** The server answers again. */
export const serverBack = (page: Page): Promise<void> => page.unroute(API_CALLS);

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export type OpenOptions = {
  viewport?: { width: number; height: number };
  /** Runs on the page before the app starts signed in: clocks, routes, permissions. */
  before?: (page: Page) => Promise<void>;
};

/** Opens the app at `path` with the sign-in saved, as a returning customer's visit does. */
export async function openSignedIn(
  session: Session,
  path = '/splash',
  { viewport, before }: OpenOptions = {},
): Promise<OpenedApp> {
  const opened = await openApp('/welcome');
  const { page } = opened;
  if (viewport) await page.setViewportSize(viewport);
  await before?.(page);
  await page.evaluate(
    (token) => localStorage.setItem('kq-token-client', JSON.stringify({ token })),
    session.token,
  );
  await page.goto(new URL(path, baseUrl()).toString());
  return opened;
}

/** Fills the sign-in screen and signs in; the caller waits for what should follow. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign in').click();
}

/** Opens the sign-in screen, signs in and waits for the menu. */
export async function signInToMenu(page: Page, email: string, password: string): Promise<void> {
  await page.goto(new URL('/signIn', baseUrl()).toString());
  await signIn(page, email, password);
  await page.getByRole('tab', { name: 'Pizzas' }).waitFor(T);
}

/** Fills the sign-up screen and registers; the caller waits for what should follow. */
export async function signUp(
  page: Page,
  { email, password, phone = '+35699112233' }: { email: string; password: string; phone?: string },
): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Phone Number').fill(phone);
  await field(page, 'Password').fill(password);
  await button(page, 'Register').click();
}

/** Adds `amount` of a menu item, with the options it starts with, from its section's tab. */
export async function addToCart(
  page: Page,
  section: string,
  item: string,
  amount = 1,
): Promise<void> {
  await page.getByRole('tab', { name: section }).click(T);
  await button(page, new RegExp(`^${escaped(item)}`)).click();
  const sheet = page.getByRole('dialog');
  for (let more = 1; more < amount; more += 1)
    await sheet.getByRole('button', { name: 'Increase quantity' }).click();
  await sheet.getByRole('button', { name: new RegExp(`^Add ${amount} items?\\s`) }).click();
  await sheet.waitFor({ state: 'detached', ...T });
}

/** Opens the cart holding `items` and checks it out: the checkout form is shown. */
export async function checkout(page: Page, items: number): Promise<void> {
  await button(page, new RegExp(`^Cart, ${items} items?$`)).click(T);
  await button(page, 'Yes, Check out my basket').click(T);
  await button(page, 'Choose your payment method').waitFor(T);
}
