/*
 * Declares the actions that follow an order by polling: one trigger starts it for an order id,
 * another stops it, and the request family reports with the order answer on success.
 */
import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';
import type { OrderAnswer } from 'src/common/orders/types';

export const RESET = '@orderTracker/RESET';
export const POLL_ORDER_START = '@orderTracker/POLL_ORDER_START';
export const POLL_ORDER_STOP = '@orderTracker/POLL_ORDER_STOP';
export const POLL_ORDER_REQUEST = createRequestTypes('@orderTracker/POLL_ORDER_REQUEST');

export const reset = createAction(RESET);
/** Payload: the order id. */
export const pollOrderStart = createAction<typeof POLL_ORDER_START, string>(POLL_ORDER_START);
/**
 * Needs no order id, unlike the start trigger.
 */
export const pollOrderStop = createAction(POLL_ORDER_STOP);
export const pollOrderRequest = createRequestAction<typeof POLL_ORDER_REQUEST, OrderAnswer>(
  POLL_ORDER_REQUEST,
);
