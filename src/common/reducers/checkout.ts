/*
 * Holds the current order of the checkout and the status of the request working on it.
 * Pre-ordering, placing, updating and deleting share the start and failure handlers, and all but
 * deleting share the success handler, which replaces the order with the answer's.
 */
import {
  DELETE_ORDER_REQUEST,
  PLACE_ORDER_REQUEST,
  placeOrderRequest,
  PRE_ORDER_REQUEST,
  preOrderRequest,
  RESET,
  UPDATE_ORDER_REQUEST,
  updateOrderRequest,
} from 'src/common/actions/checkout';
import type { Action } from 'src/common/actions/createAction';
import type { Order, OrderAnswer } from 'src/common/orders/types';
import { createReducer, type HandlerTable, on } from 'src/common/reducers/createReducer';

export type CheckoutState = { isSubmitting: boolean; error: unknown; order: Order };

/**
 * No order is an empty object rather than null; a SUCCESS without an order falls back to the same
 * value.
 */
export const initialState: CheckoutState = { isSubmitting: false, error: null, order: {} };

const start = (state: CheckoutState): CheckoutState => ({
  ...state,
  isSubmitting: true,
  error: null,
});

// A SUCCESS leaves `error` alone: only a START or a reset clears it.
const success = (
  state: CheckoutState,
  { payload }: Action<string, OrderAnswer>,
): CheckoutState => ({
  ...state,
  isSubmitting: false,
  order: payload?.order ?? {},
});

/**
 * The order stays as it was, so a failed placing or update still has its order; after a failed
 * pre-order it is the empty one set at START.
 */
const failure = (state: CheckoutState, action: Action): CheckoutState => ({
  ...state,
  isSubmitting: false,
  error: action.payload,
});

const handlers: HandlerTable<CheckoutState> = {
  [RESET]: () => initialState,
  // The screen shows the cart's items until the new provisional order arrives.
  [PRE_ORDER_REQUEST.START]: (state) => ({ ...start(state), order: {} }),
  [PLACE_ORDER_REQUEST.START]: start,
  [UPDATE_ORDER_REQUEST.START]: start,
  [DELETE_ORDER_REQUEST.START]: start,
  ...on(preOrderRequest.success, success),
  ...on(placeOrderRequest.success, success),
  ...on(updateOrderRequest.success, success),
  // Deleting does not go through `success`: it also clears the error, which that handler would
  // keep.
  [DELETE_ORDER_REQUEST.SUCCESS]: () => initialState,
};
for (const family of [
  PRE_ORDER_REQUEST,
  PLACE_ORDER_REQUEST,
  UPDATE_ORDER_REQUEST,
  DELETE_ORDER_REQUEST,
]) {
  handlers[family.FAILURE] = failure;
}

export default createReducer<CheckoutState>(initialState, handlers);

type WithCheckout = { checkout: CheckoutState };

export const getOrder = (state: WithCheckout): Order => state.checkout.order;
export const getError = (state: WithCheckout): unknown => state.checkout.error;
export const getIsSubmitting = (state: WithCheckout): boolean => state.checkout.isSubmitting;
