import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';

export const RESET = '@orderTracker/RESET';
export const POLL_ORDER_START = '@orderTracker/POLL_ORDER_START';
export const POLL_ORDER_STOP = '@orderTracker/POLL_ORDER_STOP';
export const POLL_ORDER_REQUEST = createRequestTypes('@orderTracker/POLL_ORDER_REQUEST');

export const constants = { RESET, POLL_ORDER_START, POLL_ORDER_STOP, POLL_ORDER_REQUEST };

export const reset = createAction(RESET);
/** Payload: the order id. */
export const pollOrderStart = createAction<typeof POLL_ORDER_START, string>(POLL_ORDER_START);
export const pollOrderStop = createAction(POLL_ORDER_STOP);
export const pollOrderRequest = createRequestAction(POLL_ORDER_REQUEST);

export default { reset, pollOrderStart, pollOrderStop, pollOrderRequest };
