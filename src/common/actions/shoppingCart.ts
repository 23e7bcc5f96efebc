/*
 * Defines the messages through which the rest of the app asks for cart changes and learns how they
 * went. A trigger action states the wish, and for loading the cart and changing its lines a
 * matching request family reports start, success or failure. Nothing here touches the cart or the
 * server: these are plain action objects, and the payload types are the contract between whoever
 * dispatches them and whoever handles them. The type strings must stay distinct, because handlers
 * tell actions apart by them.
 */
import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';
import type { CartLine, Id, Voucher } from 'src/common/cart/types';

export const INITIALIZE_CART = '@shoppingCart/INITIALIZE_CART';
export const CLEAR_CART = '@shoppingCart/CLEAR_CART';
export const ADD_TO_CART = '@shoppingCart/ADD_TO_CART';
export const ADD_TO_CART_MULTIPLE = '@shoppingCart/ADD_TO_CART_MULTIPLE';
export const REMOVE_FROM_CART = '@shoppingCart/REMOVE_FROM_CART';
export const INCREASE_CART = '@shoppingCart/INCREASE_CART';
export const DECREASE_CART = '@shoppingCart/DECREASE_CART';
export const ADD_VOUCHER_TO_CART = '@shoppingCart/ADD_VOUCHER_TO_CART';
export const REMOVE_VOUCHER_FROM_CART = '@shoppingCart/REMOVE_VOUCHER_FROM_CART';
// Items the serving outlet refused as sold out: struck out and dropped like withdrawn ones.
export const MARK_SOLD_OUT = '@shoppingCart/MARK_SOLD_OUT';
// Puts saved lines that a failed initialisation never loaded back in front of the cart.
export const RESTORE_SAVED_LINES = '@shoppingCart/RESTORE_SAVED_LINES';

export const INITIALIZE_CART_REQUEST = createRequestTypes('@shoppingCart/INITIALIZE_CART_REQUEST');
export const ADD_TO_CART_REQUEST = createRequestTypes('@shoppingCart/ADD_TO_CART_REQUEST');
export const ADD_TO_CART_MULTIPLE_REQUEST = createRequestTypes(
  '@shoppingCart/ADD_TO_CART_MULTIPLE_REQUEST',
);
export const REMOVE_FROM_CART_REQUEST = createRequestTypes(
  '@shoppingCart/REMOVE_FROM_CART_REQUEST',
);
export const INCREASE_CART_REQUEST = createRequestTypes('@shoppingCart/INCREASE_CART_REQUEST');
export const DECREASE_CART_REQUEST = createRequestTypes('@shoppingCart/DECREASE_CART_REQUEST');

/** A line as the order history hands it back: the server's order item, `_id` included. */
export type ReorderLine = CartLine & { _id?: unknown };

/** The saved cart as read back, with the server's list of withdrawn items. */
export type InitializeCartResult = { cart: CartLine[]; itemsToDelete: Id[] };

/**
 * No payload type is given, so it defaults to unknown and the compiler accepts any argument. Call
 * it with none: the action then has no payload key at all.
 */
export const initializeCart = createAction(INITIALIZE_CART);
export const clearCart = createAction(CLEAR_CART);
/**
 * Naming the payload type means naming the action type too, since TypeScript does not infer only
 * some of the type arguments. The payload parameter is optional, so addToCart() compiles as well;
 * callers must pass the line themselves.
 */
export const addToCart = createAction<typeof ADD_TO_CART, CartLine>(ADD_TO_CART);
export const addToCartMultiple = createAction<typeof ADD_TO_CART_MULTIPLE, ReorderLine[]>(
  ADD_TO_CART_MULTIPLE,
);
export const removeFromCart = createAction<typeof REMOVE_FROM_CART, number>(REMOVE_FROM_CART);
export const increaseCart = createAction<typeof INCREASE_CART, number>(INCREASE_CART);
export const decreaseCart = createAction<typeof DECREASE_CART, number>(DECREASE_CART);
export const addVoucherToCart = createAction<typeof ADD_VOUCHER_TO_CART, Voucher>(
  ADD_VOUCHER_TO_CART,
);
export const removeVoucherFromCart = createAction(REMOVE_VOUCHER_FROM_CART);
/** The items an outlet refused an order for as sold out. */
export type SoldOutAt = { outlet: string; items: Id[] };
/**
 * The outlet travels with the item ids because a refusal holds for the outlet that made it, not
 * for the item everywhere.
 */
export const markSoldOut = createAction<typeof MARK_SOLD_OUT, SoldOutAt>(MARK_SOLD_OUT);
export const restoreSavedLines = createAction<typeof RESTORE_SAVED_LINES, CartLine[]>(
  RESTORE_SAVED_LINES,
);

/**
 * Only the success payload is typed; start and failure keep the default unknown, so a handler has
 * to narrow a failure before reading it.
 */
export const initializeCartRequest = createRequestAction<
  typeof INITIALIZE_CART_REQUEST,
  InitializeCartResult
>(INITIALIZE_CART_REQUEST);
export const addToCartRequest = createRequestAction<typeof ADD_TO_CART_REQUEST, CartLine>(
  ADD_TO_CART_REQUEST,
);
export const addToCartMultipleRequest = createRequestAction<
  typeof ADD_TO_CART_MULTIPLE_REQUEST,
  ReorderLine[]
>(ADD_TO_CART_MULTIPLE_REQUEST);
/**
 * Success carries a number just as the trigger does, so a handler of the success action need not
 * remember the trigger that led to it.
 */
export const removeFromCartRequest = createRequestAction<typeof REMOVE_FROM_CART_REQUEST, number>(
  REMOVE_FROM_CART_REQUEST,
);
export const increaseCartRequest = createRequestAction<typeof INCREASE_CART_REQUEST, number>(
  INCREASE_CART_REQUEST,
);
export const decreaseCartRequest = createRequestAction<typeof DECREASE_CART_REQUEST, number>(
  DECREASE_CART_REQUEST,
);
