import { requestBody } from './request';

export type VouchersAnswer = { vouchers?: Record<string, unknown>[] };

export const loadVouchers = (userId: number | string): Promise<VouchersAnswer> =>
  requestBody<VouchersAnswer>(`vouchers/from-user/${encodeURIComponent(String(userId))}`);
