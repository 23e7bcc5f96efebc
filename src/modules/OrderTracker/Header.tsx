/*
 * Draws the tracker's status block. The order's status alone picks the image, while the wording
 * depends on the status and the order type together, so two orders can share a picture and still
 * read differently.
 */
import { StyleSheet, View } from 'react-native';
import { borders, colors, fontFamilies, fontSizes, spacing, Text } from 'src/common/components';
import type { Order } from 'src/common/orders/types';
import { AcceptedImage, ConfirmingImage, RejectedImage } from 'src/images';

import { statusPicture, statusTexts } from './texts';

export type HeaderProps = { order: Order };

/**
 * Keyed by the names statusPicture returns, so a new name there needs an image here.
 */
const PICTURES = {
  confirming: ConfirmingImage,
  accepted: AcceptedImage,
  rejected: RejectedImage,
} as const;

/** The status block: a picture, a title and a line for the order's state and type. */
export default function Header({ order }: HeaderProps) {
  // The capital letter matters: JSX would take a lower-case name for a host element instead of the
  // component held in the variable.
  const Picture = PICTURES[statusPicture(order.status)];
  // Both texts can be empty, as for a pickup marked BEING_DELIVERED. The live region stays mounted
  // all the same, so later wording appears inside a region the screen reader already knows.
  const { title, line } = statusTexts(order);
  return (
    <View style={styles.box} testID="tracker-status">
      <Picture size={80} />
      {/* A live region: screen readers read the new wording as the order moves on. */}
      <View aria-live="polite" style={styles.texts}>
        {title ? (
          <Text role="heading" aria-level={2} style={styles.title}>
            {title}
          </Text>
        ) : null}
        {line ? <Text style={styles.line}>{line}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.primaryColors.primary,
    borderRadius: borders.rounded,
    padding: spacing.m,
    alignItems: 'center',
    marginBottom: spacing.m,
  },
  texts: { alignItems: 'center', marginTop: spacing.s },
  title: {
    color: colors.white,
    fontFamily: fontFamilies.openSansBold,
    fontSize: fontSizes.h4,
    textAlign: 'center',
  },
  line: { color: colors.white, marginTop: spacing.s, textAlign: 'center' },
});
