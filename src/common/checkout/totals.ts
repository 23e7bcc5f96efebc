/*
 * Turns cart items, a discount and a delivery zone into the text rows of the totals block. The fee
 * rule is asked once, and its answer decides the fee text, whether the free-delivery hint appears
 * and whether the total includes a fee.
 */
import type { DeliveryZone } from 'src/common/api/branches';
import { getTotalPrice, priceToString } from 'src/common/cart';
import type { CartLine } from 'src/common/cart/types';

import { getDeliveryFee } from './deliveryFee';

export type TotalsRow = { key: string; label: string; amount: string };

/**
 * The rows of the checkout's totals block for the shown items: subtotal, discount, delivery fee
 * (with what is missing to free delivery while it is charged) and total.
 */
export function totalsRows({
  items,
  discount,
  zone,
  preferredTime,
  now,
}: {
  items: readonly Partial<CartLine>[];
  discount: number | null | undefined;
  zone: Pick<DeliveryZone, 'zoneSchedule'> | null | undefined;
  preferredTime: string;
  now: Date;
}): TotalsRow[] {
  const subtotal = getTotalPrice(items);
  // Null, undefined and 0 all become 0, which the discount row shows as a dash.
  const reward = discount ? Number(discount) : 0;
  const amount = subtotal - reward;
  // The fee is judged on the discounted amount: 30 less 6 gives 24, still charged when delivery is
  // free above 25.
  const fee = getDeliveryFee(amount, zone, preferredTime, now);
  const money = (value: number): string => priceToString(value) ?? '-';

  const rows: TotalsRow[] = [
    { key: 'subtotal', label: 'Subtotal', amount: money(subtotal) },
    { key: 'discount', label: 'Discount', amount: reward ? money(reward) : '-' },
    {
      key: 'deliveryFee',
      label: 'Delivery Fee',
      amount: fee.kind === 'charged' ? money(fee.fee) : fee.kind === 'free' ? 'Free delivery' : '-',
    },
  ];
  if (fee.kind === 'charged') {
    rows.push({
      key: 'freeDelivery',
      label: '',
      amount: `Spend ${money(fee.missingToFree)} more to get free delivery`,
    });
  }
  // With that 24 and a fee of 2, the total is 26.
  rows.push({
    key: 'total',
    label: 'Total',
    amount: money(fee.kind === 'charged' ? amount + fee.fee : amount),
  });
  return rows;
}
