/*
 * Turns a database row into the order shown on the staff board. toBoardOrder gets the general
 * record from toOrderRecord, then reads its details and items as unknown JSON. The small helpers
 * check each value's type and fall back to null, an empty list or a default, so a missing or oddly
 * shaped field doesn't stop the order from being drawn. The functions keep no state between calls.
 */
import { nextStates, type OrderState, PAYMENT_METHODS } from '@olvaro/domain';

import type { BoardOrderRow } from '../repositories/boardOrders';
import { toOrderRecord } from '../repositories/orders';
import type { BoardLine, BoardOrder } from './types';

type Json = Record<string, unknown>;

/**
 * typeof also says "object" for null and arrays, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Blank text becomes null, so `??` and filter(Boolean) treat it as missing. Numbers aren't
 * converted: 12 gives null, "12" gives "12".
 */
const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
/**
 * Entries may be plain strings or objects with a name: ["Onion", { name: " Cheese " }, {}] gives
 * ["Onion", "Cheese"].
 */
const names = (values: unknown): string[] =>
  list(values)
    .map((value) => (isRecord(value) ? text(value.name) : text(value)))
    .filter((name): name is string => name !== null);

/**
 * Without a size marked as selected the first one counts; with no sizes at all the empty object
 * makes name, price and options read as missing.
 */
function chosenSize(menuItem: Json): Json {
  const sizes = list(menuItem.sizes).filter(isRecord);
  return sizes.find((size) => size.isSelected === true) ?? sizes[0] ?? {};
}

function toLine(item: Json): BoardLine {
  const menuItem = isRecord(item.menuItem) ? item.menuItem : {};
  const size = chosenSize(menuItem);
  // A missing, zero or non-numeric amount counts as 1; "2" gives 2.
  const amount = Number(item.amount) || 1;
  const unit = typeof size.price === 'number' ? size.price : null;
  // An option named Sauce with Garlic and Chilli chosen reads "Sauce: Garlic, Chilli", and one
  // with nothing chosen is left out. Rounding to cents removes floating-point residue: 3 × 1.1 is
  // 3.3000000000000003 and becomes 3.3. Items of a deal get no price of their own.
  return {
    amount,
    name: text(menuItem.name) ?? 'Item',
    size: text(size.name),
    options: list(size.options)
      .filter(isRecord)
      .map((option) => ({ name: text(option.name), chosen: names(option.items) }))
      .filter((option) => option.chosen.length > 0)
      .map((option) => `${option.name ? `${option.name}: ` : ''}${option.chosen.join(', ')}`),
    removed: names(menuItem.noIngredients),
    price:
      item.belongsToDeal === true || unit === null ? null : Math.round(unit * amount * 100) / 100,
    components: [],
  };
}

/**
 * Deals are matched by their JSON text, so property order matters, and items without a deal share
 * the key "null".
 */
const dealKey = (item: Json) => JSON.stringify(item.deal ?? null);

/** Order lines as the kitchen reads them: each deal with the items chosen for it beneath. */
export function boardLines(orderItems: unknown): BoardLine[] {
  const lines: BoardLine[] = [];
  // Holds the same line objects as `lines`, so a component added through here shows up in the
  // result.
  const deals: { key: string; line: BoardLine }[] = [];
  for (const item of list(orderItems).filter(isRecord)) {
    const line = toLine(item);
    if (item.isDeal === true) {
      deals.push({ key: dealKey(item), line });
      lines.push(line);
    } else if (item.belongsToDeal === true && deals.length > 0) {
      // Searches from the newest deal back, so when the same deal is ordered twice, items
      // following the second go to the second. Without a match the latest deal takes the item. The
      // copy is needed because reverse() changes the array in place.
      const owner = [...deals].reverse().find((deal) => deal.key === dealKey(item)) ?? deals.at(-1);
      owner?.line.components.push(line);
    } else {
      // Also takes a deal's item that comes before any deal in the list; it stands alone, without
      // a price.
      lines.push(line);
    }
  }
  return lines;
}

/**
 * Flat "2", house "14", street "Main Street" and city "Valletta" give "2, 14 Main Street,
 * Valletta". Missing parts leave no stray commas, and null means nothing was given.
 */
function addressOf(details: Json): string | null {
  const street = [text(details.houseNumber), text(details.streetName)].filter(Boolean).join(' ');
  const parts = [text(details.flat), street, text(details.city)].filter(Boolean);
  return parts.length > 0 ? parts.join(', ') : null;
}

/**
 * Null means no refund applies. Signs of a finished refund are tested before STARTED; any other
 * refund status, or none, is DUE, which keeps the rejected order on the board.
 */
function refundOf(row: BoardOrderRow): BoardOrder['refund'] {
  if (row.status !== 'REJECTED' || row.payment_method !== PAYMENT_METHODS.CARD) return null;
  if (row.refunded_at || row.refund_status === 'REFUNDED') return 'DONE';
  return row.refund_status === 'STARTED' ? 'STARTED' : 'DUE';
}

export function toBoardOrder(row: BoardOrderRow): BoardOrder {
  const record = toOrderRecord(row);
  const details = isRecord(record.details) ? record.details : {};
  const fromDetails = [text(details.firstName), text(details.lastName)].filter(Boolean).join(' ');
  // The account's name is used only when the order's details hold neither name; the two are never
  // mixed.
  const fromAccount = [text(row.customer_first_name), text(row.customer_last_name)]
    .filter(Boolean)
    .join(' ');
  const status = row.status as OrderState;
  // A null etd is kept apart because Number(null) is 0, which would read as a time.
  return {
    id: record.id,
    number: record.number,
    status,
    option: row.option,
    placedAt: row.created_at,
    changedAt: row.status_changed_at,
    customer: fromDetails || fromAccount || 'Customer',
    phone: text(details.phone),
    address: row.option === 'DELIVERY' ? addressOf(details) : null,
    note: text(details.comment),
    wantedAt: row.ptd,
    lines: boardLines(record.orderItems),
    subtotal: record.subtotal,
    discount: record.discount,
    deliveryFees: record.deliveryFees,
    total: record.total,
    paymentMethod: row.payment_method,
    // Only a card payment is taken before the order reaches the outlet.
    paid: row.payment_method === PAYMENT_METHODS.CARD,
    etd: row.etd === null ? null : Number(row.etd),
    staffComment: row.staff_comment,
    driverComment: row.driver_comment,
    refund: refundOf(row),
    next: nextStates(status, row.option),
  };
}
