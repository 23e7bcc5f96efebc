/*
 * Shows the buttons that fit the wizard's position: adding and going back on the summary, paging
 * on a step. It decides nothing about whether paging is allowed; that comes in as flags.
 */
import { StyleSheet, View } from 'react-native';
import { priceToString } from 'src/common/cart';
import { Button, colors, spacing } from 'src/common/components';
import { MaterialIcons } from 'src/common/components/icons';

export type WizardFooterProps = {
  onSummary: boolean;
  isFirstStep: boolean;
  canGoForward: boolean;
  price: number;
  onBack: () => void;
  onForward: () => void;
  onSubmit: () => void;
};

/**
 * A price of 13.5 gives "Add to cart € 13.50".
 */
export const addToCartTitle = (price: number): string => `Add to cart ${priceToString(price)}`;

export default function WizardFooter({
  onSummary,
  isFirstStep,
  canGoForward,
  price,
  onBack,
  onForward,
  onSubmit,
}: WizardFooterProps) {
  // Tested first, so isFirstStep and canGoForward have no effect on the summary.
  if (onSummary) {
    return (
      <View style={styles.footer}>
        <Button
          title={addToCartTitle(price)}
          position="fullWidth"
          margin="dense"
          icon={<MaterialIcons name="add-shopping-cart" size={22} color={colors.white} />}
          onPress={onSubmit}
        />
        <Button title="Go back and change" type="outline" position="fullWidth" onPress={onBack} />
      </View>
    );
  }
  // The empty view on the first step takes the place of the back button: with space-between, a
  // lone Next choice would otherwise move to the left edge.
  return (
    <View style={[styles.footer, styles.row]}>
      {isFirstStep ? <View /> : <Button title="Previous choice" type="clear" onPress={onBack} />}
      <Button title="Next choice" disabled={!canGoForward} onPress={onForward} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.white,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
