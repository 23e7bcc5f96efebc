/*
 * Turns an order into the words the tracker shows. The wording lies in tables keyed first by
 * status and then by delivery or pickup, and one lookup serves them all, giving an empty string
 * where a table has nothing. The status, facts and time functions build on that lookup, read the
 * order without changing it and keep no state, so the same order gives the same texts.
 */
import { toFriendlyText } from 'src/common/cart';
import {
  BEING_DELIVERED,
  BEING_PREPARED,
  COMPLETED,
  DECLINED,
  INCOMING,
  type Order,
  PREPARED,
  REJECTED,
} from 'src/common/orders/types';
import { DELIVERY, orderDateTimeFormat, PICKUP, remainingCompletionTime } from 'src/common/times';

/** Which picture the status block shows. */
export type StatusPicture = 'confirming' | 'accepted' | 'rejected';

/**
 * Both keys are required, so the compiler rejects a table row that words only one of the two order
 * types.
 */
type ByType = { [DELIVERY]: string; [PICKUP]: string };

/**
 * Used as a label without a value in the facts block and as a line of text in the time block.
 */
export const REFUNDED =
  'Your order has been refunded. Please allow some time to see it in your balance.';

const same = (text: string): ByType => ({ [DELIVERY]: text, [PICKUP]: text });

/**
 * The key type is a plain string, so a status that is not listed compiles but finds undefined at
 * run time; byType turns that into an empty title.
 */
const STATUS_TITLES: Record<string, ByType> = {
  [INCOMING]: same('Our human staff will confirm your order shortly'),
  [BEING_PREPARED]: {
    [DELIVERY]:
      'Our staff is preparing your order, and will let you know once it is on the way to you',
    [PICKUP]:
      'Our staff is preparing your order, and will let you know once it is ready to be collected',
  },
  [PREPARED]: {
    [DELIVERY]: 'Our driver is on the way with your delicious order',
    [PICKUP]:
      'Our staff is preparing your order, and will let you know once it is ready to be collected',
  },
  [BEING_DELIVERED]: same(''),
  [DECLINED]: {
    [DELIVERY]: 'We had to decline your order. We apologize for the inconvenience',
    [PICKUP]: 'Our staff had to decline your order.',
  },
  [COMPLETED]: {
    [DELIVERY]: 'Thank You for Ordering with Us',
    [PICKUP]: 'You will find your delicious order ready to be collected',
  },
  [REJECTED]: same('Unfortunately, we had to reject your order'),
};

/**
 * For a delivery on its way this line is the block's only text, as its title is empty.
 */
const STATUS_LINES: Record<string, ByType> = {
  [INCOMING]: same('If the outlet is closed, we will confirm it as soon as we re-open.'),
  [BEING_PREPARED]: {
    [DELIVERY]: 'Thank you for ordering from us.',
    [PICKUP]: 'Our staff is preparing your tasty food.',
  },
  [PREPARED]: {
    [DELIVERY]: 'Thank you for ordering from us.',
    [PICKUP]: 'Our staff is preparing your tasty food.',
  },
  [BEING_DELIVERED]: { [DELIVERY]: 'Our driver is now on the way to your location.', [PICKUP]: '' },
  [DECLINED]: {
    [DELIVERY]: 'We apologize for the inconvenience',
    [PICKUP]: 'We apologize for the inconvenience.',
  },
  [COMPLETED]: same('We hope you enjoy your delicious order.'),
  [REJECTED]: same('We hope to see you again soon.'),
};

/**
 * Being prepared, prepared and being delivered have no row here and take the fallback heading
 * below. A row with an empty string is different: it means no heading, so an incoming delivery
 * shows none.
 */
const TIME_HEADINGS: Record<string, ByType> = {
  [DECLINED]: same('Sorry'),
  [REJECTED]: { [DELIVERY]: 'Reason', [PICKUP]: '' },
  [INCOMING]: {
    [DELIVERY]: '',
    [PICKUP]: 'We will inform you at what time you may collect your order.',
  },
  [COMPLETED]: { [DELIVERY]: 'Order delivery', [PICKUP]: 'Please come collect your order at' },
};

const OTHER_STATE_HEADING: ByType = { [DELIVERY]: 'Your order delivery will be', [PICKUP]: '' };

/**
 * Lets strings through and turns anything else, numbers included, into an empty string, so a
 * missing field never prints as "undefined".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Delivery and pickup have their own wording; every other order type has none.
function byType(table: ByType | undefined, option: unknown): string {
  // Covers a status without a row, including the empty status of an order that has not arrived
  // yet.
  if (!table) return '';
  if (option === DELIVERY) return table[DELIVERY];
  if (option === PICKUP) return table[PICKUP];
  return '';
}

/**
 * Looks for the word inside the text and minds its case: 'Paid by Card' counts, 'Pay on Delivery'
 * does not.
 */
const isCard = (order: Order): boolean => text(order.paymentMethod).includes('Card');

/**
 * Names only the exceptions; any other value, an empty or unknown status too, gets the accepted
 * picture.
 */
export function statusPicture(status: unknown): StatusPicture {
  if (status === INCOMING) return 'confirming';
  if (status === DECLINED || status === REJECTED) return 'rejected';
  return 'accepted';
}

/** The status block's title and the line under it. */
export function statusTexts(order: Order): { title: string; line: string } {
  const status = text(order.status);
  return {
    title: byType(STATUS_TITLES[status], order.option),
    line: byType(STATUS_LINES[status], order.option),
  };
}

/** A label with its value, one line of the facts block. */
export type Fact = { label: string; value: string };

/**
 * Builds the facts in the order they are shown. A rejected pickup, for example, gets five: number,
 * order date, state, the cancellation with the state repeated, and the driver's comment on a line
 * without a label.
 */
export function factLines(order: Order): Fact[] {
  const status = text(order.status);
  const friendlyStatus = toFriendlyText(status) ?? '';
  const facts: Fact[] = [
    {
      label: `${toFriendlyText(text(order.option)) ?? ''} Order : `,
      value: `No. ${order.number ?? ''}`,
    },
  ];
  if (order.option === DELIVERY) {
    const details = (order.details ?? {}) as Record<string, unknown>;
    facts.push({
      label: 'Delivered to ',
      value: [details.houseNumber, details.streetName, details.city].map(text).join(', '),
    });
  }
  facts.push({ label: 'Ordered on ', value: orderDateTimeFormat(order.datetime) ?? '' });
  facts.push({ label: 'Your Order is ', value: friendlyStatus });
  if (status === DECLINED) {
    // The comment and the refund are independent of each other: a declined order can show both,
    // one or neither.
    if (text(order.staffComment))
      facts.push({ label: 'Your order has been declined: ', value: text(order.staffComment) });
    if (isCard(order)) facts.push({ label: REFUNDED, value: '' });
  }
  if (status === REJECTED) {
    facts.push({ label: 'We had to cancel your order: ', value: friendlyStatus });
    facts.push({ label: '', value: text(order.driverComment) });
  }
  return facts;
}

function completionText(order: Order): string {
  const window = remainingCompletionTime(order.repliedDatetime, order.etd);
  // Without a window, for instance while the outlet has not given an estimate, the text stays
  // empty and the heading stands alone.
  if (!window) return '';
  return order.option === PICKUP ? window.start : `Between ${window.start} and ${window.end}`;
}

/** The time block's heading and its text (lines separated by a line break). */
export function timeTexts(order: Order): { heading: string; text: string } {
  const status = text(order.status);
  // The ?? replaces only a missing row, not an empty heading within one; using || inside the
  // lookup would give the same result here, but not on the looked-up text.
  const heading = byType(TIME_HEADINGS[status] ?? OTHER_STATE_HEADING, order.option);
  if (status === DECLINED) {
    const lines = [text(order.staffComment), isCard(order) ? REFUNDED : ''].filter(Boolean);
    // Only a declined order with neither a comment nor a card refund gets past this point, and it
    // then shows its time window like an accepted one.
    if (lines.length > 0) return { heading, text: lines.join('\n') };
  }
  if (status === REJECTED) return { heading, text: text(order.driverComment) };
  return { heading, text: completionText(order) };
}
