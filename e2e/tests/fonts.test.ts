import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../browser';

after(closeBrowser);

const FONT_KEYS = [
  'open-sans-italic',
  'open-sans-light',
  'open-sans-regular',
  'open-sans-semi-bold',
  'open-sans-bold',
  'open-sans-extra-bold',
  'galano-grotesque-semi-bold',
  'galano-grotesque-bold',
];

test('the app loads its eight fonts before the first screen, without page errors', async () => {
  const { page, pageErrors, close } = await openApp('/');
  try {
    await page.getByText('Welcome to Olvaro').waitFor({ timeout: 20_000 });
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/^["']|["']$/g, ''));
    });
    for (const key of FONT_KEYS) assert.ok(loaded.includes(key), `font "${key}" is not loaded`);
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});
