import type { OrderState, OrderType } from '@olvaro/domain';

export {
  BEING_DELIVERED,
  BEING_PREPARED,
  COMPLETED,
  DECLINED,
  INCOMING,
  ORDER_STATUS,
  type OrderState,
  PENDING,
  PRE_ORDERED,
  PREPARED,
  REJECTED,
} from '@olvaro/domain';

/**
 * The server's order as the app reads and echoes it back: every field the server sent stays in
 * the record and goes back unchanged with the next request.
 */
export type Order = {
  id?: string;
  number?: string | number;
  status?: OrderState | string;
  option?: OrderType | string;
  datetime?: string;
  orderItems?: unknown[];
  subtotal?: number;
  discount?: number;
  deliveryFees?: number;
  checkoutId?: string;
  transactionId?: string;
  paymentMethod?: string | null;
  branch?: string;
  ptd?: string;
  details?: Record<string, unknown>;
  staffComment?: string;
  driverComment?: string;
  repliedDatetime?: string;
  etd?: string | number;
  [field: string]: unknown;
};

/** The answer of the order endpoints that return one order. */
export type OrderAnswer = { order: Order };
