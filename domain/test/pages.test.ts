/*
 * Checks which paths count as opening on the menu: a trailing slash is accepted, while a longer
 * word or a further unknown segment is refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { opensOnMenu } from '@olvaro/domain/pages';

describe('opensOnMenu', () => {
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
