/*
 * Draws an intro, one block per entry with its name above what is missing, and an outro. The
 * entries appear in the order given, and nothing is filtered or stored here.
 */
import { StyleSheet, View } from 'react-native';
import { fontFamilies, spacing, Text } from 'src/common/components';
import { type MissingEntry, REORDER_DIALOG } from 'src/common/orders/reorder';

export type MissingItemsProps = { entries: readonly MissingEntry[] };

/** The "Sorry" dialog's content: what of a past order the menu no longer offers. */
export default function MissingItems({ entries }: MissingItemsProps) {
  // The index serves as key, since nothing in the props promises unique names; the rows hold no
  // state that could end up on the wrong entry.
  return (
    <View>
      <Text style={styles.paragraph}>{REORDER_DIALOG.INTRO}</Text>
      {entries.map((entry, index) => (
        <View key={index} style={styles.entry}>
          <Text style={styles.name}>{`${entry.name}:`}</Text>
          <Text>{entry.missing}</Text>
        </View>
      ))}
      <Text style={styles.paragraph}>{REORDER_DIALOG.OUTRO}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginVertical: spacing.s },
  entry: { marginBottom: spacing.s },
  name: { fontFamily: fontFamilies.openSansBold },
});
