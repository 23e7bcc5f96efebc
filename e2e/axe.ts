import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AxeResults, Result } from 'axe-core';
import type { Frame, Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export const PHONE = { width: 420, height: 860 };
export const DESKTOP = { width: 1280, height: 800 };

/** The smallest hit area a thumb finds reliably on a phone (Apple's and Google's guidance). */
export const MIN_TARGET = 44;

async function inject(frame: Frame): Promise<void> {
  const present = await frame.evaluate(() => 'axe' in window).catch(() => true);
  if (!present) await frame.evaluate(axeSource).catch(() => undefined);
}

function describe(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`)
    .join('\n');
  return `  ${violation.id} (${violation.impact ?? 'no impact'}): ${violation.help}\n${nodes}`;
}

/** What axe finds wrong on the page as drawn now, its frames included. */
async function axeViolations(page: Page): Promise<string[]> {
  // axe reaches into frames by talking to a copy of itself in each one.
  await Promise.all(page.frames().map(inject));
  const results = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: unknown) => Promise<unknown> } }).axe;
    return axe.run(document);
  })) as AxeResults;
  return results.violations.map(describe);
}

/**
 * The named controls of the page whose hit area is below MIN_TARGET in either direction, as the phone draws
 * them. Controls inside a scrolled-away part of the page still count; hidden ones don't.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="combobox"]',
      '[role="option"]',
      '[role="menuitem"]',
    ].join(',');
    const small: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      // A control whose hit area is a larger control around it (a field's inner input) is measured there.
      if (element.parentElement?.closest(selector)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const name =
          element.getAttribute('aria-label') ??
          element.textContent?.trim().slice(0, 40) ??
          element.tagName;
        small.push(
          `  ${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}": ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return small;
  }, MIN_TARGET);
}

/**
 * What a screen reader's lists of landmarks and headings would find wrong: a page has one `main` landmark and
 * one level-1 heading among what is reachable (drawn, not hidden, not inert). While a modal dialog is open it
 * is all that is reachable; its name comes from its title, which may be a heading of any level.
 */
async function structureProblems(page: Page): Promise<string[]> {
  const [mains, headings, modals] = await page.evaluate(() =>
    [
      'main, [role="main"]',
      'h1, [role="heading"][aria-level="1"]',
      '[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"], dialog[open]',
    ].map(
      (selector) =>
        [...document.querySelectorAll(selector)].filter(
          (element) =>
            element.getClientRects().length > 0 &&
            getComputedStyle(element).visibility !== 'hidden' &&
            !element.closest('[inert], [aria-hidden="true"]'),
        ).length,
    ),
  );
  const modal = modals! > 0;
  const problems: string[] = [];
  if (modal ? mains! > 1 : mains !== 1)
    problems.push(`  ${mains} main landmarks, where a page has one`);
  if (modal ? headings! > 1 : headings !== 1)
    problems.push(`  ${headings} level-1 headings, where a page has one`);
  return problems;
}

async function problemsAt(page: Page, size: { width: number; height: number }): Promise<string[]> {
  const current = page.viewportSize();
  if (current?.width !== size.width || current.height !== size.height) {
    await page.setViewportSize(size);
    // Reading a size lays the page out anew; no frame is awaited, as a test may have stopped the page's clock.
    await page.evaluate(() => document.body.getBoundingClientRect());
  }
  const problems = [...(await axeViolations(page)), ...(await structureProblems(page))];
  if (size.width < 800) {
    const small = await smallTargets(page);
    if (small.length > 0)
      problems.push(`  touch targets below ${MIN_TARGET} px:\n${small.join('\n')}`);
  }
  return problems.map((problem) => `${size.width}×${size.height}\n${problem}`);
}

/** The title the app's page has before a screen names it (public/index.html). */
const UNNAMED_TITLE = /<title>([^<]*)<\/title>/.exec(
  readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8'),
)![1]!;

/** A tab or a screen reader names the page by its title: each screen gives its own. */
async function titleProblems(page: Page): Promise<string[]> {
  const title = (await page.title()).trim();
  if (title === '') return ['  the page has no title'];
  // Until the app starts, the page shows the build's splash (scripts/webBuild.ts) under its own title.
  const started = await page.evaluate(() => !document.querySelector('#root > .boot-splash'));
  if (title === UNNAMED_TITLE && started)
    return [`  the screen keeps the page's default title "${title}"`];
  return [];
}

/**
 * Fails when the page as it stands breaks an accessibility rule axe knows, lacks its title, main landmark
 * or level-1 heading, or has a phone-sized control too small for a thumb, at the page's own size and at the
 * other of phone and desktop. `atOwnSize` runs between the two (a picture of the page as the step drew it).
 * The page is left at its own size.
 */
export async function assertAccessible(
  page: Page,
  state: string,
  atOwnSize?: () => Promise<void>,
): Promise<void> {
  const own = page.viewportSize() ?? PHONE;
  const other = own.width < 800 ? DESKTOP : PHONE;
  try {
    const problems = [...(await titleProblems(page)), ...(await problemsAt(page, own))];
    await atOwnSize?.();
    problems.push(...(await problemsAt(page, other)));
    if (problems.length > 0)
      throw new Error(`accessibility of "${state}":\n${problems.join('\n')}`);
  } finally {
    await page.setViewportSize(own);
  }
}
