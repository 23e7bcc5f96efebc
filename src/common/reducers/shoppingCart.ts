import { createReducer } from 'src/common/reducers/createReducer';

export type ShoppingCartState = {
  orderItems: unknown[];
  itemsToDelete: (number | string)[];
  voucher: Record<string, unknown>;
};

export const initialState: ShoppingCartState = { orderItems: [], itemsToDelete: [], voucher: {} };

export default createReducer<ShoppingCartState>(initialState, {});
