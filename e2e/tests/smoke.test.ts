/*
 * Opens the app at its root and passes once the welcome text shows within 20 seconds with no page
 * errors recorded.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../browser';

after(closeBrowser);

test('the app opens on the welcome screen without page errors', async () => {
  const { page, pageErrors, close } = await openApp('/');
  try {
    await page.getByText('Welcome to Olvaro').waitFor({ timeout: 20_000 });
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});
