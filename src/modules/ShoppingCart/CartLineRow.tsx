/*
 * Draws one line of the cart with its texts, price and buttons. The kind of line decides the
 * buttons, and a withdrawn line is struck through with a notice added. The row changes nothing
 * itself: a press reports the line's position to the parent.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { getDescription, getNoIngredients, getPrice } from 'src/common/cart';
import type { CartLine } from 'src/common/cart/types';
import { withdrawnNotice } from 'src/common/cart/withdrawn';
import { colors, IconButton, PriceText, Text } from 'src/common/components';

import styles from './styles';

export type CartLineRowProps = {
  line: CartLine;
  /**
   * Handed back unchanged to the callbacks, so it must identify the line in the parent's cart.
   */
  position: number;
  withdrawn: boolean;
  onIncrease: (position: number) => void;
  onDecrease: (position: number) => void;
  onRemove: (position: number) => void;
};

function CartLineRow({
  line,
  position,
  withdrawn,
  onIncrease,
  onDecrease,
  onRemove,
}: CartLineRowProps) {
  // Also used in the button labels, so that a screen reader can tell the rows apart.
  const name = line.menuItem?.name ?? '';
  const description = getDescription(line);
  const removed = getNoIngredients(line);
  // React Native ignores null in a style array, so an available line simply keeps its normal look.
  const struck = withdrawn ? styles.struck : null;
  // An ordinary line gets the less and more buttons unless it is withdrawn. A deal gets a single
  // remove button, withdrawn or not. A line that belongs to a deal gets none, so it cannot be
  // changed apart from its deal.
  const plain = !line.isDeal && !line.belongsToDeal;
  return (
    <View style={styles.row} testID={`cart-line-${position}`}>
      <View style={styles.left}>
        <Text style={[styles.name, struck]}>{name}</Text>
        {description ? <Text style={[styles.detail, struck]}>{description}</Text> : null}
        {removed ? (
          <Text style={[styles.detail, struck]}>{`Removed ingredients: ${removed}`}</Text>
        ) : null}
        <Text style={[styles.amount, struck]}>{`x ${line.amount}`}</Text>
        {withdrawn
          ? withdrawnNotice(name).map((notice) => (
              <Text key={notice} style={styles.withdrawn}>
                {notice}
              </Text>
            ))
          : null}
      </View>
      <View style={styles.right}>
        <View style={styles.buttons}>
          {plain && !withdrawn ? (
            <>
              <IconButton
                iconName="remove-shopping-cart"
                iconSize={24}
                iconAndTextColor={colors.primaryColors.primary}
                accessibilityLabel={`One ${name} less`}
                onPress={() => onDecrease(position)}
              />
              <IconButton
                iconName="add-shopping-cart"
                iconSize={24}
                iconAndTextColor={colors.primaryColors.primary}
                accessibilityLabel={`One ${name} more`}
                onPress={() => onIncrease(position)}
              />
            </>
          ) : null}
          {line.isDeal ? (
            <IconButton
              iconName="remove-shopping-cart"
              iconSize={24}
              iconAndTextColor={colors.primaryColors.primary}
              accessibilityLabel={`Remove ${name}`}
              onPress={() => onRemove(position)}
            />
          ) : null}
        </View>
        <PriceText value={getPrice(line)} struckThrough={withdrawn} />
      </View>
    </View>
  );
}

/**
 * Callbacks take the position as an argument, so the parent can share one stable function among
 * the rows and let memo skip unchanged ones.
 */
export default memo(CartLineRow);
