import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { mayLoadInPaymentView, originOf, tokenMessage } from 'src/common/checkout/paymentMessage';

import LoadingCover from './LoadingCover';
import { type BraintreeProps, PAYMENT_PAGE_ORIGIN, PAYMENT_PAGE_URL } from './types';
import { usePaymentPage } from './usePaymentPage';

// The page's window.postMessage hands every message to the app through the bridge, and says it is
// the built-in function when asked for its text (some card widgets check).
const BRIDGE_SCRIPT = `(function () {
  var post = function (data) {
    window.ReactNativeWebView.postMessage(typeof data === 'string' ? data : JSON.stringify(data));
  };
  post.toString = function () { return 'function postMessage() { [native code] }'; };
  window.postMessage = post;
})();
true;`;

// No link or redirect leads the view away from the payment page. The library's own list matches
// prefixes and opens what it refuses in the browser, so it lets everything through to this check.
const everyOrigin = ['*'];
const staysOnPage = (request: ShouldStartLoadRequest): boolean =>
  mayLoadInPaymentView(request.url, request.isTopFrame, PAYMENT_PAGE_ORIGIN);

export default function Braintree(props: BraintreeProps) {
  const { checkoutId } = props;
  const view = useRef<WebView>(null);
  const { loading, onPageMessage } = usePaymentPage(props);

  return (
    <View style={styles.fill}>
      <WebView
        ref={view}
        testID="payment-page"
        source={{ uri: PAYMENT_PAGE_URL }}
        originWhitelist={everyOrigin}
        onShouldStartLoadWithRequest={staysOnPage}
        setSupportMultipleWindows={false}
        injectedJavaScript={BRIDGE_SCRIPT}
        onLoadEnd={() => view.current?.postMessage(tokenMessage(checkoutId))}
        onMessage={(event: WebViewMessageEvent) =>
          onPageMessage(event.nativeEvent.data, originOf(event.nativeEvent.url))
        }
        style={styles.fill}
      />
      {loading ? <LoadingCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
