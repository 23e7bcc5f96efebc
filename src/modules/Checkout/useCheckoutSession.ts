import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { removeVoucherFromCart } from 'src/common/actions/shoppingCart';
import { showSnackbar } from 'src/common/actions/snackbar';
import type { Address } from 'src/common/api/addresses';
import type { Branch, DeliveryZone } from 'src/common/api/branches';
import { isConnectionFailure } from 'src/common/api/request';
import type { Voucher } from 'src/common/cart/types';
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
import { NO_DELIVERY_MESSAGE, NO_DELIVERY_TITLE } from 'src/common/checkout/formRules';
import { TRANSACTION_FAILED } from 'src/common/notices';
import type { Order } from 'src/common/orders/types';
import { showAlert } from 'src/common/platform';
import {
  getAddresses,
  getIsLoaded as getAddressesLoaded,
  getLoadError as getAddressesLoadError,
} from 'src/common/reducers/address';
import {
  getBranches,
  getIsLoaded as getBranchesLoaded,
  getLoadError as getBranchesLoadError,
} from 'src/common/reducers/branch';
import { getError, getIsSubmitting, getOrder } from 'src/common/reducers/checkout';
import { getCart, getVoucher } from 'src/common/reducers/shoppingCart';
import { getUser, getUserId } from 'src/common/reducers/user';
import { type RootState, useAppDispatch, useAppSelector } from 'src/common/store/hooks';
import { AS_SOON_AS_POSSIBLE, DELIVERY } from 'src/common/times';
import { ROUTES } from 'src/navigation/routes';
import type { RootScreenProps } from 'src/navigation/types';

import { useClock } from './clock';
import { PHONE_PREFIX } from './validate';

export const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A page-reported failure is a text; only a record with a message says more than the notice. */
const failureNotice = (error: unknown): string =>
  text((error as { message?: unknown } | null)?.message) ?? TRANSACTION_FAILED;

/** One visit to the checkout: what the customer chose, the order as the server answered, and the steps. */
export type CheckoutSession = {
  initialValues: CheckoutFormValues;
  orderType: CheckoutOrderType;
  /** The serving branch (delivery) or the chosen branch (collection). */
  branch: Branch | null;
  /** The zone serving the delivery address. */
  zone: DeliveryZone | null;
  /** The last preferred time chosen. */
  preferredTime: string;
  /** Whether paying on delivery or collection is offered, fixed when the form was submitted. */
  cashAllowed: boolean;
  order: Order;
  error: unknown;
  isSubmitting: boolean;
  /** Branches and addresses have both been loaded. */
  isLoaded: boolean;
  /**
   * Why the checkout cannot go on: the outlets or addresses did not load, or the provisional order
   * got no answer. Null while nothing is missing.
   */
  loadError: unknown;
  /** Asks again for what did not come. */
  retry: () => void;
  branches: Branch[];
  addresses: Address[];
  chooseBranch: (branch: Branch | null, zone: DeliveryZone | null) => void;
  chooseOrderType: (orderType: CheckoutOrderType) => void;
  removeReward: () => void;
  choosePreferredTime: (preferredTime: string) => void;
  openAddressBook: () => void;
  submit: (values: CheckoutFormValues) => void;
  payOnline: () => void;
  payOnCollection: () => void;
  cancel: () => void;
};

/**
 * The checkout's sequence: reset, load and pre-order on show, a new pre-order per order type, the
 * placing on submission, the payment, and the cancellation of an order left before "INCOMING".
 */
export function useCheckoutSession(navigation: RootScreenProps<'checkout'>['navigation']) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const clock = useClock();

  const user = useAppSelector(getUser);
  const userId = useAppSelector(getUserId);
  const addressesById = useAppSelector(getAddresses);
  const branchesById = useAppSelector(getBranches);
  const cart = useAppSelector(getCart);
  const voucher = useAppSelector(getVoucher);
  const order = useAppSelector(getOrder);
  const error = useAppSelector(getError);
  const isSubmitting = useAppSelector(getIsSubmitting);
  const isLoaded = useAppSelector((state) => getBranchesLoaded(state) && getAddressesLoaded(state));
  const branchesLoadError = useAppSelector(getBranchesLoadError);
  const addressesLoadError = useAppSelector(getAddressesLoadError);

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
    (option: CheckoutOrderType, reward: Voucher | null = voucher) => {
      if (userId === null) return;
      dispatch(preOrder(buildPreOrderBody({ userId, cart, option, voucher: reward })));
    },
    [cart, dispatch, userId, voucher],
  );

  const firstPreOrder = useRef(sendPreOrder);

  useEffect(() => {
    dispatch(reset());
    navigation.setParams({ NAVIGATOR_HEADER_TITLE: 'Checkout' });
    dispatch(loadData());
    firstPreOrder.current(DELIVERY);
    return () => {
      // Leaving before "INCOMING" takes the provisional or placed order back. Read from the store:
      // the confirmation that closes the screen arrives without a draw in between.
      const current = getOrder(store.getState());
      if (shouldCancelOrder(current)) dispatch(deleteOrder(String(current.id)));
    };
    // Once per visit: returning from the tracker shows the same, confirmed order.
  }, [dispatch, navigation, store]);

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

  const chooseBranch = useCallback((next: Branch | null, nextZone: DeliveryZone | null) => {
    setBranch(next);
    setZone(nextZone);
  }, []);

  const chooseOrderType = useCallback(
    (next: CheckoutOrderType) => {
      setOrderType(next);
      sendPreOrder(next);
    },
    [sendPreOrder],
  );

  const loadError =
    branchesLoadError ??
    addressesLoadError ??
    (isConnectionFailure(error) && !isPlaced(order) ? error : null);
  const retry = useCallback(() => {
    dispatch(loadData());
    if (!isPlaced(order)) sendPreOrder(orderType);
  }, [dispatch, order, orderType, sendPreOrder]);

  // The reward leaves the cart too, and the order is priced again without it.
  const removeReward = useCallback(() => {
    dispatch(removeVoucherFromCart());
    sendPreOrder(orderType, null);
  }, [dispatch, orderType, sendPreOrder]);

  const submit = useCallback(
    (values: CheckoutFormValues) => {
      // Until the pre-order has answered there is nothing to place.
      if (isSubmitting || !isPlaced(order)) return;
      const now = clock.now();
      const body = buildPlaceOrderBody({
        order,
        values,
        orderType,
        branch,
        zone,
        addresses: addressesById as Record<string, Address>,
        user,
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
    [addressesById, branch, clock, dispatch, isSubmitting, order, orderType, user, zone],
  );

  const payOnline = useCallback(() => {
    const placed: Order = { ...order };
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
  }, [dispatch, order]);

  const payOnCollection = useCallback(() => {
    if (isPlaced(order)) dispatch(updateOrder(buildPayOnDeliveryBody(order)));
  }, [dispatch, order]);

  // Back to the home screen below, which closes this one (and so cancels the order); merging keeps
  // home's header title.
  const cancel = useCallback(
    () => navigation.popTo(ROUTES.HOME, undefined, { merge: true }),
    [navigation],
  );
  const openAddressBook = useCallback(() => navigation.navigate(ROUTES.ADDRESS_BOOK), [navigation]);
  const choosePreferredTime = useCallback((time: string) => setPreferredTime(time), []);

  const session: CheckoutSession = {
    initialValues,
    orderType,
    branch,
    zone,
    preferredTime,
    cashAllowed,
    order,
    error,
    isSubmitting,
    isLoaded,
    loadError,
    retry,
    branches,
    addresses,
    chooseBranch,
    chooseOrderType,
    removeReward,
    choosePreferredTime,
    openAddressBook,
    submit,
    payOnline,
    payOnCollection,
    cancel,
  };
  return { session, cart, voucher };
}
