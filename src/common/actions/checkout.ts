/*
 * Declares the actions of the checkout: resetting it, loading its data, and creating, placing,
 * updating and deleting an order. The four order operations pair a trigger with a request family,
 * while the reset and the data load have only a trigger.
 */
import type { PlaceOrderBody, PreOrderBody, UpdateOrderBody } from '@olvaro/domain/api';
import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';
import type { OrderAnswer } from 'src/common/orders/types';

export const RESET = '@checkout/RESET';
export const LOAD_DATA = '@checkout/LOAD_DATA';
export const PRE_ORDER = '@checkout/PRE_ORDER';
export const PLACE_ORDER = '@checkout/PLACE_ORDER';
export const UPDATE_ORDER = '@checkout/UPDATE_ORDER';
export const DELETE_ORDER = '@checkout/DELETE_ORDER';

export const PRE_ORDER_REQUEST = createRequestTypes('@checkout/PRE_ORDER_REQUEST');
export const PLACE_ORDER_REQUEST = createRequestTypes('@checkout/PLACE_ORDER_REQUEST');
export const UPDATE_ORDER_REQUEST = createRequestTypes('@checkout/UPDATE_ORDER_REQUEST');
export const DELETE_ORDER_REQUEST = createRequestTypes('@checkout/DELETE_ORDER_REQUEST');

export const reset = createAction(RESET);
export const loadData = createAction(LOAD_DATA);
/** Payload: the pre-order body (`buildPreOrderBody`). */
export const preOrder = createAction<typeof PRE_ORDER, PreOrderBody>(PRE_ORDER);
/** Payload: the place-order body (`buildPlaceOrderBody`). */
export const placeOrder = createAction<typeof PLACE_ORDER, PlaceOrderBody>(PLACE_ORDER);
/** Payload: a pay-on-delivery-or-collection or card-paid body. */
export const updateOrder = createAction<typeof UPDATE_ORDER, UpdateOrderBody>(UPDATE_ORDER);
/** Payload: the order id. */
export const deleteOrder = createAction<typeof DELETE_ORDER, string>(DELETE_ORDER);

/**
 * Pre-order, place and update all succeed with an `OrderAnswer`, not with normalised entities, so
 * one handler can take the result of any of the three.
 */
export const preOrderRequest = createRequestAction<typeof PRE_ORDER_REQUEST, OrderAnswer>(
  PRE_ORDER_REQUEST,
);
export const placeOrderRequest = createRequestAction<typeof PLACE_ORDER_REQUEST, OrderAnswer>(
  PLACE_ORDER_REQUEST,
);
export const updateOrderRequest = createRequestAction<typeof UPDATE_ORDER_REQUEST, OrderAnswer>(
  UPDATE_ORDER_REQUEST,
);
/**
 * Deleting promises no typed answer: its success payload is `unknown`.
 */
export const deleteOrderRequest = createRequestAction(DELETE_ORDER_REQUEST);
