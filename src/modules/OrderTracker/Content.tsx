/*
 * Draws an order's facts as a card of text lines beside a receipt picture. `factLines` decides the
 * wording and the order of the lines; this component only lays them out.
 */
import { StyleSheet, View } from 'react-native';
import { borders, colors, fontFamilies, spacing, Text } from 'src/common/components';
import type { Order } from 'src/common/orders/types';
import { ReceiptImage } from 'src/images';

import { factLines } from './texts';

export type ContentProps = { order: Order };

/** The facts block: the order's type and number, address, time and state. */
export default function Content({ order }: ContentProps) {
  // The value is nested in the label's `Text`, so both wrap as one line of text. JSX adds no space
  // between them, so any separator has to come from `factLines`. A line without a value shows its
  // label alone.
  return (
    <View style={styles.card} testID="tracker-facts">
      <ReceiptImage size={50} />
      <View style={styles.lines}>
        {factLines(order).map(({ label, value }, index) => (
          <Text key={index} style={styles.line}>
            {label}
            {value ? <Text style={styles.value}>{value}</Text> : null}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.cardGray,
    borderRadius: borders.rounded,
    padding: spacing.m,
    marginBottom: spacing.m,
  },
  lines: { flex: 1, marginLeft: spacing.m },
  line: { marginBottom: spacing.xs },
  value: { fontFamily: fontFamilies.openSansBold },
});
