// The board draws the outlet's newest open orders; the rest wait behind "Show older orders", a page at a time.
// After a reconnection the pages the staff had opened are fetched again, so the board shows what it showed.
import type { BoardPage } from '../types';
import type { Cards } from './cards';
import { getJson } from './request';

export type Older = {
  /** Follows the stream's snapshot (already drawn): how many are older, and the pages to fetch again. */
  snapshot(page: BoardPage): void;
};

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

export function startOlder(options: {
  bar: HTMLElement;
  text: HTMLElement;
  button: HTMLButtonElement;
  board: HTMLElement;
  cards: Cards;
  say: (text: string) => void;
}): Older {
  const { bar, text, button, board, cards, say } = options;
  let before: string | null = null;
  let older = 0;
  let busy = false;
  // A snapshot starts a new round: pages asked for before it no longer fit the board.
  let round = 0;

  function show() {
    bar.hidden = older === 0;
    text.textContent =
      older === 0
        ? ''
        : `${plural(older, 'older open order is', 'older open orders are')} not shown.`;
    button.setAttribute('aria-disabled', String(busy));
  }

  /** Fetches the page before the ones drawn and draws it. */
  async function fetchPage(
    seen: boolean,
  ): Promise<{ added: number } | { failed: string } | 'dropped'> {
    const cursor = before;
    if (cursor === null) return { added: 0 };
    const asked = round;
    const since = cards.mark();
    const res = await getJson<BoardPage>(`/staff/orders?before=${encodeURIComponent(cursor)}`);
    if (asked !== round) return 'dropped';
    if (!res) return { failed: 'No connection to the server: older orders were not loaded.' };
    const { orders, older: left, before: next } = res.body;
    // A refusal carries only its message.
    if (!orders || left === undefined || next === undefined)
      return { failed: res.body.message ?? 'Older orders could not be loaded.' };
    const from = next === null ? 0 : Number(next);
    const added = cards.settle(orders, from, Number(cursor), since, seen);
    before = next;
    older = left;
    return { added };
  }

  async function showOlder() {
    if (busy) return;
    const focused = document.activeElement === button;
    busy = true;
    show();
    const result = await fetchPage(true);
    // A reconnection came first: its snapshot and its own fetching have the board now.
    if (result === 'dropped') return;
    busy = false;
    show();
    if ('failed' in result) {
      say(`${result.failed} Please try again.`);
      return;
    }
    say(
      `Added ${plural(result.added, 'older order', 'older orders')}. ${
        older === 0
          ? 'Every open order is on the board now.'
          : `${plural(older, 'more is', 'more are')} older.`
      }`,
    );
    // The button has gone: the board takes the focus, the oldest orders at the top of its columns.
    if (older === 0 && focused) board.focus({ preventScroll: true });
  }

  async function refetch(reach: number) {
    busy = true;
    show();
    const started = round;
    while (started === round && before !== null && Number(before) > reach) {
      const result = await fetchPage(false);
      if (result === 'dropped' || 'failed' in result) break;
    }
    if (started === round) busy = false;
    show();
  }

  button.addEventListener('click', () => void showOlder());

  return {
    snapshot(page) {
      round++;
      busy = false;
      before = page.before;
      older = page.older;
      const reach = cards.lowestShown();
      if (before !== null && reach !== null && Number(before) > reach) void refetch(reach);
      else show();
    },
  };
}
