/** The order states and who may move an order from one to the next. */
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

export type OrderState = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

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

export const ORDER_STATES: readonly OrderState[] = Object.values(ORDER_STATUS);

/** The values of an order's `option`; the app creates only deliveries and collections. */
export const ORDER_TYPES = {
  IN_HOUSE: 'IN_HOUSE',
  TAKE_AWAY: 'TAKE_AWAY',
  DELIVERY: 'DELIVERY',
  PICKUP: 'PICKUP',
} as const;

export type OrderType = (typeof ORDER_TYPES)[keyof typeof ORDER_TYPES];

export const { IN_HOUSE, TAKE_AWAY, DELIVERY, PICKUP } = ORDER_TYPES;

/** The customer drives an order up to INCOMING; from there on it belongs to the outlet. */
export const CUSTOMER_STATES: readonly OrderState[] = [PRE_ORDERED, PENDING, INCOMING];
export const CANCELLABLE_STATES: readonly OrderState[] = [PRE_ORDERED, PENDING];
export const FINAL_STATES: readonly OrderState[] = [DECLINED, COMPLETED, REJECTED];

const TRANSITIONS: Record<OrderState, readonly OrderState[]> = {
  PRE_ORDERED: [PENDING],
  PENDING: [INCOMING],
  INCOMING: [BEING_PREPARED, DECLINED],
  BEING_PREPARED: [PREPARED, REJECTED],
  PREPARED: [BEING_DELIVERED, COMPLETED, REJECTED],
  BEING_DELIVERED: [COMPLETED, REJECTED],
  DECLINED: [],
  COMPLETED: [],
  REJECTED: [],
};

export function isOrderState(value: unknown): value is OrderState {
  return typeof value === 'string' && (ORDER_STATES as readonly string[]).includes(value);
}

/** Only deliveries go out with a driver; a prepared collection order is completed when it is handed over. */
export function canTransition(from: OrderState, to: OrderState, option: string): boolean {
  if (!TRANSITIONS[from].includes(to)) return false;
  if (from === PREPARED && to === BEING_DELIVERED) return option === DELIVERY;
  if (from === PREPARED && to === COMPLETED) return option !== DELIVERY;
  return true;
}

export function nextStates(from: OrderState, option: string): OrderState[] {
  return TRANSITIONS[from].filter((to) => canTransition(from, to, option));
}
