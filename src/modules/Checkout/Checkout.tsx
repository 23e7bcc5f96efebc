import { LoadFailed, Screen } from 'src/common/components';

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
  /** In place of the form, when what it needs did not come. */
  failure: { error: unknown; onRetry: () => void } | null;
};

export default function Checkout({ summary, form, payment, failure }: CheckoutProps) {
  return (
    <Screen testID="checkout">
      <OrderSummary {...summary} />
      {failure ? (
        <LoadFailed
          title="The checkout could not be loaded"
          error={failure.error}
          onRetry={failure.onRetry}
        />
      ) : null}
      {form ? <CheckoutForm session={form} /> : null}
      {payment ? <Payment {...payment} /> : null}
    </Screen>
  );
}
