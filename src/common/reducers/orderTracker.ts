/*
 * Holds the order being tracked, refreshed by repeated polls. The first poll to end, well or
 * badly, marks the slice loaded, and it stays so until RESET restores the initial state.
 */
import { POLL_ORDER_REQUEST, pollOrderRequest, RESET } from 'src/common/actions/orderTracker';
import type { Order } from 'src/common/orders/types';
import { createReducer, on } from 'src/common/reducers/createReducer';

export type OrderTrackerState = { isLoaded: boolean; error: unknown; order: Order };

export const initialState: OrderTrackerState = { isLoaded: false, error: null, order: {} };

export default createReducer<OrderTrackerState>(initialState, {
  [RESET]: () => initialState,
  // Only the error is cleared, so the last known order stays on show while the next poll runs.
  [POLL_ORDER_REQUEST.START]: (state) => ({ ...state, error: null }),
  ...on(pollOrderRequest.success, (state: OrderTrackerState, { payload }) => ({
    ...state,
    isLoaded: true,
    order: payload?.order ?? {},
  })),
  // A failed poll keeps the order from the last successful one beside the error.
  [POLL_ORDER_REQUEST.FAILURE]: (state, action) => ({
    ...state,
    isLoaded: true,
    error: action.payload,
  }),
});

type WithOrderTracker = { orderTracker: OrderTrackerState };

export const getIsLoaded = (state: WithOrderTracker): boolean => state.orderTracker.isLoaded;
export const getOrder = (state: WithOrderTracker): Order => state.orderTracker.order;
/** @public One of the slice's named selectors; no screen reads it at present. */
export const getError = (state: WithOrderTracker): unknown => state.orderTracker.error;
