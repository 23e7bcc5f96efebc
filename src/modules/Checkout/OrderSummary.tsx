/*
 * Draws the order as a read-only box: one row per cart line, then an optional reward row, then the
 * totals. The texts of a row are derived from its cart line through the shared cart helpers, while
 * the totals arrive ready-made and are passed on unchanged. Nothing is stored here, so a removed
 * reward disappears only when the parent renders again without its name.
 */
import { StyleSheet, View } from 'react-native';
import { getDescription, getNoIngredients, getPrice, priceToString } from 'src/common/cart';
import type { CartLine } from 'src/common/cart/types';
import type { TotalsRow } from 'src/common/checkout/totals';
import {
  borders,
  colors,
  fontFamilies,
  fontSizes,
  IconButton,
  spacing,
  Text,
} from 'src/common/components';

import Totals from './Totals';

export type OrderSummaryProps = {
  items: readonly Partial<CartLine>[];
  /**
   * A missing or empty name hides the whole reward row, including its remove button, even when
   * `onRemoveReward` is given.
   */
  rewardName?: string;
  /** Takes the reward off the order (and the cart); offered whenever a reward is shown. */
  onRemoveReward?: () => void;
  totals: TotalsRow[];
};

/**
 * Lines are partial, so the name and price fall back to an empty string instead of showing
 * "undefined". The row is one accessible element with its own label: an amount of 2 and the name
 * "Soup" give "2 × Soup, " followed by the price text.
 */
function SummaryLine({ line }: { line: Partial<CartLine> }) {
  const description = getDescription(line);
  const removed = getNoIngredients(line);
  const name = String(line.menuItem?.name ?? '');
  const price = priceToString(getPrice(line)) ?? '';
  return (
    <View style={styles.line} accessible accessibilityLabel={`${line.amount} × ${name}, ${price}`}>
      <View style={styles.lineText}>
        <Text style={styles.name}>{name}</Text>
        {description ? <Text style={styles.detail}>{description}</Text> : null}
        {removed ? <Text style={styles.detail}>{`Removed ingredients: ${removed}`}</Text> : null}
        <Text style={styles.amount}>{`x ${line.amount}`}</Text>
      </View>
      <Text style={styles.price}>{price}</Text>
    </View>
  );
}

/** The items of the order (or of the cart while a pre-order is on its way) and their totals. */
export default function OrderSummary({
  items,
  rewardName,
  onRemoveReward,
  totals,
}: OrderSummaryProps) {
  // Rows are keyed by the line's `_id`, and by position only when that is null or undefined, so
  // ids have to be unique within `items`.
  return (
    <View style={styles.box} role="region" accessibilityLabel="Order summary">
      {items.map((line, index) => (
        <SummaryLine key={String((line as { _id?: unknown })._id ?? index)} line={line} />
      ))}
      {rewardName ? (
        <View style={[styles.line, styles.reward]}>
          <Text style={[styles.name, styles.lineText]}>{rewardName}</Text>
          {onRemoveReward ? (
            <IconButton
              iconName="remove-circle-outline"
              iconSize={24}
              iconAndTextColor={colors.primaryColors.primary}
              title="Remove"
              accessibilityLabel={`Remove the reward ${rewardName}`}
              onPress={onRemoveReward}
            />
          ) : null}
        </View>
      ) : null}
      <Totals rows={totals} />
    </View>
  );
}

/**
 * Item rows and the reward row share `line` and `lineText`. The `flex: 1` gives the text the width
 * left over by the price or the button, so a long name wraps instead of pushing them out.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderColor: colors.primaryColors.primary,
    borderWidth: borders.s,
    borderRadius: borders.rounded,
    padding: spacing.m,
    marginBottom: spacing.m,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.s,
    borderBottomColor: colors.cardGray,
    borderBottomWidth: 1,
  },
  lineText: { flex: 1, paddingRight: spacing.s },
  reward: { alignItems: 'center' },
  name: {
    fontFamily: fontFamilies.openSansSemiBold,
    fontSize: fontSizes.normal,
    color: colors.text,
  },
  detail: {
    fontFamily: fontFamilies.openSansRegular,
    fontSize: fontSizes.small,
    color: colors.text,
  },
  amount: {
    fontFamily: fontFamilies.openSansSemiBold,
    fontSize: fontSizes.small,
    color: colors.primaryColors.primary,
  },
  price: {
    fontFamily: fontFamilies.openSansSemiBold,
    fontSize: fontSizes.normal,
    color: colors.text,
  },
});
