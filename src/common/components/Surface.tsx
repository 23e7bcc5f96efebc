/*
 * The presence of `onPress` decides which element is drawn. Without it the children sit in a View
 * that has no button role and takes no presses; with it they sit in a Pressable that reports its
 * disabled state to screen readers as well.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type SurfaceProps = {
  children?: ReactNode;
  /** Makes the whole surface one button. */
  onPress?: () => void;
  accessibilityLabel?: string;
  /**
   * Matters only together with `onPress`; the plain view ignores it.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A plain view, or with `onPress` one button that dims while pressed or disabled. */
export default function Surface({
  children,
  onPress,
  accessibilityLabel,
  disabled = false,
  style,
  testID,
}: SurfaceProps) {
  if (!onPress)
    return (
      <View style={style} accessibilityLabel={accessibilityLabel} testID={testID}>
        {children}
      </View>
    );
  // Later styles win, so the opacity for a state replaces one set through `style`.
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [style, disabled && styles.disabled, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
