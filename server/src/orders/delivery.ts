/*
 * Decides whether an outlet can deliver an order and at what fee. The customer's saved address
 * leads to a zone of the outlet, and that zone's schedule then settles the time, the minimum order
 * and the fee. The first check that fails answers 409 with a message for the customer; otherwise
 * the fee and the details to store are returned.
 */
import { checkDeliveryTime, findZoneSlot } from '@olvaro/domain';

import type { OutletRecord, ZoneRecord } from '../catalogue/records';
import { conflict } from '../errors';
import { deliveryFee, minimumOrder } from '../pricing/delivery';
import { type Cents, formatEuros } from '../pricing/money';
import { findAddress } from '../repositories/addresses';
import { type Customer } from './common';
import type { OrdersContext } from './context';

const titleCase = (text: string) => text.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());

function servingZone(outlet: OutletRecord, city: string): ZoneRecord | undefined {
  // Trimming and lower-casing let " Sliema" match "sliema", in either the en or the mt name. If
  // several zones list the place, the first one wins.
  const wanted = city.trim().toLowerCase();
  return outlet.deliveryZones.find((zone) =>
    zone.deliveryLocations.some(
      (location) => location.en.toLowerCase() === wanted || location.mt.toLowerCase() === wanted,
    ),
  );
}

export type Placement = { feeCents: Cents; details: Record<string, unknown> };

export async function checkDelivery(
  ctx: OrdersContext,
  customer: Customer,
  outlet: OutletRecord,
  ptd: string,
  amountCents: Cents,
  details: Record<string, unknown>,
): Promise<Placement> {
  // The id field takes precedence over address. A missing value becomes NaN and fails the integer
  // check, so no lookup is made and the 409 below follows.
  const addressId = Number(details.id ?? details.address);
  const address =
    Number.isSafeInteger(addressId) && addressId > 0
      ? await findAddress(ctx.db, addressId)
      : undefined;
  if (!address || Number(address.user_id) !== customer.id) {
    throw conflict('Please choose one of your saved addresses for the delivery.');
  }
  const zone = servingZone(outlet, address.city);
  if (!zone)
    throw conflict(
      'We are currently not delivering to this location. Apologies for the inconvenience.',
    );
  if (!zone.isActive) {
    throw conflict(
      `We regret to inform you that ${titleCase(outlet.name)} is too busy to deliver to ${titleCase(zone.en)} right now. Please try again later or use the Pickup option.`,
    );
  }
  const now = ctx.clock.now();
  const tz = ctx.config.outletTimeZone;
  const time = checkDeliveryTime(zone.zoneSchedule, ptd, now, tz);
  if (!time.ok) throw conflict(time.message);
  // A null minimum sets no limit. An amount equal to the minimum passes: with 1500 required, 1500
  // is accepted and 1499 refused.
  const minimum = minimumOrder(findZoneSlot(zone.zoneSchedule, ptd, false, now, tz));
  if (minimum !== null && amountCents < minimum) {
    throw conflict(`Orders to ${titleCase(zone.en)} need to be over ${formatEuros(minimum)}.`);
  }
  const fee = deliveryFee(findZoneSlot(zone.zoneSchedule, ptd, true, now, tz), amountCents);
  // The address as we hold it, so the outlet delivers where the customer's record says.
  return {
    feeCents: fee.feeCents,
    details: {
      ...details,
      id: String(address.id),
      houseNumber: address.house_number,
      streetName: address.street_name,
      city: address.city,
      zone: zone.en,
    },
  };
}
