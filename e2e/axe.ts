import { readFileSync } from 'node:fs';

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

async function problemsAt(page: Page, size: { width: number; height: number }): Promise<string[]> {
  const current = page.viewportSize();
  if (current?.width !== size.width || current.height !== size.height) {
    await page.setViewportSize(size);
    // Reading a size lays the page out anew; no frame is awaited, as a test may have stopped the page's clock.
    await page.evaluate(() => document.body.getBoundingClientRect());
  }
  const problems = await axeViolations(page);
  if (size.width < 800) {
    const small = await smallTargets(page);
    if (small.length > 0)
      problems.push(`  touch targets below ${MIN_TARGET} px:\n${small.join('\n')}`);
  }
  return problems.map((problem) => `${size.width}×${size.height}\n${problem}`);
}

/**
 * Fails when the page as it stands breaks an accessibility rule axe knows, or a phone-sized control is too
 * small for a thumb, at the page's own size and at the other of phone and desktop. The page is left at its
 * own size.
 */
export async function assertAccessible(page: Page, state: string): Promise<void> {
  const own = page.viewportSize() ?? PHONE;
  const other = own.width < 800 ? DESKTOP : PHONE;
  try {
    const problems = [...(await problemsAt(page, own)), ...(await problemsAt(page, other))];
    if (problems.length > 0)
      throw new Error(`accessibility of "${state}":\n${problems.join('\n')}`);
  } finally {
    await page.setViewportSize(own);
  }
}
