import { getTotalAmount } from './pricing';
import type { CartLine, Voucher } from './types';

export const hasVoucher = (voucher: Voucher | null | undefined): boolean =>
  voucher !== null && voucher !== undefined && Object.keys(voucher).length > 0;

/** Units in the cart, deal components included, plus one for a voucher. */
export const cartUnitCount = (lines: readonly CartLine[], voucher: Voucher | null | undefined) =>
  getTotalAmount(lines) + (hasVoucher(voucher) ? 1 : 0);

export const cartBadgeLabel = (count: number): string =>
  `Cart, ${count} ${count === 1 ? 'item' : 'items'}`;
