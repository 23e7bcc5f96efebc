/*
 * Turns the checkout session into the props of the Checkout view. The order summary is there at
 * each stage, and below it stands at most one of the failure, the form and the payment choice. A
 * PENDING order selects the payment choice whatever else holds; before that a load error selects
 * the failure, and a loaded session without an error selects the form. Until loading ends, the
 * summary stands alone.
 */
import { errorBodyMessage } from 'src/common/api/request';
import { hasVoucher } from 'src/common/cart/badge';
import type { CartLine } from 'src/common/cart/types';
import { UNKNOWN_ERROR } from 'src/common/checkout/formRules';
import { totalsRows } from 'src/common/checkout/totals';
import { failureText } from 'src/common/notices';
import { PENDING } from 'src/common/orders/types';
import { DELIVERY } from 'src/common/times';
import type { RootScreenProps } from 'src/navigation/types';

import Checkout from './Checkout';
import { useClock } from './clock';
import { text, useCheckoutSession } from './useCheckoutSession';

export default function CheckoutContainer({ navigation }: RootScreenProps<'checkout'>) {
  const clock = useClock();
  const { session, cart, voucher } = useCheckoutSession(navigation);
  const { order, error, orderType, zone, preferredTime, branch } = session;

  // The cart stands in while the order has no lines, both before the pre-order answers (undefined)
  // and for an empty list, so the summary does not go blank.
  const orderItems = order.orderItems as Partial<CartLine>[] | undefined;
  const items = orderItems && orderItems.length > 0 ? orderItems : cart;
  const isPending = order.status === PENDING;

  // The time is read anew on each draw. The zone is passed on only for a delivery, which keeps a
  // delivery fee out of a collection's totals.
  return (
    <Checkout
      summary={{
        items,
        rewardName: hasVoucher(voucher) ? text(voucher.name) : undefined,
        // A placed order keeps what it was priced with.
        onRemoveReward: isPending ? undefined : session.removeReward,
        totals: totalsRows({
          items,
          discount: order.discount,
          zone: orderType === DELIVERY ? zone : null,
          preferredTime,
          now: clock.now(),
        }),
      }}
      failure={
        session.loadError && !isPending
          ? { error: session.loadError, onRetry: session.retry }
          : null
      }
      form={session.isLoaded && !isPending && !session.loadError ? session : null}
      payment={
        isPending
          ? {
              outletName: text(branch?.name),
              errorText: error
                ? (errorBodyMessage(error) ?? failureText(error, UNKNOWN_ERROR))
                : undefined,
              isSubmitting: session.isSubmitting,
              cashAllowed: session.cashAllowed,
              onPayOnline: session.payOnline,
              onPayOnCollection: session.payOnCollection,
              onCancel: session.cancel,
            }
          : null
      }
    />
  );
}
