/*
 * Draws the order history as one scrolling list of cards under an "Orders" heading, with a centred
 * message when there are no orders. It holds no state: the orders arrive already sorted, and the
 * two callbacks are handed on to the cards unchanged.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { CONTENT_MAX_WIDTH, Screen, spacing, Text } from 'src/common/components';
import type { Order } from 'src/common/orders/types';

import OrderCard from './OrderCard';

export type OrdersProps = {
  /** Newest first. */
  orders: readonly Order[];
  onFollow: (order: Order) => void;
  onReorder: (order: Order) => void;
};

/**
 * An order without an id is keyed by its place in the list, such as "order-2" for the third one.
 * That key passes to another order when the list shifts, while an id stays with its order.
 */
const keyOf = (order: Order, index: number): string =>
  order.id === undefined ? `order-${index}` : String(order.id);

export default function Orders({ orders, onFollow, onReorder }: OrdersProps) {
  const renderItem = useCallback<ListRenderItem<Order>>(
    ({ item }) => <OrderCard order={item} onFollow={onFollow} onReorder={onReorder} />,
    [onFollow, onReorder],
  );
  return (
    <Screen scroll={false} padded={false}>
      <FlatList
        data={orders}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <Text variant="h3" margin="normal">
            Orders
          </Text>
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.centred}>No order history</Text>
          </View>
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: {
    flexGrow: 1,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    padding: spacing.m,
  },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
});
