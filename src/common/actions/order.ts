/*
 * Declares the trigger for loading the orders and the request family that reports the outcome,
 * with normalised entities as the success payload.
 */
import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';
import type { Normalised } from 'src/common/entities/normalise';

export const LOAD_ORDERS = '@order/LOAD_ORDERS';
export const LOAD_ORDERS_REQUEST = createRequestTypes('@order/LOAD_ORDERS_REQUEST');

export const loadOrders = createAction(LOAD_ORDERS);
export const loadOrdersRequest = createRequestAction<typeof LOAD_ORDERS_REQUEST, Normalised>(
  LOAD_ORDERS_REQUEST,
);
