/**
 * Whether a delivery can go ahead, and at what fee: the app shows the refusal above its button, the server
 * refuses the order with the same text. Money is in integer cents here; the app converts its euros at the edge.
 */
import {
  type Amount,
  checkDeliveryTime,
  type DaySchedule,
  findZoneSlot,
  type TimeRange,
} from '@olvaro/domain/schedule';

export const NOT_DELIVERING_MESSAGE =
  'We are currently not delivering to this location. Apologies for the inconvenience.';

/**
 * The first location whose English or Maltese name is the city, in any letter case and without the spaces
 * around it; undefined for none, or for no city at all.
 */
export function locationOfCity<L extends { en: string; mt: string }>(
  locations: readonly L[],
  city: string | null | undefined,
): L | undefined {
  const wanted = city?.trim().toLowerCase();
  if (!wanted) return undefined;
  return locations.find(
    (location) => location.en.toLowerCase() === wanted || location.mt.toLowerCase() === wanted,
  );
}

/**
 * The first letter of every word in upper case, the rest as written: "st. julian's" → "St. Julian's",
 * "għargħur" → "Għargħur", "il-belt valletta" → "Il-Belt Valletta". A word starts after a space or a hyphen
 * (Maltese joins the article with one), never after an apostrophe.
 */
export function capitaliseWords(text: string): string {
  return text.replace(/(^|[\s-])(\p{L})/gu, (_match, gap: string, letter: string) => {
    return gap + letter.toUpperCase();
  });
}

/** An amount of a zone schedule in cents; null when there is none or it is not a number. */
export function toCents(euros: Amount | null | undefined): number | null {
  if (euros === null || euros === undefined || euros === '') return null;
  const value = typeof euros === 'number' ? euros : Number(euros);
  if (!Number.isFinite(value)) return null;
  return Math.round(value * 100);
}

/** "€ 12.50", the form customers see in messages. */
export function formatEuros(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `€ ${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export type DeliveryFee =
  | { kind: 'charged'; feeCents: number; missingToFreeCents: number }
  | { kind: 'free'; feeCents: 0 }
  | { kind: 'none'; feeCents: 0 };

/**
 * The fee of the range in force for an order amount (subtotal less discount): charged from the minimum up to
 * and including `feeAppliesTill`, free above it, nothing below the minimum (such orders are refused anyway).
 * A range without `feeAppliesTill` charges its fee whatever the amount.
 */
export function deliveryFee(range: TimeRange | null, amountCents: number): DeliveryFee {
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

/** What the rule reads of a delivery zone. */
export type ZoneTerms = { en: string; isActive: boolean; zoneSchedule: DaySchedule };

export type DeliveryRequest = {
  outletName: string;
  zone: ZoneTerms;
  /** The items' total less the reward's discount. */
  amountCents: number;
  preferredTime: string;
  now: Date;
  timeZone: string;
  /**
   * Refuse a time the zone no longer offers. The server sets it: the app offers only times the schedule
   * gives, but the customer may send one after it has passed.
   */
  offeredTimeOnly?: boolean;
};

export type DeliveryTerms = { ok: true; fee: DeliveryFee } | { ok: false; message: string };

/** The minimum order of the range in force at the preferred time (no fallback), or null when none is. */
export function minimumOrderCents(
  zone: Pick<ZoneTerms, 'zoneSchedule'>,
  preferredTime: string,
  now: Date,
  timeZone: string,
): number | null {
  const range = findZoneSlot(zone.zoneSchedule, preferredTime, false, now, timeZone);
  return range ? toCents(range.minimumOrder) : null;
}

/** A busy zone, a time gone (when asked) and an amount under the minimum refuse, in that order. */
export function deliveryTerms(request: DeliveryRequest): DeliveryTerms {
  const { zone, amountCents, preferredTime, now, timeZone } = request;
  const zoneName = capitaliseWords(zone.en);
  if (!zone.isActive) {
    return {
      ok: false,
      message: `We regret to inform you that ${capitaliseWords(request.outletName)} is too busy to deliver to ${zoneName} right now. Please try again later or use the Pickup option.`,
    };
  }
  if (request.offeredTimeOnly) {
    const time = checkDeliveryTime(zone.zoneSchedule, preferredTime, now, timeZone);
    if (!time.ok) return time;
  }
  const minimum = minimumOrderCents(zone, preferredTime, now, timeZone);
  if (minimum !== null && amountCents < minimum) {
    return { ok: false, message: `Orders to ${zoneName} need to be over ${formatEuros(minimum)}.` };
  }
  const range = findZoneSlot(zone.zoneSchedule, preferredTime, true, now, timeZone);
  return { ok: true, fee: deliveryFee(range, amountCents) };
}
