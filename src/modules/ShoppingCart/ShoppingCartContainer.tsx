/*
 * Connects the cart page to the store: it reads the lines, the ids to delete and the voucher,
 * derives the withdrawn flags and the subtotal from them, and turns presses into actions. Lines
 * are identified by position, so flags, rows and callbacks must all follow the order of the cart
 * array. Both page buttons that leave the screen go through leaveTo, which removes the withdrawn
 * lines first and then navigates.
 */
import { useCallback, useEffect, useMemo } from 'react';
import {
  decreaseCart,
  increaseCart,
  removeFromCart,
  removeVoucherFromCart,
} from 'src/common/actions/shoppingCart';
import { getTotalPrice } from 'src/common/cart';
import { hasVoucher } from 'src/common/cart/badge';
import { linesForTotal, withdrawnPositions } from 'src/common/cart/withdrawn';
import {
  getCart,
  getItemsToDelete,
  getVoucher,
  isWithdrawn,
} from 'src/common/reducers/shoppingCart';
import { useAppDispatch, useAppSelector } from 'src/common/store/hooks';
import { HEADER_PARAMS, ROUTES } from 'src/navigation/routes';
import type { RootScreenProps } from 'src/navigation/types';

import ShoppingCart from './ShoppingCart';

export default function ShoppingCartContainer({ navigation }: RootScreenProps<'shoppingCart'>) {
  const dispatch = useAppDispatch();
  const lines = useAppSelector(getCart);
  const itemsToDelete = useAppSelector(getItemsToDelete);
  const voucher = useAppSelector(getVoucher);

  // The header takes its title from this route param. Until the effect has run it shows its own
  // fallback, which is the same word.
  useEffect(() => {
    navigation.setParams({ [HEADER_PARAMS.NAVIGATOR_HEADER_TITLE]: 'Cart' });
  }, [navigation]);

  // Parallel to lines: withdrawn[i] belongs to lines[i]. With ids '1', '2', '3' and itemsToDelete
  // [3, '1'] it is [true, false, true].
  const withdrawn = useMemo(
    () => lines.map((line) => isWithdrawn(line, itemsToDelete)),
    [lines, itemsToDelete],
  );
  const subtotal = useMemo(
    () => getTotalPrice(linesForTotal(lines, itemsToDelete)),
    [lines, itemsToDelete],
  );

  // Withdrawn lines stay, struck out, until the customer leaves through one of the page's buttons.
  // Home lies beneath the cart: going back to it keeps its tabs and title instead of pushing another.
  const leaveTo = useCallback(
    (route: typeof ROUTES.HOME | typeof ROUTES.CHECKOUT) => {
      // Positions must come highest first, such as 2 and then 0. A removal shifts only the lines
      // after it, so the positions still to be handled stay valid.
      for (const position of withdrawnPositions(lines, itemsToDelete))
        dispatch(removeFromCart(position));
      if (route === ROUTES.HOME) navigation.popTo(ROUTES.HOME, undefined, { merge: true });
      else navigation.navigate(route);
    },
    [dispatch, navigation, lines, itemsToDelete],
  );

  const onIncrease = useCallback((p: number) => dispatch(increaseCart(p)), [dispatch]);
  const onDecrease = useCallback((p: number) => dispatch(decreaseCart(p)), [dispatch]);
  const onRemove = useCallback((p: number) => dispatch(removeFromCart(p)), [dispatch]);

  return (
    <ShoppingCart
      lines={lines}
      withdrawn={withdrawn}
      voucher={hasVoucher(voucher) ? voucher : null}
      subtotal={subtotal}
      onIncrease={onIncrease}
      onDecrease={onDecrease}
      onRemove={onRemove}
      onRemoveVoucher={() => dispatch(removeVoucherFromCart())}
      onContinueShopping={() => leaveTo(ROUTES.HOME)}
      onCheckout={() => leaveTo(ROUTES.CHECKOUT)}
    />
  );
}
