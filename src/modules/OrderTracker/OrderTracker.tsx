/*
 * Draws the tracking screen purely from its props and keeps no state. Whether the order has a
 * status decides if a failure replaces the blocks or stands above them.
 */
import { LoadFailed, Screen } from 'src/common/components';
import type { Order } from 'src/common/orders/types';

import Content from './Content';
import Footer from './Footer';
import Header from './Header';

export type OrderTrackerProps = {
  order: Order;
  /** Why the last poll failed; the polling stopped with it. Null while it runs. */
  loadError: unknown;
  onRetry: () => void;
};

export default function OrderTracker({ order, loadError, onRetry }: OrderTrackerProps) {
  // The status is the sign that an order has been loaded. Once there is one, a failed poll keeps
  // the last known order on screen below the notice.
  if (loadError && !order.status)
    return (
      <Screen testID="order-tracker">
        <LoadFailed title="Your order could not be loaded" error={loadError} onRetry={onRetry} />
      </Screen>
    );
  return (
    <Screen testID="order-tracker">
      {loadError ? (
        <LoadFailed
          title="Your order's progress could not be updated"
          error={loadError}
          onRetry={onRetry}
        />
      ) : null}
      <Header order={order} />
      <Content order={order} />
      <Footer order={order} />
    </Screen>
  );
}
