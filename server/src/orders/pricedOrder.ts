/*
 * Works out what an order costs, in cents, from the catalogue the context holds at the time of the
 * call. The voucher discount is computed on the lines and subtotal of an already priced cart, so
 * pricing has to come first. A cart that cannot be priced or a voucher that cannot be used ends as
 * a conflict error.
 */
import { conflict } from '../errors';
import { type CartLine, priceCart, type PricedCart } from '../pricing/cart';
import { pricingCatalogue, rewardRules } from '../pricing/catalogue';
import { type Cents } from '../pricing/money';
import { applyReward } from '../pricing/rewards';
import { holdsUnusedReward } from '../repositories/rewards';
import { type Customer } from './common';
import type { OrdersContext } from './context';

export function price(ctx: OrdersContext, cart: CartLine[]): PricedCart {
  const priced = priceCart(cart, pricingCatalogue(ctx.catalogue.current));
  if (!priced.ok) throw conflict(priced.message);
  return priced;
}

/** The voucher's discount on a priced order, after checking the customer still holds it unused. */
export async function rewardDiscount(
  ctx: OrdersContext,
  customer: Customer,
  voucherId: number | null,
  priced: PricedCart,
  option: string,
): Promise<Cents> {
  if (voucherId === null) return 0;
  const voucher = ctx.catalogue.current.vouchers.get(String(voucherId));
  // The catalogue is checked first, so the database is asked only about a voucher that exists and
  // is active.
  if (!voucher || !voucher.isActive || !(await holdsUnusedReward(ctx.db, customer.id, voucherId))) {
    throw conflict('This reward is no longer available to you. Please remove it from your cart.');
  }
  const result = applyReward(
    rewardRules(voucher),
    priced.lines,
    priced.subtotalCents,
    option,
    ctx.clock.now(),
    ctx.config.outletTimeZone,
  );
  if (!result.ok) throw conflict(result.message);
  return result.discountCents;
}

export function voucherIdOf(value: string | number | null | undefined): number | null {
  if (value === undefined || value === null || value === '') return null;
  const id = Number(value);
  // "12" gives 12, while "abc" (NaN), "1.5", "-3" and 0 are refused.
  if (!Number.isSafeInteger(id) || id <= 0)
    throw conflict('This reward is no longer available to you. Please remove it from your cart.');
  return id;
}
