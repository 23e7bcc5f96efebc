// The order board in the browser: draws the outlet's orders from the server's event stream, sends the moves,
// rings for new orders until someone acknowledges them, and reconnects (with a fresh snapshot) when the stream drops.
import { type Cards, createCards } from './cards';
import { byId } from './dom';
import { startKitchen } from './kitchen';
import { createMoves } from './moves';
import { startOlder } from './older';
import { startSound } from './sound';
import { connectStream } from './stream';

const CHIME_EVERY_MS = 4000;

function startBoard(): void {
  const csrf = document.querySelector<HTMLMetaElement>('meta[name="csrf-token"]')?.content ?? '';
  const notice = byId<HTMLParagraphElement>('notice');
  const say = (text: string) => {
    notice.textContent = text;
  };

  const sound = startSound(byId<HTMLButtonElement>('sound'));
  const actions = createMoves({ csrf, say, cards: () => cards });
  const cards: Cards = createCards({
    timeZone: document.body.dataset.timeZone ?? 'UTC',
    banner: byId<HTMLDivElement>('new-orders'),
    bannerText: byId<HTMLParagraphElement>('new-orders-text'),
    actions,
  });
  byId<HTMLButtonElement>('acknowledge').addEventListener('click', () => cards.acknowledgeAll());
  setInterval(() => {
    if (cards.anyUnacknowledged()) sound.chime();
  }, CHIME_EVERY_MS);

  const kitchen = startKitchen({ csrf, say });
  const older = startOlder({
    bar: byId<HTMLElement>('older'),
    text: byId<HTMLParagraphElement>('older-text'),
    button: byId<HTMLButtonElement>('show-older'),
    board: byId<HTMLElement>('board'),
    cards,
    say,
  });

  connectStream(byId<HTMLParagraphElement>('connection'), {
    snapshot(page) {
      // Older cards stay until the pages they came from are fetched again.
      cards.snapshot(page.orders, page.before === null ? null : Number(page.before));
      older.snapshot(page);
      // A board that reconnects may have missed changes another tablet made.
      kitchen.refresh();
    },
    order(order) {
      cards.place(order);
      cards.countColumns();
      cards.showAlert();
    },
  });
}

/**
 * The same script serves two pages, told apart by data-page on the body. startBoard throws when
 * the board's elements are absent, so it runs only on the board page.
 */
const page = document.body.dataset.page;
if (page === 'board') startBoard();
if (page === 'ticket')
  document.getElementById('print')?.addEventListener('click', () => window.print());
