/**
 * The phones' icon, Android adaptive icon and splash picture, drawn from the brand mark (assets/brand/mark.svg).
 * Run after changing the mark: npm run icons
 */
import fs from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../e2e/browser';

const SIZE = 1024;
const out = path.resolve('assets/brand');
const mark = fs.readFileSync(path.join(out, 'mark.svg'), 'utf8');

// Share of the square the mark fills: the stores' icon masks cut corners; Android's adaptive icon shows only the
// middle two thirds of its foreground; the splash screen draws its picture small.
const PICTURES = [
  { file: 'icon.png', background: '#FFFFFF', share: 0.78 },
  { file: 'adaptive-icon.png', background: 'transparent', share: 0.6 },
  { file: 'splash-icon.png', background: 'transparent', share: 1 },
] as const;

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const { file, background, share } of PICTURES) {
      const side = Math.round(SIZE * share);
      await page.setContent(
        `<html><body style="margin:0;width:${SIZE}px;height:${SIZE}px;display:flex;align-items:center;` +
          `justify-content:center;background:${background}">` +
          mark.replace('<svg ', `<svg width="${side}" height="${side}" `) +
          '</body></html>',
      );
      await page.screenshot({
        path: path.join(out, file),
        omitBackground: background === 'transparent',
      });
      process.stdout.write(`${file}\n`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
