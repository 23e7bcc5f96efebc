import { StyleSheet, View } from 'react-native';
import { getDescription, getNoIngredients, getPrice, priceToString } from 'src/common/cart';
import type { CartLine, Id } from 'src/common/cart/types';
import { withdrawnNotice } from 'src/common/cart/withdrawn';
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
import { isWithdrawn } from 'src/common/reducers/shoppingCart';

import Totals from './Totals';

export type OrderSummaryProps = {
  items: readonly Partial<CartLine>[];
  /** Items the server withdrew or the outlet refused as sold out: their lines are struck out. */
  itemsToDelete?: readonly Id[];
  rewardName?: string;
  /** Takes the reward off the order (and the cart); offered whenever a reward is shown. */
  onRemoveReward?: () => void;
  totals: TotalsRow[];
};

function SummaryLine({ line, withdrawn }: { line: Partial<CartLine>; withdrawn: boolean }) {
  const description = getDescription(line);
  const removed = getNoIngredients(line);
  const name = String(line.menuItem?.name ?? '');
  const price = priceToString(getPrice(line)) ?? '';
  const struck = withdrawn ? styles.struck : null;
  const notice = withdrawn ? withdrawnNotice(name) : [];
  return (
    <View
      style={styles.line}
      accessible
      accessibilityLabel={[`${line.amount} × ${name}, ${price}`, ...notice].join(' ')}
    >
      <View style={styles.lineText}>
        <Text style={[styles.name, struck]}>{name}</Text>
        {description ? <Text style={[styles.detail, struck]}>{description}</Text> : null}
        {removed ? (
          <Text style={[styles.detail, struck]}>{`Removed ingredients: ${removed}`}</Text>
        ) : null}
        <Text style={[styles.amount, struck]}>{`x ${line.amount}`}</Text>
        {notice.map((text) => (
          <Text key={text} style={styles.withdrawn}>
            {text}
          </Text>
        ))}
      </View>
      <Text style={[styles.price, struck]}>{price}</Text>
    </View>
  );
}

/** The items of the order (or of the cart while a pre-order is on its way) and their totals. */
export default function OrderSummary({
  items,
  itemsToDelete = [],
  rewardName,
  onRemoveReward,
  totals,
}: OrderSummaryProps) {
  return (
    <View style={styles.box} role="region" accessibilityLabel="Order summary">
      {items.map((line, index) => (
        <SummaryLine
          key={String((line as { _id?: unknown })._id ?? index)}
          line={line}
          withdrawn={isWithdrawn(line as CartLine, itemsToDelete)}
        />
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
  struck: { textDecorationLine: 'line-through' },
  withdrawn: {
    fontFamily: fontFamilies.openSansRegular,
    fontSize: fontSizes.small,
    color: colors.red,
  },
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
