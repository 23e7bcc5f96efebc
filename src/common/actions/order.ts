import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';

export const LOAD_ORDERS = '@order/LOAD_ORDERS';
export const LOAD_ORDERS_REQUEST = createRequestTypes('@order/LOAD_ORDERS_REQUEST');

export const constants = { LOAD_ORDERS, LOAD_ORDERS_REQUEST };

export const loadOrders = createAction(LOAD_ORDERS);
export const loadOrdersRequest = createRequestAction(LOAD_ORDERS_REQUEST);

export default { loadOrders, loadOrdersRequest };
