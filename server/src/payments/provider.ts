import type { Cents } from '../pricing/money';

/** EXPIRED: closed (the order was cancelled), no payment is taken any more. */
export type CheckoutStatus = 'PENDING' | 'PAID' | 'FAILED' | 'EXPIRED';

export type ProviderTransaction = { id: string; status: string; amountCents: Cents };

export type ProviderCheckout = {
  id: string;
  /** Our order id, so a checkout can never pay for another order. */
  reference: string;
  amountCents: Cents;
  currency: string;
  status: CheckoutStatus;
  transactions: ProviderTransaction[];
};

export type NewCheckout = {
  reference: string;
  amountCents: Cents;
  currency: string;
  description: string;
};

export type PaymentProvider = {
  readonly kind: 'sandbox' | 'sumup' | 'none';
  createCheckout(input: NewCheckout): Promise<ProviderCheckout>;
  /** null when the provider does not know the checkout. */
  getCheckout(id: string): Promise<ProviderCheckout | null>;
  /**
   * Stops the checkout taking a payment. Answers it as it stands afterwards: PAID when a payment came first,
   * null when the provider does not know it.
   */
  closeCheckout(id: string): Promise<ProviderCheckout | null>;
  /** Refunds the successful transaction of a paid checkout. */
  refund(checkout: ProviderCheckout, amountCents: Cents): Promise<void>;
};

/** The provider could not be reached or refused the request; the message is safe to show. */
export class PaymentError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PaymentError';
  }
}

/** Paid means: this order's checkout, for the whole amount, in our currency, with a successful transaction. */
export function isPaidInFull(
  checkout: ProviderCheckout | null,
  reference: string,
  amountCents: Cents,
  currency: string,
): boolean {
  return (
    checkout !== null &&
    checkout.status === 'PAID' &&
    checkout.reference === reference &&
    checkout.amountCents === amountCents &&
    checkout.currency === currency &&
    checkout.transactions.some((transaction) => transaction.status === 'SUCCESSFUL')
  );
}

/** The answer the payment page hands to the app: `{ status, transactions: [{ id, status }] }`. */
export function pageAnswer(checkout: ProviderCheckout): {
  status: string;
  transactions: { id: string; status: string }[];
} {
  return {
    status: checkout.status,
    transactions: checkout.transactions.map(({ id, status }) => ({ id, status })),
  };
}
