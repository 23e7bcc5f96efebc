import { PaymentError, type PaymentProvider } from './provider';

/** A cash-only service (PAYMENT_PROVIDER=none): no checkout is ever opened, so no card can pay. */
export const cashOnly: PaymentProvider = {
  kind: 'none',
  async createCheckout() {
    throw new PaymentError('Card payments are not offered. Please pay on delivery or collection.');
  },
  async getCheckout() {
    return null;
  },
  async closeCheckout() {
    return null;
  },
  async refund() {
    throw new PaymentError('Card payments are not offered, so there is nothing to refund.');
  },
};
