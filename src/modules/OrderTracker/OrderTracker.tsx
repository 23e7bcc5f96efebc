/*
 * Stacks the status, facts and time blocks in one screen, handing the same order to each; it keeps
 * no state of its own.
 */
import { Screen } from 'src/common/components';
import type { Order } from 'src/common/orders/types';

import Content from './Content';
import Footer from './Footer';
import Header from './Header';

export type OrderTrackerProps = { order: Order };

export default function OrderTracker({ order }: OrderTrackerProps) {
  return (
    <Screen testID="order-tracker">
      <Header order={order} />
      <Content order={order} />
      <Footer order={order} />
    </Screen>
  );
}
