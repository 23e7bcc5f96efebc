import type { OrderState, OrderType } from '@olvaro/domain';
import type { OrderRecord } from '@olvaro/domain/api';

export {
  BEING_DELIVERED,
  BEING_PREPARED,
  COMPLETED,
  DECLINED,
  INCOMING,
  type OrderState,
  PENDING,
  PRE_ORDERED,
  PREPARED,
  REJECTED,
} from '@olvaro/domain';

/**
 * The server's order (its answer type) as the app reads and echoes it back: every field the server sent
 * stays in the record and goes back unchanged with the next request. Drafts built before the first answer
 * lack fields, and the app writes a few in its own looser form (a null payment method, a numeric estimate).
 */
export type Order = Partial<Omit<OrderRecord, 'status' | 'option' | 'paymentMethod' | 'etd'>> & {
  status?: OrderState | string;
  option?: OrderType | string;
  paymentMethod?: string | null;
  etd?: string | number;
  [field: string]: unknown;
};

/** The answer of the order endpoints that return one order. */
export type OrderAnswer = { order: Order };
