import { LOAD_ORDERS_REQUEST } from 'src/common/actions/order';
import { createReducer } from 'src/common/reducers/createReducer';

export type OrdersState = { isLoaded: boolean; isSubmitting: boolean; error: unknown };

export const initialState: OrdersState = { isLoaded: false, isSubmitting: false, error: null };

export default createReducer<OrdersState>(initialState, {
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
