import type { TimeRange } from '@olvaro/domain';

import { type Cents, toCents } from './money';

export type DeliveryFee =
  | { kind: 'charged'; feeCents: Cents; missingToFreeCents: Cents }
  | { kind: 'free'; feeCents: 0 }
  | { kind: 'none'; feeCents: 0 };

/**
 * The fee of the range in force for an order amount (subtotal less discount): charged from the minimum up to
 * and including `feeAppliesTill`, free above it, nothing below the minimum (such orders are refused anyway).
 */
export function deliveryFee(range: TimeRange | null, amountCents: Cents): DeliveryFee {
  if (!range) return { kind: 'none', feeCents: 0 };
  const minimum = toCents(range.minimumOrder) ?? 0;
  const till = toCents(range.feeAppliesTill);
  const fee = toCents(range.feesOption) ?? 0;
  if (till !== null && amountCents > till) return { kind: 'free', feeCents: 0 };
  if (amountCents < minimum) return { kind: 'none', feeCents: 0 };
  return {
    kind: 'charged',
    feeCents: fee,
    missingToFreeCents: till === null ? 0 : till - amountCents,
  };
}

/** The minimum order amount of the range in force, or null when no range applies. */
export function minimumOrder(range: TimeRange | null): Cents | null {
  return range ? toCents(range.minimumOrder) : null;
}
