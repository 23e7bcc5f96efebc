/*
 * Pins which typed texts count as an e-mail field and which bare address is taken from them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { emailAddress, isEmailField } from '@olvaro/domain/email';

describe('e-mail fields', () => {
  // White space is dropped around the text and inside the angle brackets.
  for (const [typed, address] of [
    ['ann@olvaro.mt', 'ann@olvaro.mt'],
    ['  ann@olvaro.mt ', 'ann@olvaro.mt'],
    ['\tann@olvaro.mt\n', 'ann@olvaro.mt'],
    ['Ann Borg <ann@olvaro.mt>', 'ann@olvaro.mt'],
    ['"Borg, Ann" < ann@olvaro.mt > ', 'ann@olvaro.mt'],
  ] as const) {
    it(`takes "${typed}" as ${address}`, () => {
      assert.ok(isEmailField(typed));
      assert.equal(emailAddress(typed), address);
    });
  }

  // Text before an address needs the angle brackets, and nothing may follow them.
  for (const typed of [
    'ann@olvaro',
    '@olvaro.mt',
    'ann olvaro.mt',
    'ann @olvaro.mt',
    'see ann@olvaro.mt',
    'Ann <ann@olvaro.mt> more',
    'Ann <ann@olvaro>',
    '',
  ])
    it(`refuses "${typed}"`, () => assert.equal(isEmailField(typed), false));
});
