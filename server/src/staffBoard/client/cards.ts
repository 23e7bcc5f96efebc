// The board's cards: one per order in its column, the newest version of each order only, and the banner that
// names the incoming orders nobody has acknowledged yet.
import { clockTime, euros, lineNotes, lineTitle, orderType, paymentText } from '../format';
import type { BoardLine, BoardOrder } from '../types';
import { h } from './dom';
import { goneAfterPage, goneAfterSnapshot } from './stretches';

const WORKED = ['INCOMING', 'BEING_PREPARED', 'PREPARED', 'BEING_DELIVERED'];

const onBoard = (order: BoardOrder) =>
  WORKED.includes(order.status) || order.refund === 'DUE' || order.refund === 'STARTED';
const column = (order: BoardOrder) => (WORKED.includes(order.status) ? order.status : 'REJECTED');
const version = (order: BoardOrder) => `${order.status}|${order.changedAt}|${order.refund ?? ''}`;

/** The banner names this many of the waiting orders; a flood of them is counted, not listed. */
const NAMED_IN_BANNER = 5;

function named(waiting: BoardOrder[]): string {
  const numbers = waiting.slice(0, NAMED_IN_BANNER).map((order) => `No. ${order.number}`);
  const more = waiting.length - numbers.length;
  return more > 0 ? `${numbers.join(', ')} and ${more} more` : numbers.join(', ');
}

export type Cards = {
  /** Draws one order's newest version in its column, or takes it off the board; older versions are ignored. */
  place(order: BoardOrder): void;
  /** Takes the stream's snapshot as the board now; cards older than order `keepBelow` are left for `settle`. */
  snapshot(orders: BoardOrder[], keepBelow: number | null): void;
  /**
   * Draws a page of older orders that covers the ids from `from` up to (not with) `to`: a card in that stretch
   * the page lacks has left the board, unless the stream brought it after `since` (a `mark()`). Orders the
   * staff asked for are not rung in as new.
   */
  settle(orders: BoardOrder[], from: number, to: number, since: number, seen: boolean): number;
  mark(): number;
  /** The oldest order drawn, by id. */
  lowestShown(): number | null;
  cardOf(id: string): HTMLElement | undefined;
  countColumns(): void;
  showAlert(): void;
  acknowledgeAll(): void;
  anyUnacknowledged(): boolean;
};

export function createCards(options: {
  timeZone: string;
  banner: HTMLElement;
  bannerText: HTMLElement;
  actions: (order: BoardOrder) => HTMLElement;
}): Cards {
  const { timeZone, banner, bannerText, actions } = options;
  const shown = new Map<string, { order: BoardOrder; card: HTMLElement; version: string }>();
  /** The newest change seen of every order, also of those that left the board, so an older one never returns. */
  const newest = new Map<string, string>();
  const unacknowledged = new Set<string>();
  const acknowledged = new Set<string>();
  /** When each order was last placed, as a running count: what `settle` must not take back. */
  const placedAt = new Map<string, number>();
  let placings = 0;

  function showAlert() {
    const waiting = [...unacknowledged]
      .map((id) => shown.get(id)?.order)
      .filter((order): order is BoardOrder => order !== undefined)
      .sort((a, b) => a.number - b.number);
    for (const { card, order } of shown.values())
      card.classList.toggle('unseen', unacknowledged.has(order.id));
    if (waiting.length === 0) {
      banner.hidden = true;
      bannerText.textContent = '';
      return;
    }
    bannerText.textContent =
      waiting.length === 1
        ? `New order No. ${waiting[0].number}: ${orderType(waiting[0].option)} for ${waiting[0].customer}`
        : `${waiting.length} new orders: ${named(waiting)}`;
    banner.hidden = false;
  }

  function lineItem(line: BoardLine): HTMLElement {
    const notes = lineNotes(line);
    return h(
      'li',
      {},
      h('span', { class: 'line-title' }, lineTitle(line)),
      line.price !== null && h('span', { class: 'price' }, euros(line.price)),
      notes.length > 0 && h('ul', { class: 'notes' }, ...notes.map((note) => h('li', {}, note))),
      line.components.length > 0 &&
        h('ul', { class: 'components' }, ...line.components.map(lineItem)),
    );
  }

  function card(order: BoardOrder): HTMLElement {
    const titleId = `order-${order.id}-title`;
    const extras = [
      order.discount > 0 ? `discount ${euros(order.discount)}` : '',
      order.deliveryFees > 0 ? `delivery ${euros(order.deliveryFees)}` : '',
    ].filter(Boolean);
    return h(
      'article',
      { class: 'card', id: `order-${order.id}`, 'aria-labelledby': titleId, tabindex: '-1' },
      h(
        'h3',
        { id: titleId },
        `No. ${order.number}`,
        h('span', { class: 'time' }, ` · ${clockTime(order.placedAt, timeZone)}`),
      ),
      h(
        'p',
        { class: 'kind' },
        `${orderType(order.option)} · ${order.customer}`,
        order.phone && ` · ${order.phone}`,
      ),
      order.address && h('p', { class: 'address' }, order.address),
      order.note && h('p', { class: 'note' }, h('strong', {}, 'Customer note: '), order.note),
      order.wantedAt && h('p', {}, `Wanted: ${order.wantedAt}`),
      order.etd
        ? h('p', { class: 'etd' }, `Ready in ${order.etd} minutes (from acceptance)`)
        : null,
      h('ul', { class: 'lines' }, ...order.lines.map(lineItem)),
      h(
        'p',
        { class: 'total' },
        `Total ${euros(order.total)}${extras.length ? ` (${extras.join(', ')})` : ''}`,
      ),
      h('p', { class: order.paid ? 'paid' : 'unpaid' }, paymentText(order)),
      order.staffComment && h('p', {}, `Declined: ${order.staffComment}`),
      order.driverComment && h('p', {}, `Rejected: ${order.driverComment}`),
      actions(order),
      h(
        'a',
        {
          href: `/staff/orders/${order.id}/ticket`,
          target: '_blank',
          rel: 'noopener',
          class: 'ticket-link',
        },
        'Print ticket',
      ),
    );
  }

  function countColumns() {
    for (const element of document.querySelectorAll<HTMLElement>('[data-count]')) {
      const status = element.dataset.count;
      const count = [...shown.values()].filter(({ order }) => column(order) === status).length;
      element.textContent = String(count);
      element.closest('section')?.classList.toggle('empty', count === 0);
    }
  }

  function place(order: BoardOrder): void {
    const last = newest.get(order.id);
    if (last !== undefined && order.changedAt < last) return;
    newest.set(order.id, order.changedAt);
    placedAt.set(order.id, ++placings);
    const current = shown.get(order.id);
    if (current?.version === version(order)) return;
    current?.card.remove();
    shown.delete(order.id);
    if (order.status !== 'INCOMING') unacknowledged.delete(order.id);
    if (!onBoard(order)) return;
    const element = card(order);
    const cards = document.querySelector(`[data-cards="${column(order)}"]`);
    const after = [...shown.values()]
      .filter((entry) => column(entry.order) === column(order) && entry.order.number > order.number)
      .sort((a, b) => a.order.number - b.order.number)[0];
    if (after) cards?.insertBefore(element, after.card);
    else cards?.append(element);
    shown.set(order.id, { order, card: element, version: version(order) });
    if (order.status === 'INCOMING' && !acknowledged.has(order.id)) unacknowledged.add(order.id);
  }

  function remove(id: string) {
    shown.get(id)?.card.remove();
    shown.delete(id);
    unacknowledged.delete(id);
  }

  function snapshot(orders: BoardOrder[], keepBelow: number | null) {
    const present = new Set(orders.map((order) => order.id));
    for (const id of goneAfterSnapshot(shown.keys(), present, keepBelow)) remove(id);
    for (const order of orders) {
      // The snapshot is the server's word on the board now, whatever this page saw before it.
      newest.delete(order.id);
      place(order);
    }
    countColumns();
    showAlert();
  }

  function settle(orders: BoardOrder[], from: number, to: number, since: number, seen: boolean) {
    const present = new Set(orders.map((order) => order.id));
    for (const id of goneAfterPage(shown.keys(), present, { from, to }, placedAt, since))
      remove(id);
    let added = 0;
    for (const order of orders) {
      const drawn = shown.has(order.id);
      if (seen && !unacknowledged.has(order.id)) acknowledged.add(order.id);
      place(order);
      if (!drawn && shown.has(order.id)) added++;
    }
    countColumns();
    showAlert();
    return added;
  }

  return {
    place,
    snapshot,
    settle,
    mark: () => placings,
    lowestShown() {
      let lowest: number | null = null;
      for (const id of shown.keys())
        if (lowest === null || Number(id) < lowest) lowest = Number(id);
      return lowest;
    },
    cardOf: (id) => shown.get(id)?.card,
    countColumns,
    showAlert,
    acknowledgeAll() {
      for (const id of unacknowledged) acknowledged.add(id);
      unacknowledged.clear();
      showAlert();
    },
    anyUnacknowledged: () => unacknowledged.size > 0,
  };
}
