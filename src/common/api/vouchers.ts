/*
 * Fetches one user's vouchers, with the id encoded so that it stays a single path segment.
 */
import type { VouchersAnswer } from '@olvaro/domain/api';

import { requestBody } from './request';

export type { VouchersAnswer };

export const loadVouchers = (userId: number | string): Promise<VouchersAnswer> =>
  requestBody<VouchersAnswer>(`vouchers/from-user/${encodeURIComponent(String(userId))}`);
