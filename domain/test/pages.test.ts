/*
 * Pins two separate questions about a path: whether it opens on the menu and whether the server
 * draws it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { drawnOnServer, opensOnMenu } from '@olvaro/domain/pages';

describe('opensOnMenu', () => {
  // Whole paths are compared, so /menus and /menu/extra do not count.
  for (const [path, expected] of [
    ['/menu', true],
    ['/home', true],
    ['/home/', true],
    ['/home/menu', true],
    ['/', false],
    ['/start', false],
    ['/home/orders', false],
    ['/menus', false],
    ['/menu/extra', false],
  ] as const) {
    it(`${path}: ${expected ? 'opens on the menu' : 'does not'}`, () => {
      assert.equal(opensOnMenu(path), expected);
    });
  }
});

describe('drawnOnServer', () => {
  // Dropping a closing slash must not turn // into the start page.
  for (const [path, expected] of [
    ['/', true],
    ['/menu', true],
    ['/menu/', true],
    // A signed-in customer's pages: the server cannot know the customer.
    ['/home', false],
    ['/home/menu', false],
    ['/start', false],
    ['/menus', false],
    ['//', false],
  ] as const) {
    it(`${path}: ${expected ? 'drawn' : 'sent as built'}`, () => {
      assert.equal(drawnOnServer(path), expected);
    });
  }
});
