/*
 * Decides whether an outlet delivers an order to one of the customer's saved addresses, and at
 * what fee. The address's city picks the zone, and the zone's terms settle amount and time; each
 * refusal is thrown as a conflict.
 */
import { deliveryTerms, locationOfCity, NOT_DELIVERING_MESSAGE } from '@olvaro/domain';

import type { OutletRecord, ZoneRecord } from '../catalogue/records';
import { conflict } from '../errors';
import type { Cents } from '../pricing/money';
import { findAddress } from '../repositories/addresses';
import { type Customer } from './common';
import type { OrdersContext } from './context';

/**
 * The first match wins, so the order of the zones matters where two cover the same city.
 */
function servingZone(outlet: OutletRecord, city: string): ZoneRecord | undefined {
  return outlet.deliveryZones.find((zone) => locationOfCity(zone.deliveryLocations, city));
}

/**
 * The details keep the request's other fields, while the address fields and zone are overwritten
 * from stored data.
 */
export type Placement = { feeCents: Cents; details: Record<string, unknown> };

export async function checkDelivery(
  ctx: OrdersContext,
  customer: Customer,
  outlet: OutletRecord,
  ptd: string,
  amountCents: Cents,
  details: Record<string, unknown>,
): Promise<Placement> {
  // With neither field set this is NaN, which fails the check below without a query.
  const addressId = Number(details.id ?? details.address);
  const address =
    Number.isSafeInteger(addressId) && addressId > 0
      ? await findAddress(ctx.db, addressId)
      : undefined;
  // Another customer's address is answered like a missing one.
  if (!address || Number(address.user_id) !== customer.id) {
    throw conflict('Please choose one of your saved addresses for the delivery.');
  }
  const zone = servingZone(outlet, address.city);
  if (!zone) throw conflict(NOT_DELIVERING_MESSAGE);
  const terms = deliveryTerms({
    outletName: outlet.name,
    zone,
    amountCents,
    preferredTime: ptd,
    now: ctx.clock.now(),
    timeZone: ctx.config.outletTimeZone,
    offeredTimeOnly: true,
  });
  if (!terms.ok) throw conflict(terms.message);
  // The address as we hold it, so the outlet delivers where the customer's record says.
  return {
    feeCents: terms.fee.feeCents,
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
