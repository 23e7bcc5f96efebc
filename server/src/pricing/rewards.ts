/*
 * Decides whether a reward may be used on a priced order and how many cents it takes off. The
 * checks run in a fixed order (order type, weekday, time, minimum, required items, listed items),
 * and the first that fails gives the customer's message. A restriction that is null or an empty
 * list restricts nothing. Only an order that passes them all reaches the discount, which depends
 * on the lines picked as eligible.
 */
import { clockMinutes, localTime } from '@olvaro/domain';

import type { PricedLine } from './cart';
import type { Cents } from './money';

export type DiscountType = 'PERCENT' | 'AMOUNT' | 'FREE_ITEM';

export type RewardRules = {
  discountType: DiscountType;
  /** Percent off for PERCENT, cents off for AMOUNT; unused for FREE_ITEM. */
  discountValue: number;
  minimumOrderCents: Cents | null;
  /** The order must hold one of these menu items. */
  requiredItemIds: readonly string[] | null;
  validOrderTypes: readonly string[] | null;
  validDays: readonly string[] | null;
  timeFrom: string | null;
  timeTill: string | null;
  /** The reward's own menu items: when listed, the discount applies to these alone. */
  itemIds: readonly string[];
};

/** The refusals, worded exactly as the app recognises them. */
export const REWARD_REFUSALS = {
  minimumOrder: 'Minimum order not exceeded',
  requiredItems: 'Required menu items not exceeded',
  orderedItems: 'Not valid for ordered menu item(s)',
  restrictedDay: 'Restricted day',
  restrictedTime: 'Restricted time',
} as const;

function orderTypeRefusal(orderType: string): string {
  return `Not valid for ${orderType.toLowerCase()}`;
}

export type RewardResult = { ok: true; discountCents: Cents } | { ok: false; message: string };

/**
 * Both ends are inclusive and a null end is open. A start later than the end runs over midnight:
 * with 22:00 to 02:00 (1320 and 120), 23:30 (1410) passes on the start and 01:00 (60) on the end,
 * while noon (720) fails both.
 */
function withinWindow(from: string | null, till: string | null, minutes: number): boolean {
  const start = from === null ? null : clockMinutes(from);
  const end = till === null ? null : clockMinutes(till);
  if (start === null && end === null) return true;
  if (start !== null && end !== null && start > end) return minutes >= start || minutes <= end;
  return (start === null || minutes >= start) && (end === null || minutes <= end);
}

/** Checks a reward against a priced order and computes its discount, never more than the subtotal. */
export function applyReward(
  rules: RewardRules,
  lines: readonly PricedLine[],
  subtotalCents: Cents,
  orderType: string,
  now: Date,
  timeZone: string,
): RewardResult {
  if (
    rules.validOrderTypes &&
    rules.validOrderTypes.length > 0 &&
    !rules.validOrderTypes.includes(orderType)
  ) {
    return { ok: false, message: orderTypeRefusal(orderType) };
  }
  const local = localTime(now, timeZone);
  if (rules.validDays && rules.validDays.length > 0 && !rules.validDays.includes(local.weekday)) {
    return { ok: false, message: REWARD_REFUSALS.restrictedDay };
  }
  if (!withinWindow(rules.timeFrom, rules.timeTill, local.minutes)) {
    return { ok: false, message: REWARD_REFUSALS.restrictedTime };
  }
  // A subtotal equal to the minimum passes.
  if (rules.minimumOrderCents !== null && subtotalCents < rules.minimumOrderCents) {
    return { ok: false, message: REWARD_REFUSALS.minimumOrder };
  }
  // Any line but a deal's header can meet the requirement, whereas only plain item lines can earn
  // the discount below.
  const ordered = new Set(
    lines.filter((line) => line.kind !== 'dealHeader').map((line) => line.refId),
  );
  if (
    rules.requiredItemIds &&
    rules.requiredItemIds.length > 0 &&
    !rules.requiredItemIds.some((id) => ordered.has(id))
  ) {
    return { ok: false, message: REWARD_REFUSALS.requiredItems };
  }

  const listed = new Set(rules.itemIds);
  const eligible = lines.filter(
    (line) => line.kind === 'item' && (listed.size === 0 || listed.has(line.refId)),
  );
  if (listed.size > 0 && eligible.length === 0)
    return { ok: false, message: REWARD_REFUSALS.orderedItems };
  // Without a list the base is the whole subtotal, so deals are discounted too.
  const base =
    listed.size > 0 ? eligible.reduce((sum, line) => sum + line.totalCents, 0) : subtotalCents;

  let discountCents: Cents;
  switch (rules.discountType) {
    case 'PERCENT':
      // The percentage is held within 0 to 100 and half cents round up: 15 % of 1250 is 187.5, so
      // 188.
      discountCents = Math.round((base * Math.min(Math.max(rules.discountValue, 0), 100)) / 100);
      break;
    case 'AMOUNT':
      discountCents = Math.min(Math.max(rules.discountValue, 0), base);
      break;
    case 'FREE_ITEM':
      // One unit of the cheapest eligible item is free.
      discountCents =
        eligible.length === 0 ? 0 : Math.min(...eligible.map((line) => line.unitCents));
      break;
  }
  // The free item's unit price is not limited by the base, so this cap keeps the order from going
  // below zero.
  return { ok: true, discountCents: Math.min(discountCents, subtotalCents) };
}
