/*
 * Lists ready-made label and amount texts in the order given, with the row keyed 'total' set in
 * stronger type.
 */
import { StyleSheet, View } from 'react-native';
import type { TotalsRow } from 'src/common/checkout/totals';
import { colors, fontFamilies, fontSizes, spacing, Text } from 'src/common/components';

/** Label and amount rows; each row is read as one sentence by a screen reader. */
export default function Totals({ rows }: { rows: TotalsRow[] }) {
  // The row's key does two jobs: it identifies the row for React and, when it is exactly 'total',
  // picks the bold style. A row without a label is read by its amount alone, which avoids a
  // leading ': '.
  return (
    <View style={styles.block} role="list" accessibilityLabel="Totals">
      {rows.map((row) => (
        <View
          key={row.key}
          role="listitem"
          accessible
          accessibilityLabel={row.label ? `${row.label}: ${row.amount}` : row.amount}
          style={styles.row}
        >
          <Text style={[styles.label, row.key === 'total' && styles.strong]}>{row.label}</Text>
          <Text style={[styles.amount, row.key === 'total' && styles.strong]}>{row.amount}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * strong comes last in the style arrays, so its font and size override those of label and amount.
 */
const styles = StyleSheet.create({
  block: { paddingTop: spacing.s },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xxs },
  label: {
    fontFamily: fontFamilies.openSansRegular,
    fontSize: fontSizes.small,
    color: colors.text,
  },
  amount: {
    fontFamily: fontFamilies.openSansRegular,
    fontSize: fontSizes.small,
    color: colors.text,
    textAlign: 'right',
    flexShrink: 1,
  },
  strong: { fontFamily: fontFamilies.openSansBold, fontSize: fontSizes.normal },
});
