import { createSelector } from 'reselect';
import { LOAD_ORDERS_REQUEST } from 'src/common/actions/order';
import { denormalise } from 'src/common/entities/normalise';
import { mapOf, order as orderSchema } from 'src/common/entities/schemas';
import { getEntities } from 'src/common/entities/selectors';
import { type Order, PENDING, PRE_ORDERED } from 'src/common/orders/types';
import { createReducer } from 'src/common/reducers/createReducer';

export type OrdersState = { isLoaded: boolean; isSubmitting: boolean; error: unknown };

export const initialState: OrdersState = { isLoaded: false, isSubmitting: false, error: null };

export default createReducer<OrdersState>(initialState, {
  // isLoaded drops during a reload and FAILURE does not raise it, so it is true only after a
  // success.
  [LOAD_ORDERS_REQUEST.START]: (state) => ({
    ...state,
    isLoaded: false,
    isSubmitting: true,
    error: false,
  }),
  [LOAD_ORDERS_REQUEST.SUCCESS]: (state) => ({ ...state, isLoaded: true, isSubmitting: false }),
  [LOAD_ORDERS_REQUEST.FAILURE]: (state, action) => ({
    ...state,
    isSubmitting: false,
    error: action.payload,
  }),
});

type WithOrders = { orders: OrdersState };

export const getIsLoaded = (state: WithOrders): boolean => state.orders.isLoaded;
/** @public One of the slice's named selectors; no screen reads it at present. */
export const getIsSubmitting = (state: WithOrders): boolean => state.orders.isSubmitting;
/** @public One of the slice's named selectors; no screen reads it at present. */
export const getError = (state: WithOrders): unknown => state.orders.error;

/** Every cached order with its items and customer filled in, keyed by id. */
export const getOrdersRaw = createSelector([getEntities], (entities): Record<string, Order> =>
  denormalise(entities.orders, mapOf(orderSchema), entities),
);

const NOT_IN_HISTORY: readonly unknown[] = [PRE_ORDERED, PENDING];

/** The order history: placed orders only, keyed by id. */
export const getOrderHistory = createSelector([getOrdersRaw], (orders) =>
  Object.fromEntries(
    Object.entries(orders).filter(([, order]) => !NOT_IN_HISTORY.includes(order.status)),
  ),
);

const timeOf = (order: Order): number => {
  const time = order.datetime ? Date.parse(order.datetime) : NaN;
  // A missing or unparsable datetime counts as the oldest, so such orders sort last. NaN would
  // make the comparison below return -1 in both directions, which is no consistent order.
  return Number.isNaN(time) ? -Infinity : time;
};

/** Comparison that puts the order with the later `datetime` first. */
export const sortOrderByDatetime = (a: Order, b: Order): number => {
  const later = timeOf(b);
  const earlier = timeOf(a);
  // Compared rather than subtracted, because for two undated orders -Infinity minus -Infinity is
  // NaN, whereas the equality test gives 0.
  return later === earlier ? 0 : later > earlier ? 1 : -1;
};
