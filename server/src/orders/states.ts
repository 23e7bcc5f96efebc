export const ORDER_STATES = [
  'PRE_ORDERED',
  'PENDING',
  'INCOMING',
  'DECLINED',
  'BEING_PREPARED',
  'PREPARED',
  'BEING_DELIVERED',
  'COMPLETED',
  'REJECTED',
] as const;
export type OrderState = (typeof ORDER_STATES)[number];

export const ORDER_TYPES = ['IN_HOUSE', 'TAKE_AWAY', 'DELIVERY', 'PICKUP'] as const;
export type OrderType = (typeof ORDER_TYPES)[number];

/** The customer drives an order up to INCOMING; from there on it belongs to the outlet. */
export const CUSTOMER_STATES: readonly OrderState[] = ['PRE_ORDERED', 'PENDING', 'INCOMING'];
export const CANCELLABLE_STATES: readonly OrderState[] = ['PRE_ORDERED', 'PENDING'];
export const FINAL_STATES: readonly OrderState[] = ['DECLINED', 'COMPLETED', 'REJECTED'];

const TRANSITIONS: Record<OrderState, readonly OrderState[]> = {
  PRE_ORDERED: ['PENDING'],
  PENDING: ['INCOMING'],
  INCOMING: ['BEING_PREPARED', 'DECLINED'],
  BEING_PREPARED: ['PREPARED', 'REJECTED'],
  PREPARED: ['BEING_DELIVERED', 'COMPLETED', 'REJECTED'],
  BEING_DELIVERED: ['COMPLETED', 'REJECTED'],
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
  if (from === 'PREPARED' && to === 'BEING_DELIVERED') return option === 'DELIVERY';
  if (from === 'PREPARED' && to === 'COMPLETED') return option !== 'DELIVERY';
  return true;
}

export function nextStates(from: OrderState, option: string): OrderState[] {
  return TRANSITIONS[from].filter((to) => canTransition(from, to, option));
}
