/*
 * Checks which order cards leave the staff board when a snapshot or a page of older orders
 * arrives. Both tables run against the same six shown cards, and a card goes when the answer
 * covers its id yet does not hold it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { goneAfterPage, goneAfterSnapshot } from '../../../src/staffBoard/client/stretches';

// Cards 10 to 60 on the board; the stream placed 20 and 50 last (placings 7 and 8), the rest by 5.
const SHOWN = ['10', '20', '30', '40', '50', '60'];
const PLACED_AT = new Map(SHOWN.map((id) => [id, id === '20' ? 7 : id === '50' ? 8 : 5]));

describe('cards a snapshot takes off the board', () => {
  const cases: [string, string[], number | null, string[]][] = [
    ['everything it lacks, when nothing is older', ['40', '60'], null, ['10', '20', '30', '50']],
    ['only from its own stretch down', ['40', '60'], 40, ['50']],
    ['nothing it holds', SHOWN, null, []],
  ];
  for (const [name, present, keepBelow, gone] of cases)
    it(name, () => {
      assert.deepEqual(goneAfterSnapshot(SHOWN, new Set(present), keepBelow), gone);
    });
});

describe('cards a page of older orders takes off the board', () => {
  // A stretch includes its start and excludes its end: from 20 to 50 with 30 present, 20 and 40 go
  // while 50 stays. The number after it is the placing at the time of asking; with 6, cards 20 and
  // 50 (placings 7 and 8) stay.
  const cases: [string, string[], { from: number; to: number }, number, string[]][] = [
    ['those of its stretch it lacks', ['30'], { from: 20, to: 50 }, 8, ['20', '40']],
    ['none outside its stretch', [], { from: 30, to: 40 }, 8, ['30']],
    [
      'from the very first order, when it is the last page',
      [],
      { from: 0, to: 30 },
      8,
      ['10', '20'],
    ],
    [
      'not those the stream placed after it was asked for',
      [],
      { from: 0, to: 70 },
      6,
      ['10', '30', '40', '60'],
    ],
  ];
  for (const [name, present, stretch, since, gone] of cases)
    it(name, () => {
      assert.deepEqual(goneAfterPage(SHOWN, new Set(present), stretch, PLACED_AT, since), gone);
    });
});
