/*
 * Draws the tracker's time block, an image beside up to two texts. The wording and the choice
 * between a time and a reason come from timeTexts; this component only leaves out what is empty.
 */
import { StyleSheet, View } from 'react-native';
import { borders, colors, fontFamilies, fontSizes, spacing, Text } from 'src/common/components';
import type { Order } from 'src/common/orders/types';
import { BoxImage } from 'src/images';

import { timeTexts } from './texts';

export type FooterProps = { order: Order };

/** The time block: when the order is expected, or why it is not coming. */
export default function Footer({ order }: FooterProps) {
  // Either part may be empty on its own: a rejected pickup has a reason but no heading, an
  // accepted delivery without an estimate a heading but no text. The box and its image are drawn
  // even when both are empty.
  const { heading, text } = timeTexts(order);
  return (
    <View style={styles.box} testID="tracker-time">
      <BoxImage size={50} />
      <View style={styles.texts}>
        {heading ? (
          <Text role="heading" aria-level={2} style={styles.heading}>
            {heading}
          </Text>
        ) : null}
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryColors.primary,
    borderRadius: borders.rounded,
    padding: spacing.m,
    marginBottom: spacing.m,
  },
  texts: { flex: 1, marginLeft: spacing.m },
  heading: {
    color: colors.white,
    fontFamily: fontFamilies.openSansBold,
    fontSize: fontSizes.normal,
  },
  text: { color: colors.white, marginTop: spacing.xs },
});
