import { Screen } from 'src/common/components';

import CheckoutForm from './CheckoutForm';
import OrderSummary, { type OrderSummaryProps } from './OrderSummary';
import Payment, { type PaymentProps } from './Payment';
import type { CheckoutSession } from './useCheckoutSession';

export type CheckoutProps = {
  summary: OrderSummaryProps;
  /** The form, while the order is not placed yet and branches and addresses are loaded. */
  form: CheckoutSession | null;
  /** The payment choice, once the order is "PENDING". */
  payment: PaymentProps | null;
};

export default function Checkout({ summary, form, payment }: CheckoutProps) {
  return (
    <Screen testID="checkout">
      <OrderSummary {...summary} />
      {form ? <CheckoutForm session={form} /> : null}
      {payment ? <Payment {...payment} /> : null}
    </Screen>
  );
}
