import type { DeliveryZone } from 'src/common/api/branches';
import { findZoneSlot } from 'src/common/times';

export type DeliveryFee =
  | { kind: 'none'; fee: 0 }
  | { kind: 'free'; fee: 0 }
  | { kind: 'charged'; fee: number; missingToFree: number };

const NO_FEE: DeliveryFee = { kind: 'none', fee: 0 };

/**
 * The delivery fee for an order amount (euros) in the zone at the preferred time: charged from the
 * range's minimum order up to `feeAppliesTill`, free above it, none below the minimum, for a
 * collection or outside every range.
 */
export function getDeliveryFee(
  amount: number,
  zone: Pick<DeliveryZone, 'zoneSchedule'> | null | undefined,
  preferredTime: string,
  now: Date = new Date(),
): DeliveryFee {
  if (!zone) return NO_FEE;
  const range = findZoneSlot(zone.zoneSchedule, preferredTime, true, now);
  if (!range) return NO_FEE;
  const minimumOrder = Number(range.minimumOrder);
  const feeAppliesTill = Number(range.feeAppliesTill);
  if (amount > feeAppliesTill) return { kind: 'free', fee: 0 };
  if (amount < minimumOrder) return NO_FEE;
  return { kind: 'charged', fee: Number(range.feesOption), missingToFree: feeAppliesTill - amount };
}
