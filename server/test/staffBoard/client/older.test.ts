/*
 * Drives the board's paging through older orders without a browser or a server. The fake fetch
 * parks each request in `asked` until the test answers it, which lets a test decide what happens
 * while one is under way, and the fake cards record each page handed to them. A snapshot sets the
 * point to page back from, and each press then asks for the page before it. Globals and recordings
 * are renewed before each test, while `bar` and `text` keep their last values until the board
 * writes to them again.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Cards } from '../../../src/staffBoard/client/cards';
import { type Older, startOlder } from '../../../src/staffBoard/client/older';
import type { BoardOrder, BoardPage } from '../../../src/staffBoard/types';

// The board's "Show older orders" with the page's elements, the cards and the server played by fakes.

type Answer = { status: number; body: unknown } | 'offline';
type Asked = { url: string; answer: (reply: Answer) => void };

/**
 * `older` counts the open orders beyond this page, and `before` is the id the next request starts
 * from, null when nothing is left. The orders carry only an id, which is all the fakes read.
 */
const page = (ids: string[], older: number, before: string | null): BoardPage => ({
  orders: ids.map((id) => ({ id }) as BoardOrder),
  older,
  before,
});

/** Lets the board's awaited requests and their answers run. */
const settled = () => new Promise((done) => setImmediate(done));

describe("the board's older orders", () => {
  let asked: Asked[];
  let said: string[];
  let settles: { ids: string[]; from: number; to: number; seen: boolean }[];
  let lowest: number | null;
  let focused: string[];
  let older: Older;
  const bar = { hidden: true };
  const text = { textContent: '' };
  let click: () => void;
  const button = {
    setAttribute() {},
    // Keeps the listener that `startOlder` registers, so that calling `click()` acts as a press.
    addEventListener: (_type: string, listener: () => void) => (click = listener),
  };

  beforeEach(() => {
    asked = [];
    said = [];
    settles = [];
    lowest = null;
    focused = [];
    globalThis.fetch = ((url: string) =>
      new Promise((resolve, reject) =>
        asked.push({
          url,
          // A real fetch rejects with a TypeError when there is no connection, but resolves for an
          // error status such as 503. The two kinds of failure therefore reach the board by
          // different ways.
          answer: (reply) =>
            reply === 'offline'
              ? reject(new TypeError('fetch failed'))
              : resolve({ status: reply.status, json: async () => reply.body } as Response),
        }),
      )) as typeof fetch;
    // Makes the button the focused element, as after a press from the keyboard. The focus checks
    // depend on this.
    Object.assign(globalThis, { document: { activeElement: button } });
    const cards = {
      // Returns how many orders were added, the number the spoken message gives: two orders lead
      // to `Added 2 older orders.`
      settle(orders: BoardOrder[], from: number, to: number, _since: number, seen: boolean) {
        settles.push({ ids: orders.map((order) => order.id), from, to, seen });
        return orders.length;
      },
      mark: () => 0,
      lowestShown: () => lowest,
    } as unknown as Cards;
    older = startOlder({
      bar: bar as unknown as HTMLElement,
      text: text as unknown as HTMLElement,
      button: button as unknown as HTMLButtonElement,
      board: { focus: () => focused.push('board') } as unknown as HTMLElement,
      cards,
      say: (words) => said.push(words),
    });
  });

  // Answers the request that has waited longest and returns its URL. The first wait lets the board
  // send the request, the second lets it deal with the reply before the test looks at the results.
  async function answer(reply: Answer) {
    await settled();
    const request = asked.shift();
    assert.ok(request, 'the board asked the server');
    request.answer(reply);
    await settled();
    return request.url;
  }

  it('pages back until nothing is older, saying what each page added', async () => {
    older.snapshot(page(['100', '101'], 3, '100'));
    assert.equal(bar.hidden, false);
    assert.equal(text.textContent, '3 older open orders are not shown.');

    click();
    click();
    assert.equal(
      await answer({ status: 200, body: page(['90', '95'], 1, '90') }),
      '/staff/orders?before=100',
    );
    assert.deepEqual(asked, [], 'a second press while loading asks nothing more');
    // The page covers the ids between its own `before` and the one that was asked for, here 90 and
    // 100. `seen` is true because someone pressed for it.
    assert.deepEqual(settles, [{ ids: ['90', '95'], from: 90, to: 100, seen: true }]);
    assert.deepEqual(said, ['Added 2 older orders. 1 more is older.']);
    assert.equal(text.textContent, '1 older open order is not shown.');

    click();
    assert.equal(
      await answer({ status: 200, body: page(['80'], 0, null) }),
      '/staff/orders?before=90',
    );
    // The last page has no `before`, so its range reaches down to 0.
    assert.deepEqual(settles[1], { ids: ['80'], from: 0, to: 90, seen: true });
    assert.equal(said[1], 'Added 1 older order. Every open order is on the board now.');
    assert.equal(bar.hidden, true);
    // The bar is hidden with the button in it, so the focus moves to the board instead of being
    // lost.
    assert.deepEqual(focused, ['board'], 'the focus does not go down with the button');
  });

  const failures: [string, Answer, string][] = [
    ['no connection', 'offline', 'No connection to the server: older orders were not loaded.'],
    ['a refusal', { status: 503, body: { message: 'The server is busy.' } }, 'The server is busy.'],
    ['an answer it cannot read', { status: 200, body: {} }, 'Older orders could not be loaded.'],
  ];
  // After each failure no cards are touched and the starting point stays at 100, so the next press
  // sends the same URL again.
  for (const [name, reply, words] of failures)
    it(`after ${name}, says so and asks for the same page again`, async () => {
      older.snapshot(page(['100'], 4, '100'));
      click();
      await answer(reply);
      assert.deepEqual(said, [`${words} Please try again.`]);
      assert.deepEqual(settles, []);
      assert.equal(bar.hidden, false);
      // Pressed by pointer this time: the focus stays where it was.
      Object.assign(globalThis, { document: { activeElement: null } });
      click();
      assert.equal(
        await answer({ status: 200, body: page(['90'], 0, null) }),
        '/staff/orders?before=100',
      );
      assert.deepEqual(focused, []);
    });

  it('after a reconnection, fetches again the pages the board had shown', async () => {
    // The board had shown orders down to 80 before the connection dropped. Starting from the
    // snapshot's 120, it asks for pages by itself until one reaches 80, then stops although 4
    // older orders remain.
    lowest = 80;
    older.snapshot(page(['120'], 9, '120'));
    assert.equal(
      await answer({ status: 200, body: page(['100'], 6, '100') }),
      '/staff/orders?before=120',
    );
    assert.equal(
      await answer({ status: 200, body: page(['80'], 4, '80') }),
      '/staff/orders?before=100',
    );
    assert.deepEqual(asked, [], 'nothing older than the board had shown');
    // `seen` is false here, unlike after a press, since these orders were on the board before.
    assert.deepEqual(
      settles.map(({ from, to, seen }) => [from, to, seen]),
      [
        [100, 120, false],
        [80, 100, false],
      ],
    );
    assert.equal(text.textContent, '4 older open orders are not shown.');
    assert.deepEqual(said, [], 'a reconnection adds nothing to say');
  });

  it('drops a page asked for before a reconnection', async () => {
    older.snapshot(page(['100'], 4, '100'));
    click();
    await settled();
    // Taken out by hand instead of through `answer`, because the second snapshot has to arrive
    // before the reply does.
    const stale = asked.shift();
    older.snapshot(page(['110'], 5, '110'));
    stale?.answer({ status: 200, body: page(['90'], 0, null) });
    await settled();
    assert.deepEqual(settles, []);
    assert.deepEqual(said, []);
    assert.equal(text.textContent, '5 older open orders are not shown.');
    // Paging goes on from the new snapshot's 110: the dropped reply neither moved the starting
    // point to its own page nor left the button stuck as loading.
    click();
    assert.equal(
      await answer({ status: 200, body: page(['105'], 0, null) }),
      '/staff/orders?before=110',
    );
  });
});
