/*
 * Draws one past order as a card whose top row opens and closes the details. The raw status
 * decides which notices show and whether the tracker button appears, while a friendly form of it
 * is only for display. Loosely typed order fields pass through one string helper before they reach
 * the screen. Following and re-ordering are left to the parent through callbacks that receive the
 * whole order.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type CartLine, priceToString, toFriendlyText } from 'src/common/cart';
import {
  Button,
  Card,
  colors,
  Divider,
  fontFamilies,
  fontSizes,
  LabelledText,
  spacing,
  Text,
  UNSEEN,
} from 'src/common/components';
import { Ionicons, MaterialIcons } from 'src/common/components/icons';
import { DECLINED, type Order, REJECTED } from 'src/common/orders/types';
import { orderDateTimeFormat } from 'src/common/times';

import OrderItemLine from './OrderItemLine';
import OrderTotals, { orderTotal } from './OrderTotals';

/**
 * Exported so that the tests can look for the very same sentence.
 */
export const REFUND_TEXT =
  'Your order has been refunded. Please allow some time to see it in your balance.';

export type OrderCardProps = {
  order: Order;
  /**
   * Called with the whole order, so the parent picks the id or the lines it needs.
   */
  onFollow: (order: Order) => void;
  onReorder: (order: Order) => void;
};

/**
 * Turns a field of unknown type into something printable: 41 becomes "41", while null, undefined
 * or an object becomes an empty string instead of "null" or "[object Object]".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function OrderCard({ order, onFollow, onReorder }: OrderCardProps) {
  // Kept per card, so several cards can be open at once. The details are mounted only while this
  // is true.
  const [expanded, setExpanded] = useState(false);
  // The unformatted status is what gets compared with DECLINED and REJECTED below; the friendly
  // text must not be used for that.
  const status = text(order.status);
  const friendlyStatus = toFriendlyText(status) ?? '';
  const when = orderDateTimeFormat(order.datetime) ?? '';
  const option = toFriendlyText(text(order.option)) ?? '';
  const details = (order.details ?? {}) as Record<string, unknown>;
  // A missing item list counts as empty, so the map below still works.
  const items = (order.orderItems ?? []) as CartLine[];
  // Heard after what the row shows (date and kind), so the row is named by what is seen.
  const heard = `, ${friendlyStatus}, total ${priceToString(orderTotal(order)) ?? ''}`;

  // A declined order can show two notices: the staff comment if there is one, and the refund text
  // only if the payment method contains "Card" with that capital. "Paid by Card" gets it, "Pay on
  // Delivery" does not. A rejected order shows the driver's comment and loses the follow button.
  return (
    <Card testID={`order-card-${text(order.id)}`}>
      <Pressable
        role="button"
        aria-expanded={expanded}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.top}
      >
        <View style={styles.heading}>
          <Text style={styles.when}>{when}</Text>
          <Text>{option}</Text>
          <Text style={styles.unseen}>{heard}</Text>
        </View>
        <MaterialIcons
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={32}
          color={colors.text}
        />
      </Pressable>
      {status === DECLINED && text(order.staffComment) ? (
        <Text style={styles.notice}>{`Declined: ${text(order.staffComment)}`}</Text>
      ) : null}
      {status === DECLINED && text(order.paymentMethod).includes('Card') ? (
        <Text style={styles.notice}>{REFUND_TEXT}</Text>
      ) : null}
      {status === REJECTED ? (
        <Text style={styles.notice}>{`Rejected: ${text(order.driverComment)} `}</Text>
      ) : null}
      {status !== REJECTED ? (
        <Button
          type="outline"
          position="fullWidth"
          size="small"
          margin="dense"
          title="Follow my food"
          icon={<Ionicons name="location" size={18} color={colors.primaryColors.primary} />}
          onPress={() => onFollow(order)}
        />
      ) : null}
      {expanded ? (
        <View testID="order-details">
          <Divider />
          <LabelledText style={styles.fact} label="Order number" text={text(order.number)} />
          <Text style={styles.fact}>
            {[details.houseNumber, details.streetName, details.city].map(text).join(', ')}
          </Text>
          <Text style={styles.fact}>{friendlyStatus}</Text>
          <View style={styles.items}>
            {items.map((item, index) => (
              <OrderItemLine key={index} item={item} />
            ))}
          </View>
          <OrderTotals order={order} />
          <Button
            type="outline"
            position="fullWidth"
            size="small"
            title="add these items to my cart"
            icon={
              <MaterialIcons name="shopping-cart" size={18} color={colors.primaryColors.primary} />
            }
            onPress={() => onReorder(order)}
          />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * memo skips a redraw only while order, onFollow and onReorder keep their identity, so a parent
 * should pass stable callbacks.
 */
export default memo(OrderCard);

const styles = StyleSheet.create({
  unseen: UNSEEN,
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.s },
  heading: { flex: 1 },
  when: { fontFamily: fontFamilies.openSansSemiBold },
  notice: { color: colors.error, fontSize: fontSizes.small, marginBottom: spacing.s },
  fact: { marginTop: spacing.xs },
  items: { marginTop: spacing.s },
});
