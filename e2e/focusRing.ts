import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';
import { PNG } from 'pngjs';

import { contrastRatio, luminance } from '../src/common/components/testing';
import { keepFile } from './browser';

/** How thick and how distinct the keyboard's focus indicator must at least be (WCAG 2.4.13). */
const RING = { width: 2, contrast: 3 };

/** How far around the control a ring may be drawn. */
const MARGIN = 8;

type Picture = { width: number; height: number; data: Buffer };

const luminanceAt = ({ data }: Picture, pixel: number) =>
  luminance(data[pixel * 4]!, data[pixel * 4 + 1]!, data[pixel * 4 + 2]!);

/** Which pixels changed by at least RING.contrast between two pictures of the same place. */
function changedPixels(before: Picture, after: Picture): boolean[] {
  const changed: boolean[] = [];
  for (let pixel = 0; pixel < before.width * before.height; pixel++) {
    const ratio = contrastRatio(luminanceAt(before, pixel), luminanceAt(after, pixel));
    changed.push(ratio >= RING.contrast);
  }
  return changed;
}

/** The longest run of changed pixels along row `y`, from the left edge to `until`. */
function thickestRun(changed: boolean[], width: number, y: number, until: number): number {
  let longest = 0;
  let run = 0;
  for (let x = 0; x < until; x++) {
    run = changed[y * width + x] ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return longest;
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * The control's box once it has stopped moving: the same over two drawn frames in a row. A resize or a
 * sheet coming in lays the page out again a few frames later on a busy machine.
 */
async function settledBox(control: Locator, name: string): Promise<Box> {
  const frames = () =>
    control
      .page()
      .evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
  let last = await control.boundingBox();
  for (let tries = 0; tries < 20; tries++) {
    await frames();
    const next = await control.boundingBox();
    if (last && next && JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
  assert.fail(last ? `${name} never stops moving` : `${name} is not drawn`);
}

/**
 * Asserts that focusing `control` by keyboard draws an indicator a person with low vision sees: the pixels
 * around and on the control that change by at least 3:1 between its unfocused and focused pictures cover
 * at least a RING.width-thick outline of it, and the change is that thick where it crosses the control's
 * left side. Compares what is drawn, so it holds whatever draws the ring (an outline, a shadow, a border).
 */
export async function assertFocusRing(control: Locator, name: string): Promise<void> {
  const page = control.page();
  // In the middle of what scrolls, so the edge of a scrolling part does not cut the ring. Whatever had
  // focus lets go first: a field that checks itself on blur would otherwise move the page mid-comparison.
  await control.evaluate((element) => {
    (document.activeElement as HTMLElement | null)?.blur();
    element.scrollIntoView({ block: 'center', inline: 'nearest' });
  });
  const box = await settledBox(control, name);
  const viewport = page.viewportSize()!;
  const left = Math.max(0, Math.floor(box.x - MARGIN));
  const top = Math.max(0, Math.floor(box.y - MARGIN));
  const clip = {
    x: left,
    y: top,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + MARGIN)) - left,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + MARGIN)) - top,
  };
  // A busy machine may still be scrolling or drawing: a picture counts once two in a row agree.
  const shot = async () => {
    let last = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    for (let tries = 0; tries < 5; tries++) {
      const next = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
      if (next.equals(last)) break;
      last = next;
    }
    return last;
  };
  const before = PNG.sync.read(await shot());
  // Focus that arrives by keyboard shows the ring (:focus-visible); a press of Shift sets that mode.
  await page.keyboard.press('Shift');
  await control.focus();
  assert.ok(
    await control.evaluate((element) => element.matches(':focus-visible')),
    `${name} takes keyboard focus`,
  );
  const drawn = await shot();
  // A control that moved while it was photographed (a late relayout) would be compared with another place;
  // a shift below a pixel (a neighbour's text changing width) leaves the comparison sound.
  const moved = await settledBox(control, name);
  assert.ok(
    (['x', 'y', 'width', 'height'] as const).every(
      (side) => Math.abs(moved[side] - box[side]) <= 1,
    ),
    `${name} stays where it was photographed: ${JSON.stringify(box)} became ${JSON.stringify(moved)}`,
  );
  const after = PNG.sync.read(drawn);
  const changed = changedPixels(before, after);
  const area = changed.filter(Boolean).length;
  // A rounded control's outline is shorter than its box's by what the corners cut off.
  const radius = Math.min(
    parseFloat(
      await control.evaluate((element) => getComputedStyle(element).borderTopLeftRadius),
    ) || 0,
    box.width / 2,
    box.height / 2,
  );
  const outline = RING.width * (2 * (box.width + box.height) - (8 - 2 * Math.PI) * radius);
  // The focused picture is kept for a person to look at when the ring falls short.
  if (area < outline) keepFile(`focus-${name.replace(/\W+/g, '-')}.png`, drawn);
  assert.ok(
    area >= outline,
    `${name}: the focus ring changes ${area} px by ${RING.contrast}:1, a ${RING.width} px outline needs ${Math.round(outline)}`,
  );
  const middle = Math.round(box.y + box.height / 2) - top;
  const thickness = thickestRun(
    changed,
    clip.width,
    middle,
    Math.round(box.x - left + box.width / 2),
  );
  assert.ok(
    thickness >= RING.width,
    `${name}: the focus ring is ${thickness} px thick at ${RING.contrast}:1, below ${RING.width} px`,
  );
}
