/*
 * Draws the cart page from its props alone and keeps no state. With neither a line nor a voucher
 * it shows a notice and one button back to shopping; otherwise it shows a frame with one row per
 * line, a voucher row if there is one, the totals, and two closing buttons. A press goes up
 * through a callback, and the caller answers with new props. The callbacks about a line take its
 * position, so lines and withdrawn have to run in the same order.
 */
import { View } from 'react-native';
import type { CartLine, Voucher } from 'src/common/cart/types';
import { Button, colors, IconButton, Screen, Text } from 'src/common/components';
import { CheckingOutImage, EmptyCartImage } from 'src/images';

import CartLineRow from './CartLineRow';
import CartTotals from './CartTotals';
import styles from './styles';

export type ShoppingCartProps = {
  lines: readonly CartLine[];
  /** Per line: whether the server has withdrawn its item. */
  withdrawn: readonly boolean[];
  /**
   * With null there is no voucher row, and a cart without lines then counts as empty.
   */
  voucher: Voucher | null;
  /**
   * Worked out by the caller and handed to the totals unchanged.
   */
  subtotal: number;
  /**
   * The position is the index in lines, counted from 0, not an item id.
   */
  onIncrease: (position: number) => void;
  onDecrease: (position: number) => void;
  onRemove: (position: number) => void;
  onRemoveVoucher: () => void;
  onContinueShopping: () => void;
  onCheckout: () => void;
};

export default function ShoppingCart({
  lines,
  withdrawn,
  voucher,
  subtotal,
  onIncrease,
  onDecrease,
  onRemove,
  onRemoveVoucher,
  onContinueShopping,
  onCheckout,
}: ShoppingCartProps) {
  // A voucher without lines still gets the full page, since its row there holds the button that
  // removes it.
  if (lines.length === 0 && !voucher)
    return (
      <Screen>
        <View style={styles.empty}>
          <Text variant="h4" style={styles.emptyText}>
            You haven&apos;t picked out any items yet.
          </Text>
          <EmptyCartImage size={100} />
          <Text style={styles.emptyText}>
            Go back and browse our menu to add items to your shopping basket.
          </Text>
          <Button
            title="Continue Shopping"
            type="outline"
            position="fullWidth"
            onPress={onContinueShopping}
            containerStyle={styles.fullWidth}
          />
        </View>
      </Screen>
    );

  // A voucher whose name is not a string keeps its row and its button, with an empty name in both
  // the text and the label.
  const voucherName = typeof voucher?.name === 'string' ? voucher.name : '';
  // A row's key starts with its position, so two equal lines still get different keys. Item id and
  // unix follow, so another line moving into the position gets a row of its own: item 5 without
  // unix at position 2 has the key "2:5:". A position missing from withdrawn counts as not
  // withdrawn.
  return (
    <Screen backgroundColor={colors.addressModalBg}>
      <View style={styles.frame}>
        {lines.map((line, position) => (
          <CartLineRow
            key={`${position}:${String(line.menuItem?.id ?? '')}:${String(line.unix ?? '')}`}
            line={line}
            position={position}
            withdrawn={withdrawn[position] ?? false}
            onIncrease={onIncrease}
            onDecrease={onDecrease}
            onRemove={onRemove}
          />
        ))}
        {voucher ? (
          <View style={styles.row}>
            <View style={styles.left}>
              <Text style={styles.name}>{voucherName}</Text>
            </View>
            <View style={styles.right}>
              <IconButton
                iconName="remove-circle-outline"
                iconSize={24}
                iconAndTextColor={colors.primaryColors.primary}
                accessibilityLabel={`Remove the reward ${voucherName}`}
                onPress={onRemoveVoucher}
              />
            </View>
          </View>
        ) : null}
        <CartTotals subtotal={subtotal} />
      </View>
      <View style={styles.ready}>
        <CheckingOutImage size={50} />
        <Text style={styles.readyText}>Are you ready to place your order ?</Text>
        <Button
          title="No, Continue Shopping"
          type="outline"
          position="fullWidth"
          margin="dense"
          onPress={onContinueShopping}
        />
        <Button title="Yes, Check out my basket" position="fullWidth" onPress={onCheckout} />
      </View>
    </Screen>
  );
}
