/*
 * Draws one ordered item inside an opened order card: amount, name and price in a row, with the
 * description and the removed ingredients beneath. It holds no state, so the card can key these
 * lines by index.
 */
import { StyleSheet, View } from 'react-native';
import {
  type CartLine,
  getDescription,
  getNoIngredients,
  getPrice,
  priceToString,
} from 'src/common/cart';
import { colors, fontFamilies, fontSizes, spacing, Text } from 'src/common/components';

export type OrderItemLineProps = { item: CartLine };

export default function OrderItemLine({ item }: OrderItemLineProps) {
  // An empty description or list of removed ingredients draws no row at all, so no blank line is
  // left.
  const description = getDescription(item);
  const removed = getNoIngredients(item);
  // The price covers the whole amount: two colas at 1.50 each show "x 2" and € 3.00. A missing
  // menu item leaves the name blank.
  return (
    <View style={styles.line}>
      <View style={styles.row}>
        <Text style={styles.amount}>{`x ${item.amount}`}</Text>
        <Text style={styles.name}>{String(item.menuItem?.name ?? '')}</Text>
        <Text style={styles.price}>{priceToString(getPrice(item))}</Text>
      </View>
      {description ? <Text style={styles.detail}>{description}</Text> : null}
      {removed ? <Text style={styles.detail}>{`Removed ingredients: ${removed}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: spacing.s },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  amount: { fontFamily: fontFamilies.openSansSemiBold, marginRight: spacing.s },
  name: { flex: 1, fontFamily: fontFamilies.openSansSemiBold },
  price: { marginLeft: spacing.s },
  detail: { color: colors.textMuted, fontSize: fontSizes.small, marginLeft: spacing.l },
});
