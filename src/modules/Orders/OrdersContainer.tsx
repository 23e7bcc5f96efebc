/*
 * Connects the order history in the store to the list on screen. Gaining focus dispatches a load;
 * until it succeeds the screen is blank or, after an error, offers a retry. Loaded orders are
 * sorted and passed down with two callbacks, one opening the tracker and one checking an old order
 * against the current menu before filling the cart.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { CONFIRMATION, showDialog } from 'src/common/actions/dialog';
import { loadOrders } from 'src/common/actions/order';
import { addToCartMultiple } from 'src/common/actions/shoppingCart';
import { showSnackbar } from 'src/common/actions/snackbar';
import { LoadFailed } from 'src/common/components';
import { ADDED_MULTIPLE_TO_CART } from 'src/common/notices';
import { reconcileReorder, REORDER_DIALOG } from 'src/common/orders/reorder';
import type { Order } from 'src/common/orders/types';
import { getMenuSectionsSortedRaw } from 'src/common/reducers/menu';
import {
  getError,
  getIsLoaded,
  getOrderHistory,
  sortOrderByDatetime,
} from 'src/common/reducers/orders';
import { useAppDispatch, useAppSelector } from 'src/common/store/hooks';
import { ROUTES } from 'src/navigation/routes';

import MissingItems from './MissingItems';
import Orders from './Orders';

export default function OrdersContainer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const isLoaded = useAppSelector(getIsLoaded);
  const error = useAppSelector(getError);
  const history = useAppSelector(getOrderHistory);
  const sections = useAppSelector(getMenuSectionsSortedRaw);
  // A ref, because remembering the last focus state must not cause another render.
  const wasFocused = useRef(false);

  // Every switch to the tab loads the history again.
  useEffect(() => {
    // Only the change from unfocused to focused loads. The ref starts as false, so opening the
    // screen counts as such a change; an effect run while focus stays true does nothing.
    if (isFocused && !wasFocused.current) dispatch(loadOrders());
    wasFocused.current = isFocused;
  }, [dispatch, isFocused]);

  // Object.values makes a new array, so the in-place sort leaves the store's state untouched.
  const orders = useMemo(() => Object.values(history).sort(sortOrderByDatetime), [history]);

  const onFollow = useCallback(
    (order: Order) => navigation.navigate(ROUTES.ORDER_TRACKER, { orderId: String(order.id) }),
    [navigation],
  );

  const onReorder = useCallback(
    (order: Order) => {
      // Old lines carry the ids of their own time, so they are matched to the present menu first.
      const outcome = reconcileReorder(order, [...sections.values()]);
      if (outcome.kind === 'missing') {
        dispatch(
          showDialog({
            type: CONFIRMATION,
            props: {
              title: REORDER_DIALOG.TITLE,
              cancelButtonText: REORDER_DIALOG.CANCEL_BUTTON,
              okButtonText: null,
              children: <MissingItems entries={outcome.entries} />,
              // There is no OK button and nothing to confirm; the dialog only informs.
              onConfirm: () => undefined,
            },
          }),
        );
        // Stops before the cart is touched: one missing entry means that nothing from the order is
        // added.
        return;
      }
      dispatch(addToCartMultiple(outcome.lines));
      dispatch(showSnackbar(ADDED_MULTIPLE_TO_CART));
    },
    [dispatch, sections],
  );

  const onRetry = useCallback(() => dispatch(loadOrders()), [dispatch]);

  // An error is looked at only while nothing is loaded; without one the screen stays blank until
  // the answer comes.
  if (!isLoaded)
    return error ? (
      <LoadFailed title="Your orders could not be loaded" error={error} onRetry={onRetry} />
    ) : null;
  return <Orders orders={orders} onFollow={onFollow} onReorder={onReorder} />;
}
