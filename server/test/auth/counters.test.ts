/*
 * Runs the same checks on the in-memory and the database counters, so that either can stand in for
 * the other. Times are passed in as plain numbers, so a window ends without any waiting.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { type CounterStore, MemoryCounters, SqlCounters } from '../../src/auth/counters';
import { forEachDatabase, type TestApp } from '../helpers';

const WINDOW = 60_000;

forEachDatabase((_name, make) => {
  let t: TestApp;
  before(async () => {
    t = await make({ catalogue: false });
  });
  after(() => t.close());

  // The stores come as functions because t is still unset while this loop registers the tests.
  for (const [kind, store] of [
    ['in memory', () => new MemoryCounters()],
    ['in the database', () => new SqlCounters(t.db)],
  ] as [string, () => CounterStore][]) {
    it(`counts ${kind} within a window, afresh after it, and forgets on clear`, async () => {
      const counters = store();
      const key = `test:${kind}`;
      assert.equal(await counters.read(key, WINDOW, 0), undefined);
      await counters.hit(key, WINDOW, 1000);
      assert.deepEqual(await counters.hit(key, WINDOW, 2000), {
        count: 2,
        firstAt: 1000,
        lastAt: 2000,
      });
      assert.deepEqual(await counters.read(key, WINDOW, 60_999), {
        count: 2,
        firstAt: 1000,
        lastAt: 2000,
      });
      // The window runs from the first hit, not the latest: 1000 + 60,000 = 61,000 is the first
      // moment outside it, while 60,999 still counts.
      assert.equal(await counters.read(key, WINDOW, 61_000), undefined, 'the window ended');
      assert.deepEqual(await counters.hit(key, WINDOW, 61_000), {
        count: 1,
        firstAt: 61_000,
        lastAt: 61_000,
      });
      await counters.clear(key);
      assert.equal(await counters.read(key, WINDOW, 61_001), undefined);
    });
  }

  it('loses no hit when many arrive at once in the database', async () => {
    const counters = new SqlCounters(t.db);
    // If a hit read the count and wrote it back in separate steps, two could read the same number
    // and the total would fall short of 20.
    await Promise.all(Array.from({ length: 20 }, () => counters.hit('test:burst', WINDOW, 5000)));
    assert.equal((await counters.read('test:burst', WINDOW, 5000))?.count, 20);
  });
});
