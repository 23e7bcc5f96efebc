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

test('the app registers its eight fonts from working files, without page errors', async () => {
  const { page, pageErrors, close } = await openApp('/');
  try {
    await page.getByText('Welcome to Olvaro').waitFor({ timeout: 20_000 });
    // The app registers every face before its first screen; the browser fetches a face when text
    // first uses it, so each is loaded here to prove that its file is served and readable.
    const faces = await page.evaluate(async () => {
      const registered = [...document.fonts];
      await Promise.allSettled(registered.map((face) => face.load()));
      return registered.map((face) => ({
        family: face.family.replace(/^["']|["']$/g, ''),
        status: face.status,
      }));
    });
    for (const key of FONT_KEYS) {
      const face = faces.find((candidate) => candidate.family === key);
      assert.ok(face, `font "${key}" is not registered`);
      assert.equal(face.status, 'loaded', `font "${key}" did not load`);
    }
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});
