/*
 * Computes an order's total and draws it under the subtotal and the discount. The card's spoken
 * summary uses the same function, so both show one figure.
 */
import { StyleSheet, View } from 'react-native';
import { priceToString } from 'src/common/cart';
import { fontFamilies, spacing, Text } from 'src/common/components';
import type { Order } from 'src/common/orders/types';

export type OrderTotalsProps = { order: Order };

/**
 * Takes numeric strings too: '2.50' becomes 2.5, while undefined, null and unreadable text count
 * as 0.
 */
const amount = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);

/** What the customer paid for the items; the delivery fee is not part of it. */
export const orderTotal = (order: Order): number => amount(order.subtotal) - amount(order.discount);

export default function OrderTotals({ order }: OrderTotalsProps) {
  const discount = amount(order.discount);
  // A discount of zero or below shows as a dash. Subtotal 10 and discount 2.5 give a total of 7.5.
  const rows: [string, string | null][] = [
    ['Subtotal', priceToString(amount(order.subtotal))],
    ['Discount', discount > 0 ? priceToString(discount) : '-'],
    ['Total', priceToString(orderTotal(order))],
  ];
  // The labels double as keys and 'Total' selects the bold style, so they must stay unique.
  return (
    <View style={styles.totals}>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={label === 'Total' ? styles.strong : undefined}>{label}</Text>
          <Text style={label === 'Total' ? styles.strong : undefined}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  totals: { marginVertical: spacing.s },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.xs },
  strong: { fontFamily: fontFamilies.openSansBold },
});
