// The controls on a card and the requests behind them: accept with minutes, decline or reject with a reason,
// the next moves, and the refund of a rejected card payment. Every request carries the session's CSRF token.
import { euros, STATE_LABELS } from '../format';
import type { BoardOrder, MoveAnswer, MoveRequest } from '../types';
import type { Cards } from './cards';
import { h } from './dom';
import { postJson } from './request';

const QUICK_MINUTES = [15, 30, 45, 60];

const MOVE_LABELS: Partial<Record<BoardOrder['status'], string>> = {
  PREPARED: 'Mark prepared',
  BEING_DELIVERED: 'Out for delivery',
  COMPLETED: 'Completed',
};

export function createMoves(options: {
  csrf: string;
  say: (text: string) => void;
  cards: () => Cards;
}): (order: BoardOrder) => HTMLElement {
  const { csrf, say } = options;

  async function send(order: BoardOrder, url: string, body: unknown): Promise<void> {
    const cards = options.cards();
    const card = cards.cardOf(order.id);
    card?.querySelectorAll('button').forEach((button) => (button.disabled = true));
    const res = await postJson<MoveAnswer>(url, csrf, body);
    if (!res) {
      card?.querySelectorAll('button').forEach((button) => (button.disabled = false));
      say(
        `No connection to the server: order No. ${order.number} was not changed. Please try again.`,
      );
      return;
    }
    if (res.status === 401) return;
    const answer = res.body;
    if (answer.order) {
      cards.place(answer.order);
      const moved = cards.cardOf(answer.order.id);
      moved?.focus();
      say(
        answer.message ??
          `Order No. ${answer.order.number} is now ${STATE_LABELS[answer.order.status].toLowerCase()}.`,
      );
      if (!moved) {
        cards.showAlert();
        cards.countColumns();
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

  return function actions(order: BoardOrder): HTMLElement {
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
  };
}
