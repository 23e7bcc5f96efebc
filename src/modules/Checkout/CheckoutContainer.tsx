import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import {
  deleteOrder,
  loadData,
  placeOrder,
  preOrder,
  reset,
  updateOrder,
} from 'src/common/actions/checkout';
import { BRAINTREE, hideModal, showModal } from 'src/common/actions/modal';
import { saveLog } from 'src/common/actions/saveLog';
import { showSnackbar } from 'src/common/actions/snackbar';
import type { Address } from 'src/common/api/addresses';
import type { Branch, DeliveryZone } from 'src/common/api/branches';
import { errorBodyMessage } from 'src/common/api/request';
import { hasVoucher } from 'src/common/cart/badge';
import type { CartLine } from 'src/common/cart/types';
import {
  buildCardPaidBody,
  buildPayOnDeliveryBody,
  buildPlaceOrderBody,
  buildPreOrderBody,
  type CheckoutFormValues,
  type CheckoutOrderType,
  isCashAllowed,
  isPlaced,
  shouldCancelOrder,
} from 'src/common/checkout';
import {
  NO_DELIVERY_MESSAGE,
  NO_DELIVERY_TITLE,
  UNKNOWN_ERROR,
} from 'src/common/checkout/formRules';
import { totalsRows } from 'src/common/checkout/totals';
import { TRANSACTION_FAILED } from 'src/common/notices';
import { type Order, PENDING } from 'src/common/orders/types';
import { showAlert } from 'src/common/platform';
import { getAddresses, getIsLoaded as getAddressesLoaded } from 'src/common/reducers/address';
import { getBranches, getIsLoaded as getBranchesLoaded } from 'src/common/reducers/branch';
import { getError, getIsSubmitting, getOrder } from 'src/common/reducers/checkout';
import { getCart, getVoucher } from 'src/common/reducers/shoppingCart';
import { getUser, getUserId } from 'src/common/reducers/user';
import { type RootState, useAppDispatch, useAppSelector } from 'src/common/store/hooks';
import { AS_SOON_AS_POSSIBLE, DELIVERY } from 'src/common/times';
import { ROUTES } from 'src/navigation/routes';
import type { RootScreenProps } from 'src/navigation/types';

import Checkout from './Checkout';
import { useClock } from './clock';
import { PHONE_PREFIX } from './validate';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A page-reported failure is a text; only a record with a message says more than the notice. */
const failureNotice = (error: unknown): string =>
  text((error as { message?: unknown } | null)?.message) ?? TRANSACTION_FAILED;

export default function CheckoutContainer({ navigation }: RootScreenProps<'checkout'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const clock = useClock();

  const user = useAppSelector(getUser);
  const addressesById = useAppSelector(getAddresses);
  const branchesById = useAppSelector(getBranches);
  const cart = useAppSelector(getCart);
  const voucher = useAppSelector(getVoucher);
  const order = useAppSelector(getOrder);
  const error = useAppSelector(getError);
  const isSubmitting = useAppSelector(getIsSubmitting);
  const isLoaded = useAppSelector((state) => getBranchesLoaded(state) && getAddressesLoaded(state));

  const [orderType, setOrderType] = useState<CheckoutOrderType>(DELIVERY);
  const [branch, setBranch] = useState<Branch | null>(null);
  const [zone, setZone] = useState<DeliveryZone | null>(null);
  const [preferredTime, setPreferredTime] = useState<string>(AS_SOON_AS_POSSIBLE);
  const [cashAllowed, setCashAllowed] = useState(false);

  const addresses = useMemo(() => Object.values(addressesById ?? {}) as Address[], [addressesById]);
  const branches = useMemo(
    () => Object.values(branchesById ?? {}) as unknown as Branch[],
    [branchesById],
  );

  const sendPreOrder = useCallback(
    (option: CheckoutOrderType) => {
      const state = store.getState();
      const userId = getUserId(state);
      if (userId === null) return;
      dispatch(
        preOrder(
          buildPreOrderBody({ userId, cart: getCart(state), option, voucher: getVoucher(state) }),
        ),
      );
    },
    [dispatch, store],
  );

  useEffect(() => {
    dispatch(reset());
    navigation.setParams({ NAVIGATOR_HEADER_TITLE: 'Checkout' });
    dispatch(loadData());
    sendPreOrder(DELIVERY);
    return () => {
      // Leaving before "INCOMING" takes the provisional or placed order back.
      const current = getOrder(store.getState());
      if (shouldCancelOrder(current)) dispatch(deleteOrder(String(current.id)));
    };
    // Once per visit: returning from the tracker shows the same, confirmed order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const initialValues = useMemo<CheckoutFormValues>(() => {
    const defaultAddress = addresses.find((address) => address.isDefault);
    return {
      firstName: text(user?.firstName) ?? '',
      lastName: text(user?.lastName) ?? '',
      phone: text(user?.phone) ?? PHONE_PREFIX,
      address: defaultAddress ? String(defaultAddress.id) : null,
      preferredTime: AS_SOON_AS_POSSIBLE,
    };
  }, [user, addresses]);

  const onBranchChange = useCallback((next: Branch | null, nextZone: DeliveryZone | null) => {
    setBranch(next);
    setZone(nextZone);
  }, []);

  const onOrderTypeChange = useCallback(
    (next: CheckoutOrderType) => {
      setOrderType(next);
      sendPreOrder(next);
    },
    [sendPreOrder],
  );

  const onSubmit = useCallback(
    (values: CheckoutFormValues) => {
      const state = store.getState();
      const order = getOrder(state);
      // Until the pre-order has answered there is nothing to place.
      if (getIsSubmitting(state) || !isPlaced(order)) return;
      const now = clock.now();
      const body = buildPlaceOrderBody({
        order,
        values,
        orderType,
        branch,
        zone,
        addresses: getAddresses(state) as Record<string, Address>,
        user: getUser(state),
        now,
      });
      // No branch serves the order: it is not placed.
      if (!body) {
        showAlert(NO_DELIVERY_TITLE, NO_DELIVERY_MESSAGE);
        return;
      }
      setCashAllowed(isCashAllowed(now));
      dispatch(placeOrder(body));
    },
    [branch, clock, dispatch, orderType, store, zone],
  );

  const onPayOnline = useCallback(() => {
    const placed: Order = { ...getOrder(store.getState()) };
    if (!isPlaced(placed)) return;
    const orderId = String(placed.id);
    dispatch(saveLog({ orderId, log: 'Pay with card clicked on APP' }));
    dispatch(saveLog({ orderId, log: `CheckoutId=> ${String(placed.checkoutId)}` }));
    dispatch(
      showModal({
        type: BRAINTREE,
        props: {
          order: placed,
          onError: (failure: unknown) => dispatch(showSnackbar(failureNotice(failure))),
          onSuccess: () => {
            dispatch(hideModal());
            dispatch(updateOrder(buildCardPaidBody(placed)));
          },
          saveLog: (record) => dispatch(saveLog(record)),
        },
      }),
    );
  }, [dispatch, store]);

  const onPayOnCollection = useCallback(() => {
    const placed = getOrder(store.getState());
    if (isPlaced(placed)) dispatch(updateOrder(buildPayOnDeliveryBody(placed)));
  }, [dispatch, store]);

  // Back to the home screen below, which closes this one (and so cancels the order); merging keeps
  // home's header title.
  const onCancel = useCallback(
    () => navigation.popTo(ROUTES.HOME, undefined, { merge: true }),
    [navigation],
  );
  const onAddressBook = useCallback(() => navigation.navigate(ROUTES.ADDRESS_BOOK), [navigation]);
  const onPreferredTimeChange = useCallback((time: string) => setPreferredTime(time), []);

  const orderItems = order.orderItems as Partial<CartLine>[] | undefined;
  const items = orderItems && orderItems.length > 0 ? orderItems : cart;
  const isPending = order.status === PENDING;

  return (
    <Checkout
      summary={{
        items,
        rewardName: hasVoucher(voucher) ? text(voucher.name) : undefined,
        totals: totalsRows({
          items,
          discount: order.discount,
          zone: orderType === DELIVERY ? zone : null,
          preferredTime,
          now: clock.now(),
        }),
      }}
      form={
        isLoaded && !isPending
          ? {
              initialValues,
              orderType,
              branch,
              zone,
              preferredTime,
              order,
              error,
              isSubmitting,
              branches,
              addresses,
              onBranchChange,
              onOrderTypeChange,
              onPreferredTimeChange,
              onAddressBook,
              onSubmit,
            }
          : null
      }
      payment={
        isPending
          ? {
              outletName: text(branch?.name),
              errorText: error ? (errorBodyMessage(error) ?? UNKNOWN_ERROR) : undefined,
              isSubmitting,
              cashAllowed,
              onPayOnline,
              onPayOnCollection,
              onCancel,
            }
          : null
      }
    />
  );
}
