/*
 * Holds the cart's lines, the ids the server has withdrawn and the applied voucher. Lines have no
 * id of their own: remove, decrease and increase address them by position in `orderItems`, so that
 * position must come from the current list. Plain lines merge when their items are equal, while a
 * deal is spread over a header and its member lines, which leave the cart together when the header
 * goes. Handlers copy what they change and return the same state when there is nothing to do.
 */
import { dequal } from 'dequal';
import type { Action } from 'src/common/actions/createAction';
import {
  addToCartMultipleRequest,
  addToCartRequest,
  addVoucherToCart,
  CLEAR_CART,
  DECREASE_CART_REQUEST,
  INCREASE_CART_REQUEST,
  initializeCartRequest,
  REMOVE_FROM_CART_REQUEST,
  REMOVE_VOUCHER_FROM_CART,
  type ReorderLine,
  restoreSavedLines,
} from 'src/common/actions/shoppingCart';
import type { CartLine, Id, Voucher } from 'src/common/cart/types';
import { createReducer, type HandlerTable, on } from 'src/common/reducers/createReducer';

export type ShoppingCartState = {
  orderItems: CartLine[];
  itemsToDelete: Id[];
  voucher: Voucher;
};

export const initialState: ShoppingCartState = { orderItems: [], itemsToDelete: [], voucher: {} };

/**
 * Valid positions run from 0 to length - 1; with two lines, 2, -1, 0.5 and undefined are all
 * refused.
 */
const isPosition = (state: ShoppingCartState, position: unknown): position is number =>
  Number.isInteger(position) &&
  (position as number) >= 0 &&
  (position as number) < state.orderItems.length;

/**
 * The same deal can be in the cart twice, so `unix` must match as well as the deal id. The ids are
 * compared as text, so 7 and "7" agree.
 */
const sameDealInstance = (line: CartLine, header: CartLine): boolean =>
  line.deal !== undefined &&
  line.deal !== null &&
  String(line.deal) === String(header.deal) &&
  line.unix === header.unix;

// Saved lines went through JSON, which leaves out fields holding undefined; comparing saved forms
// makes a line read back from the phone equal to the same line added in this run.
const savedForm = (value: unknown): unknown =>
  value === undefined ? undefined : JSON.parse(JSON.stringify(value));

/**
 * Adds to the amount of an equal line, or appends a new one. An amount of 2 merged with an added 3
 * becomes 5, at the line's old position.
 */
function mergeLine(lines: CartLine[], added: CartLine): CartLine[] {
  const { menuItem, amount } = added;
  const wanted = savedForm(menuItem);
  // The cheap id comparison comes first, so the JSON round trip runs only for lines of the same
  // item; equal ids with different contents stay separate lines.
  const index = lines.findIndex(
    (line) => line.menuItem?.id === menuItem?.id && dequal(savedForm(line.menuItem), wanted),
  );
  if (index === -1) return [...lines, added];
  const merged = lines.slice();
  merged[index] = { ...merged[index], amount: merged[index].amount + amount };
  return merged;
}

function addLine(
  state: ShoppingCartState,
  { payload }: Action<string, CartLine>,
): ShoppingCartState {
  if (!payload) return state;
  const { menuItem, amount } = payload;
  // Only the item and amount are taken over, so no other payload field reaches a plain line.
  return { ...state, orderItems: mergeLine(state.orderItems, { menuItem, amount }) };
}

/**
 * Deal headers and members must not merge with equal plain lines, or removing the deal would no
 * longer find its own lines.
 */
const isDealLine = (line: CartLine): boolean =>
  Boolean(line.isDeal || line.belongsToDeal) || (line.deal !== undefined && line.deal !== null);

// Saved lines the store never loaded go in front of the lines added since; a plain line added
// meanwhile merges with an equal saved one, as it would have had the saved lines been there first.
function restoreLines(
  state: ShoppingCartState,
  { payload }: Action<string, CartLine[]>,
): ShoppingCartState {
  if (!Array.isArray(payload) || payload.length === 0) return state;
  // The saved lines are the starting value: saved A×1 with current A×2 and B×1 gives A×3, B×1.
  const orderItems = state.orderItems.reduce<CartLine[]>(
    (lines, line) => (isDealLine(line) ? [...lines, line] : mergeLine(lines, line)),
    payload,
  );
  return { ...state, orderItems };
}

function addLines(
  state: ShoppingCartState,
  { payload }: Action<string, ReorderLine[]>,
): ShoppingCartState {
  // Reordered lines are appended without merging, and their own `_id` is left out of the cart.
  const added: CartLine[] = (payload ?? []).map(({ _id, ...line }) => line);
  return { ...state, orderItems: [...state.orderItems, ...added] };
}

function removeLine(state: ShoppingCartState, { payload: position }: Action): ShoppingCartState {
  if (!isPosition(state, position)) return state;
  const target = state.orderItems[position];
  // Removing a header takes its members along; the position check drops the header itself even if
  // it carries no deal id. Any other line goes alone.
  const orderItems = target.isDeal
    ? state.orderItems.filter(
        (line, index) => index !== position && !sameDealInstance(line, target),
      )
    : state.orderItems.filter((_line, index) => index !== position);
  return { ...state, orderItems };
}

function decreaseLine(state: ShoppingCartState, action: Action): ShoppingCartState {
  const position = action.payload;
  if (!isPosition(state, position)) return state;
  const target = state.orderItems[position];
  // A deal is never reduced by one, it goes as a whole. A plain line goes from 2 to 1, and at 1 it
  // is removed, so no line is left with amount 0.
  if (target.isDeal || target.amount <= 1) return removeLine(state, action);
  const orderItems = state.orderItems.slice();
  orderItems[position] = { ...target, amount: target.amount - 1 };
  return { ...state, orderItems };
}

function increaseLine(state: ShoppingCartState, { payload: position }: Action): ShoppingCartState {
  if (!isPosition(state, position)) return state;
  const orderItems = state.orderItems.slice();
  orderItems[position] = { ...orderItems[position], amount: orderItems[position].amount + 1 };
  return { ...state, orderItems };
}

/**
 * A freshly initialised cart replaces everything, the voucher included, whereas restoring saved
 * lines touches only `orderItems`.
 */
const handlers: HandlerTable<ShoppingCartState> = {
  ...on(initializeCartRequest.success, (_state: ShoppingCartState, { payload }) => ({
    orderItems: payload?.cart ?? [],
    itemsToDelete: payload?.itemsToDelete ?? [],
    voucher: {},
  })),
  ...on(restoreSavedLines, restoreLines),
  [CLEAR_CART]: () => initialState,
  ...on(addToCartRequest.success, addLine),
  ...on(addToCartMultipleRequest.success, addLines),
  [REMOVE_FROM_CART_REQUEST.SUCCESS]: removeLine,
  [DECREASE_CART_REQUEST.SUCCESS]: decreaseLine,
  [INCREASE_CART_REQUEST.SUCCESS]: increaseLine,
  ...on(addVoucherToCart, (state: ShoppingCartState, { payload }) => ({
    ...state,
    voucher: payload ?? {},
  })),
  [REMOVE_VOUCHER_FROM_CART]: (state) => ({ ...state, voucher: {} }),
};

export default createReducer<ShoppingCartState>(initialState, handlers);

type WithCart = { shoppingCart: ShoppingCartState };

export const getCart = (state: WithCart): CartLine[] => state.shoppingCart.orderItems;
export const getVoucher = (state: WithCart): Voucher => state.shoppingCart.voucher;
export const getItemsToDelete = (state: WithCart): Id[] => state.shoppingCart.itemsToDelete;

/** A line is withdrawn when its item's `_id`, as text, is on the server's list; deal headers never are. */
export function isWithdrawn(
  line: CartLine | null | undefined,
  itemsToDelete: readonly Id[],
): boolean {
  const id = line?.menuItem?._id;
  if (id === undefined || id === null) return false;
  // Comparing as text lets an `_id` of 5 match an entry "5".
  return itemsToDelete.some((entry) => String(entry) === String(id));
}
