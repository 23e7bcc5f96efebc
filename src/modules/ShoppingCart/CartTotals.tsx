/*
 * Draws the closing rows of the cart from a subtotal that its caller has worked out.
 */
import { View } from 'react-native';
import { priceToString } from 'src/common/cart';
import { Text } from 'src/common/components';

import styles from './styles';

export default function CartTotals({ subtotal }: { subtotal: number }) {
  // One string serves both Subtotal and Total, since no discount is taken off here; a subtotal of
  // 0 therefore shows "€ 0.00" twice.
  const shown = priceToString(subtotal);
  return (
    <View style={styles.totals}>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Subtotal</Text>
        <Text style={styles.totalValue}>{shown}</Text>
      </View>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Discount</Text>
        <Text style={styles.discount}>Calculated during checkout</Text>
      </View>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={[styles.totalValue, styles.totalLabel]}>{shown}</Text>
      </View>
    </View>
  );
}
