/*
 * Draws the cart button of a header, with a count badge over its corner. The count is worked out
 * from the cart and the voucher in the store, and the press is passed to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { cartBadgeLabel, cartUnitCount } from 'src/common/cart/badge';
import { colors, fontFamilies, MIN_TARGET, Text } from 'src/common/components';
import { MaterialIcons } from 'src/common/components/icons';
import { getCart, getVoucher } from 'src/common/reducers/shoppingCart';
import { useAppSelector } from 'src/common/store/hooks';

export type CartHeaderButtonProps = { onPress: () => void };

/**
 * Serves as height and minimum width. Half of it, 9, is the corner radius, so a short count sits
 * in a circle and a wider one stretches the badge sideways.
 */
const BADGE = 18;

/** The basket with the number of units in the cart (a reward counts one); "0" shows too. */
export default function CartHeaderButton({ onPress }: CartHeaderButtonProps) {
  // The selector returns a plain number, so cart changes that leave the count the same cause no
  // redraw.
  const count = useAppSelector((state) => cartUnitCount(getCart(state), getVoucher(state)));
  // The button's label already speaks the count, so the number itself is hidden from screen
  // readers to avoid hearing it twice.
  return (
    <Pressable
      role="button"
      accessibilityLabel={cartBadgeLabel(count)}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <MaterialIcons
        name="shopping-basket"
        size={30}
        color={colors.primaryColors.primaryOnSecondary}
      />
      <View style={styles.badge} testID="cart-badge">
        <Text style={styles.count} accessibilityElementsHidden importantForAccessibility="no">
          {count}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so its width never shifts the icon.
 */
const styles = StyleSheet.create({
  button: { width: MIN_TARGET, height: MIN_TARGET, justifyContent: 'center', alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 3,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primaryColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    fontFamily: fontFamilies.openSansBold,
    fontSize: 11,
    lineHeight: 14,
    color: colors.primaryColors.primary,
  },
});
