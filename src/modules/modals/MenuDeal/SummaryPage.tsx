/*
 * Lists the finished choices in the order given; the texts arrive ready made, so nothing is worked
 * out here.
 */
import { StyleSheet, View } from 'react-native';
import { fontFamilies, spacing, Text } from 'src/common/components';
import { REMOVED_LABEL, SUMMARY_TITLE, type SummaryRow } from 'src/common/deals/wizard';

export type SummaryPageProps = { rows: readonly SummaryRow[] };

/** "Check your deal": one row per step with the chosen item and what it leaves out. */
export default function SummaryPage({ rows }: SummaryPageProps) {
  // Labels serve as keys and must differ, as "Choice 1: " and "Choice 2: " do. Label and choice
  // are joined without a separator, so the label brings its own. A null removed text drops the
  // whole second line.
  return (
    <View>
      <Text variant="h4" margin="normal">
        {SUMMARY_TITLE}
      </Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text>
            <Text style={styles.bold}>{row.label}</Text>
            {row.choice}
          </Text>
          {row.removed !== null ? (
            <Text style={styles.removed}>
              <Text style={styles.bold}>{REMOVED_LABEL}</Text>
              {row.removed}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: spacing.m },
  bold: { fontFamily: fontFamilies.openSansBold },
  removed: { marginTop: spacing.xxs },
});
