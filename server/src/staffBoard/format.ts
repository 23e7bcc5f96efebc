// Texts of the board's cards and of the printed ticket, shared by the server's pages and the browser script.
import type { OrderState } from '@olvaro/domain';

import type { BoardLine, BoardOrder } from './types';

export const STATE_LABELS: Record<OrderState, string> = {
  PRE_ORDERED: 'Pre-ordered',
  PENDING: 'Pending',
  INCOMING: 'Incoming',
  DECLINED: 'Declined',
  BEING_PREPARED: 'Being prepared',
  PREPARED: 'Prepared',
  BEING_DELIVERED: 'Being delivered',
  COMPLETED: 'Completed',
  REJECTED: 'Rejected',
};

export const euros = (value: number) => `€ ${value.toFixed(2)}`;

export const orderType = (option: string) =>
  option === 'DELIVERY' ? 'Delivery' : option === 'PICKUP' ? 'Collection' : option;

export const lineTitle = (line: BoardLine) =>
  `${line.amount} × ${line.name}${line.size ? ` (${line.size})` : ''}`;

/** The line's details beneath its title: the options, then what the customer left out. */
export const lineNotes = (line: BoardLine): string[] => [
  ...line.options,
  ...(line.removed.length > 0 ? [`Without ${line.removed.join(', ')}`] : []),
];

const TO_PAY: Record<string, string> = {
  'Pay on Delivery': 'To pay on delivery',
  'Paid in Restaurant': 'To pay at collection',
};

export function paymentText(order: BoardOrder): string {
  if (order.refund === 'DONE') return 'Paid by card, refunded';
  if (order.paid) return 'Paid by card';
  return (order.paymentMethod && TO_PAY[order.paymentMethod]) || 'Not paid yet';
}

/** A clock time on the outlets' clock, whatever the zone of the tablet or the server. */
export function clockTime(iso: string, timeZone: string): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  return new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);
}
