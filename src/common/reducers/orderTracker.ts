import { POLL_ORDER_REQUEST, RESET } from 'src/common/actions/orderTracker';
import type { Order, OrderAnswer } from 'src/common/orders/types';
import { createReducer } from 'src/common/reducers/createReducer';

export type OrderTrackerState = { isLoaded: boolean; error: unknown; order: Order };

export const initialState: OrderTrackerState = { isLoaded: false, error: null, order: {} };

export default createReducer<OrderTrackerState>(initialState, {
  [RESET]: () => initialState,
  [POLL_ORDER_REQUEST.START]: (state) => ({ ...state, error: null }),
  [POLL_ORDER_REQUEST.SUCCESS]: (state, action) => ({
    ...state,
    isLoaded: true,
    order: (action.payload as OrderAnswer).order,
  }),
  [POLL_ORDER_REQUEST.FAILURE]: (state, action) => ({
    ...state,
    isLoaded: true,
    error: action.payload,
  }),
});

type WithOrderTracker = { orderTracker: OrderTrackerState };

export const getIsLoaded = (state: WithOrderTracker): boolean => state.orderTracker.isLoaded;
export const getOrder = (state: WithOrderTracker): Order => state.orderTracker.order;
export const getError = (state: WithOrderTracker): unknown => state.orderTracker.error;
