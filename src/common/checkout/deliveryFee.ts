import { deliveryFee } from '@olvaro/domain';
import type { DeliveryZone } from 'src/common/api/branches';
import { findZoneSlot } from 'src/common/times';

export type DeliveryFee =
  | { kind: 'none'; fee: 0 }
  | { kind: 'free'; fee: 0 }
  | { kind: 'charged'; fee: number; missingToFree: number };

/**
 * The delivery fee for an order amount (euros) in the zone at the preferred time, by the shared fee rule;
 * none for a collection or outside every range.
 */
export function getDeliveryFee(
  amount: number,
  zone: Pick<DeliveryZone, 'zoneSchedule'> | null | undefined,
  preferredTime: string,
  now: Date = new Date(),
): DeliveryFee {
  if (!zone) return { kind: 'none', fee: 0 };
  const range = findZoneSlot(zone.zoneSchedule, preferredTime, true, now);
  const fee = deliveryFee(range, Math.round(amount * 100));
  return fee.kind === 'charged'
    ? { kind: 'charged', fee: fee.feeCents / 100, missingToFree: fee.missingToFreeCents / 100 }
    : { kind: fee.kind, fee: 0 };
}
