// The order board in the browser: draws the outlet's orders from the server's event stream, sends the moves,
// rings for new orders until someone acknowledges them, and reconnects (with a fresh snapshot) when the stream drops.
import {
  clockTime,
  euros,
  lineNotes,
  lineTitle,
  orderType,
  paymentText,
  STATE_LABELS,
} from '../format';
import type { BoardLine, BoardOrder, MoveAnswer, MoveRequest } from '../types';

type Child = Node | string | null | false | undefined;

function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  for (const child of children) if (child) element.append(child);
  return element;
}

const WORKED = ['INCOMING', 'BEING_PREPARED', 'PREPARED', 'BEING_DELIVERED'];
const QUICK_MINUTES = [15, 30, 45, 60];
const CHIME_EVERY_MS = 4000;
const RECONNECT_MS = 2000;

const onBoard = (order: BoardOrder) =>
  WORKED.includes(order.status) || order.refund === 'DUE' || order.refund === 'STARTED';
const column = (order: BoardOrder) => (WORKED.includes(order.status) ? order.status : 'REJECTED');
const version = (order: BoardOrder) => `${order.status}|${order.changedAt}|${order.refund ?? ''}`;

function byId<T extends HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`The board page lacks #${id}`);
  return element as T;
}

function startBoard(): void {
  const timeZone = document.body.dataset.timeZone ?? 'UTC';
  const csrf = document.querySelector<HTMLMetaElement>('meta[name="csrf-token"]')?.content ?? '';
  const connection = byId<HTMLParagraphElement>('connection');
  const notice = byId<HTMLParagraphElement>('notice');
  const banner = byId<HTMLDivElement>('new-orders');
  const bannerText = byId<HTMLParagraphElement>('new-orders-text');
  const soundButton = byId<HTMLButtonElement>('sound');

  const shown = new Map<string, { order: BoardOrder; card: HTMLElement; version: string }>();
  /** The newest change seen of every order, also of those that left the board, so an older one never returns. */
  const newest = new Map<string, string>();
  const unacknowledged = new Set<string>();
  const acknowledged = new Set<string>();

  // Browsers play sound only after the page has been touched once.
  let audio: AudioContext | null = null;
  function enableSound() {
    audio ??= new AudioContext();
    void audio.resume().then(showSoundState);
  }
  // The button says whether a new order will ring, and turns the sound off and on again.
  function showSoundState() {
    const on = audio?.state === 'running';
    soundButton.textContent = on ? 'Sound: on' : 'Sound: off';
    soundButton.setAttribute('aria-pressed', String(on));
  }
  soundButton.addEventListener('click', () => {
    if (audio?.state === 'running') void audio.suspend().then(showSoundState);
    else enableSound();
  });
  // Its own press must not also count as the page's first touch, which turns the sound on.
  soundButton.addEventListener('pointerdown', (event) => event.stopPropagation());
  soundButton.addEventListener('keydown', (event) => event.stopPropagation());
  document.addEventListener('pointerdown', enableSound, { once: true });
  document.addEventListener('keydown', enableSound, { once: true });

  function chime() {
    if (!audio || audio.state !== 'running') return;
    const start = audio.currentTime;
    for (const [offset, frequency] of [
      [0, 880],
      [0.25, 1320],
    ]) {
      const tone = audio.createOscillator();
      const gain = audio.createGain();
      tone.frequency.value = frequency;
      gain.gain.setValueAtTime(0.25, start + offset);
      gain.gain.exponentialRampToValueAtTime(0.001, start + offset + 0.22);
      tone.connect(gain).connect(audio.destination);
      tone.start(start + offset);
      tone.stop(start + offset + 0.22);
    }
  }
  setInterval(() => {
    if (unacknowledged.size > 0) chime();
  }, CHIME_EVERY_MS);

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
        : `${waiting.length} new orders: ${waiting.map((order) => `No. ${order.number}`).join(', ')}`;
    banner.hidden = false;
  }
  byId<HTMLButtonElement>('acknowledge').addEventListener('click', () => {
    for (const id of unacknowledged) acknowledged.add(id);
    unacknowledged.clear();
    showAlert();
  });

  function say(text: string) {
    notice.textContent = text;
  }

  async function send(order: BoardOrder, url: string, body: unknown): Promise<void> {
    const card = shown.get(order.id)?.card;
    card?.querySelectorAll('button').forEach((button) => (button.disabled = true));
    let res: Response;
    try {
      res = await fetch(url, {
        method: 'POST',
        credentials: 'same-origin',
        headers: {
          accept: 'application/json',
          'content-type': 'application/json',
          'x-csrf-token': csrf,
        },
        body: JSON.stringify(body),
      });
    } catch {
      card?.querySelectorAll('button').forEach((button) => (button.disabled = false));
      say(
        `No connection to the server: order No. ${order.number} was not changed. Please try again.`,
      );
      return;
    }
    if (res.status === 401) {
      window.location.assign('/staff/sign-in');
      return;
    }
    const answer = (await res.json().catch(() => ({}))) as Partial<MoveAnswer> & {
      message?: string;
    };
    if (answer.order) {
      place(answer.order);
      const moved = shown.get(answer.order.id)?.card;
      moved?.focus();
      say(
        answer.message ??
          `Order No. ${answer.order.number} is now ${STATE_LABELS[answer.order.status].toLowerCase()}.`,
      );
      if (!moved) {
        showAlert();
        countColumns();
      }
      return;
    }
    card?.querySelectorAll('button').forEach((button) => (button.disabled = false));
    say(answer.message ?? `Order No. ${order.number} could not be changed. Please try again.`);
  }

  const move = (order: BoardOrder, request: MoveRequest) =>
    send(order, `/staff/orders/${order.id}/move`, { from: order.status, ...request });
  const refund = (order: BoardOrder) => send(order, `/staff/orders/${order.id}/refund`, {});

  function reasonForm(order: BoardOrder, to: 'DECLINED' | 'REJECTED'): HTMLElement {
    const verb = to === 'DECLINED' ? 'Decline' : 'Reject';
    const fieldId = `reason-${to}-${order.id}`;
    const input = h('input', {
      id: fieldId,
      type: 'text',
      maxlength: '500',
      required: '',
      autocomplete: 'off',
    });
    const form = h(
      'form',
      { class: 'reason', hidden: '' },
      h('label', { for: fieldId }, `Reason for the customer`),
      input,
      h('button', { type: 'submit', class: 'danger' }, `${verb} order`),
    );
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      if (input.value.trim()) void move(order, { status: to, reason: input.value.trim() });
    });
    const open = h(
      'button',
      { type: 'button', class: 'secondary', 'aria-expanded': 'false' },
      `${verb}…`,
    );
    open.addEventListener('click', () => {
      form.hidden = !form.hidden;
      open.setAttribute('aria-expanded', String(!form.hidden));
      if (!form.hidden) input.focus();
    });
    return h('div', { class: 'reason-box' }, open, form);
  }

  function acceptControls(order: BoardOrder): HTMLElement {
    const quick = h('div', {
      role: 'group',
      'aria-label': 'Accept: minutes until ready',
      class: 'quick',
    });
    for (const minutes of QUICK_MINUTES) {
      const button = h('button', { type: 'button' }, `${minutes} min`);
      button.addEventListener(
        'click',
        () => void move(order, { status: 'BEING_PREPARED', etd: minutes }),
      );
      quick.append(button);
    }
    const fieldId = `minutes-${order.id}`;
    const input = h('input', {
      id: fieldId,
      type: 'number',
      min: '1',
      max: '600',
      inputmode: 'numeric',
      required: '',
    });
    const form = h(
      'form',
      { class: 'minutes' },
      h('label', { for: fieldId }, 'Other minutes'),
      input,
      h('button', { type: 'submit' }, 'Accept'),
    );
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const minutes = Number(input.value);
      if (Number.isInteger(minutes) && minutes >= 1 && minutes <= 600)
        void move(order, { status: 'BEING_PREPARED', etd: minutes });
      else say('Give the minutes until the order is ready, from 1 to 600.');
    });
    return h('div', { class: 'accept' }, quick, form);
  }

  const MOVE_LABELS: Partial<Record<BoardOrder['status'], string>> = {
    PREPARED: 'Mark prepared',
    BEING_DELIVERED: 'Out for delivery',
    COMPLETED: 'Completed',
  };

  /** A refund pays money back for good: the first press asks, the second refunds, "Keep" goes back. */
  function refundControls(order: BoardOrder): HTMLElement[] {
    const asking = `Refund ${euros(order.total)}`;
    const button = h('button', { type: 'button', class: 'danger' }, asking);
    const keep = h('button', { type: 'button', class: 'secondary', hidden: '' }, 'Keep, no refund');
    const question = h('p', { class: 'confirm', role: 'status' });
    button.addEventListener('click', () => {
      if (button.dataset.confirming !== 'yes') {
        button.dataset.confirming = 'yes';
        button.textContent = `Yes, refund ${euros(order.total)}`;
        question.textContent = `Pay ${euros(order.total)} back to the card of order No. ${order.number}?`;
        keep.hidden = false;
        return;
      }
      void refund(order);
    });
    keep.addEventListener('click', () => {
      delete button.dataset.confirming;
      button.textContent = asking;
      question.textContent = '';
      keep.hidden = true;
      button.focus();
    });
    return [question, button, keep];
  }

  function actions(order: BoardOrder): HTMLElement {
    const box = h('div', { class: 'actions' });
    if (order.status === 'REJECTED') {
      if (order.refund === 'DUE') {
        box.append(...refundControls(order));
      } else if (order.refund === 'STARTED') {
        const button = h(
          'button',
          { type: 'button', class: 'secondary' },
          'Refund under way: check again',
        );
        button.addEventListener('click', () => void refund(order));
        box.append(button);
      }
      return box;
    }
    for (const to of order.next) {
      if (to === 'BEING_PREPARED') box.append(acceptControls(order));
      else if (to === 'DECLINED' || to === 'REJECTED') box.append(reasonForm(order, to));
      else {
        const button = h('button', { type: 'button' }, MOVE_LABELS[to] ?? STATE_LABELS[to]);
        button.addEventListener('click', () => void move(order, { status: to }));
        box.prepend(button);
      }
    }
    return box;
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

  /** Draws one order's newest version in its column, or takes it off the board; older versions are ignored. */
  function place(order: BoardOrder): void {
    const last = newest.get(order.id);
    if (last !== undefined && order.changedAt < last) return;
    newest.set(order.id, order.changedAt);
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

  function snapshot(orders: BoardOrder[]) {
    const present = new Set(orders.map((order) => order.id));
    for (const [id, entry] of shown)
      if (!present.has(id)) {
        entry.card.remove();
        shown.delete(id);
        unacknowledged.delete(id);
      }
    for (const order of orders) {
      // The snapshot is the server's word on the board now, whatever this page saw before it.
      newest.delete(order.id);
      place(order);
    }
    countColumns();
    showAlert();
  }

  function connect() {
    const source = new EventSource('/staff/events');
    source.addEventListener('snapshot', (event) => {
      connection.textContent = 'Live';
      connection.classList.remove('offline');
      snapshot(
        (JSON.parse((event as MessageEvent<string>).data) as { orders: BoardOrder[] }).orders,
      );
    });
    source.addEventListener('order', (event) => {
      place(JSON.parse((event as MessageEvent<string>).data) as BoardOrder);
      countColumns();
      showAlert();
    });
    source.addEventListener('error', () => {
      connection.textContent = 'Connection lost: reconnecting…';
      connection.classList.add('offline');
      // The browser retries a dropped stream itself; a refused one (signed out, server error) is retried here.
      if (source.readyState === EventSource.CLOSED)
        setTimeout(() => void reconnect(), RECONNECT_MS);
    });
  }

  async function reconnect() {
    try {
      const res = await fetch('/staff/session', { credentials: 'same-origin' });
      if (res.status === 401) {
        window.location.assign('/staff/sign-in');
        return;
      }
    } catch {
      // The server is not back yet: the stream's own failure brings us here again.
    }
    connect();
  }

  showSoundState();
  connect();
}

const page = document.body.dataset.page;
if (page === 'board') startBoard();
if (page === 'ticket')
  document.getElementById('print')?.addEventListener('click', () => window.print());
