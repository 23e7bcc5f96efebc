import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { tokenMessage } from 'src/common/checkout/paymentMessage';

import LoadingCover from './LoadingCover';
import { type BraintreeProps, PAYMENT_PAGE_ORIGIN, PAYMENT_PAGE_URL } from './types';
import { usePaymentPage } from './usePaymentPage';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export default function Braintree(props: BraintreeProps) {
  const { checkoutId } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const { loading, onPageMessage } = usePaymentPage(props);

  useEffect(() => {
    // Only the page in this frame speaks for the payment; its origin is checked again on reading.
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      onPageMessage(event.data, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onPageMessage]);

  const onLoad = () => {
    if (PAYMENT_PAGE_ORIGIN === null) return;
    // Addressed to the page's origin: a frame that went elsewhere does not receive the id.
    frame.current?.contentWindow?.postMessage(tokenMessage(checkoutId), PAYMENT_PAGE_ORIGIN);
  };

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        data-testid="payment-page"
        src={PAYMENT_PAGE_URL}
        title="Card payment"
        allow="payment"
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={frameStyle}
      />
      {loading ? <LoadingCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
