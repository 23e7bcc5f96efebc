import type { LogRecord } from 'src/common/actions/saveLog';
import { PAYMENT_PAGE_URL } from 'src/common/api/config';
import { originOf } from 'src/common/checkout/paymentMessage';
import type { Order } from 'src/common/orders/types';

/** The payment web view: the hosted page for one checkout id, its messages handed on. */
export type BraintreeProps = {
  checkoutId: string;
  order: Order;
  saveLog: (record: LogRecord) => void;
  onError: (error: unknown) => void;
  onSuccess: (payload: unknown) => void;
  /** Closes the sheet (Escape pressed inside the page). */
  onClose: () => void;
};

export { PAYMENT_PAGE_URL };

/** The only origin the payment view loads from and listens to. */
export const PAYMENT_PAGE_ORIGIN = originOf(PAYMENT_PAGE_URL);

/** How long "Loading..." covers the page, whatever the page's own state. */
export const LOADING_COVER_MS = 3000;
