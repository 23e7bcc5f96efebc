import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { priceToString } from 'src/common/cart';

import type { Margin } from './constants';
import Text from './Text';
import { colors, fontFamilies, fontSizes } from './theme';

export type PriceTone = 'default' | 'muted' | 'sale';

export type PriceTextProps = {
  /** Euros; nothing is drawn for an absent or non-finite value. */
  value: number | null | undefined;
  /** "muted": prices in lists; "sale": the price beside a struck-through one. */
  tone?: PriceTone;
  /** The old price that a sale price replaces. */
  struckThrough?: boolean;
  size?: 'small' | 'normal';
  margin?: Margin;
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const toneColor: Record<PriceTone, string> = {
  default: colors.text,
  muted: colors.textMuted,
  sale: colors.red,
};

/** A price as "€ 0.00". */
export default function PriceText({
  value,
  tone = 'default',
  struckThrough = false,
  size = 'normal',
  margin,
  accessibilityLabel,
  style,
  testID,
}: PriceTextProps) {
  const shown = priceToString(value);
  if (shown === null) return null;
  return (
    <Text
      margin={margin}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[
        styles.price,
        { color: toneColor[tone], fontSize: size === 'small' ? fontSizes.small : fontSizes.normal },
        struckThrough && styles.struckThrough,
        style,
      ]}
    >
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({
  price: { fontFamily: fontFamilies.openSansSemiBold },
  struckThrough: { textDecorationLine: 'line-through', fontFamily: fontFamilies.openSansRegular },
});
