/*
 * Gives the payment views a loading flag that falls after a fixed time, and a message handler that
 * passes the page's data on with the current order and callbacks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { handlePaymentMessage } from 'src/common/checkout/paymentMessage';
import { showAlert } from 'src/common/platform';

import { type BraintreeProps, LOADING_COVER_MS, PAYMENT_PAGE_ORIGIN } from './types';

/** What both platforms' payment views share: the loading cover's timer and the page's messages. */
export function usePaymentPage({ order, saveLog, onError, onSuccess, onClose }: BraintreeProps) {
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), LOADING_COVER_MS);
    return () => clearTimeout(timer);
  }, []);

  // Holds the newest props, so the handler below can stay the same function and still call the
  // current callbacks.
  const latest = useRef({ order, saveLog, onError, onSuccess, onClose });
  useEffect(() => {
    latest.current = { order, saveLog, onError, onSuccess, onClose };
  }, [order, saveLog, onError, onSuccess, onClose]);

  // Its identity never changes, so the web view's window listener is not removed and added again
  // on every render.
  const onPageMessage = useCallback((data: unknown, origin: string | null) => {
    const current = latest.current;
    handlePaymentMessage(data, origin, PAYMENT_PAGE_ORIGIN, {
      orderId: String(current.order.id),
      saveLog: current.saveLog,
      onError: current.onError,
      onSuccess: current.onSuccess,
      onClose: current.onClose,
      alert: (text) => showAlert(text),
    });
  }, []);

  return { loading, onPageMessage };
}
