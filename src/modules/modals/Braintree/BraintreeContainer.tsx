/*
 * Decides whether the payment page can be shown yet: with a checkout id it mounts the platform's
 * payment view, otherwise it shows a waiting text.
 */
import { StyleSheet, View } from 'react-native';
import type { BRAINTREE } from 'src/common/actions/modal';
import { Modal, Text } from 'src/common/components';
import type { SheetProps } from 'src/modules/ModalRoot/registry';

import Braintree from './Braintree';

/** The card payment sheet: the hosted page for the order's checkout id. */
export default function BraintreeContainer({
  order,
  onError,
  onSuccess,
  saveLog,
  hideModal,
}: SheetProps<typeof BRAINTREE>) {
  // A missing or non-string id becomes the empty string and so shows the waiting text; a later
  // render with an id swaps in the payment view.
  const checkoutId = typeof order.checkoutId === 'string' ? order.checkoutId : '';
  return (
    <Modal label="Card payment" hideModal={hideModal}>
      {checkoutId ? (
        <Braintree
          checkoutId={checkoutId}
          order={order}
          saveLog={saveLog}
          onError={onError}
          onSuccess={onSuccess}
          onClose={hideModal}
        />
      ) : (
        <View style={styles.waiting}>
          <Text role="status">One moment please...</Text>
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
