import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type Margin, marginBottom } from './constants';
import { borders, colors, spacing } from './theme';

export type CardProps = {
  children?: ReactNode;
  /** Makes the whole card one button. */
  onPress?: () => void;
  /** The button's name when its content does not say it well. */
  accessibilityLabel?: string;
  disabled?: boolean;
  margin?: Margin;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A rounded, bordered surface that groups one thing: an order, an address, a voucher. */
export default function Card({
  children,
  onPress,
  accessibilityLabel,
  disabled = false,
  margin = 'normal',
  backgroundColor = colors.white,
  style,
  testID,
}: CardProps) {
  const surface = [styles.card, { backgroundColor }, marginBottom(margin), style];
  if (!onPress)
    return (
      <View style={surface} accessibilityLabel={accessibilityLabel} testID={testID}>
        {children}
      </View>
    );
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [surface, disabled && styles.disabled, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: borders.l,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.m,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
