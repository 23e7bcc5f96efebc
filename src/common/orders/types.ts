import type { OrderType } from 'src/common/times';

export const ORDER_STATUS = {
  PRE_ORDERED: 'PRE_ORDERED',
  PENDING: 'PENDING',
  INCOMING: 'INCOMING',
  DECLINED: 'DECLINED',
  BEING_PREPARED: 'BEING_PREPARED',
  PREPARED: 'PREPARED',
  BEING_DELIVERED: 'BEING_DELIVERED',
  COMPLETED: 'COMPLETED',
  REJECTED: 'REJECTED',
} as const;

export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

export const {
  PRE_ORDERED,
  PENDING,
  INCOMING,
  DECLINED,
  BEING_PREPARED,
  PREPARED,
  BEING_DELIVERED,
  COMPLETED,
  REJECTED,
} = ORDER_STATUS;

/**
 * The server's order as the app reads and echoes it back: every field the server sent stays in
 * the record and goes back unchanged with the next request.
 */
export type Order = {
  id?: string;
  number?: string | number;
  status?: OrderStatus | string;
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
