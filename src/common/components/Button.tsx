/*
 * A button made of an outer View, which sets its place and margin, and an inner Pressable, which
 * carries the look, the state and the press. The props are first reduced to a label colour and one
 * inactive flag, which the spinner, the texts and the accessibility state then share.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { type Margin, marginBottom, MIN_TARGET } from './constants';
import { borders, colors, fontFamilies, fontSizes, heights, spacing } from './theme';

export type ButtonType = 'solid' | 'outline' | 'clear';
export type ButtonSize = 'small' | 'normal';
export type ButtonPosition = 'center' | 'fullWidth';

/**
 * `style` and `children` are taken out because the component builds both itself. Other Pressable
 * props, such as `testID`, go to the inner Pressable and not to the outer View.
 */
export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  /**
   * Without a title only the icon is drawn, and the button has no spoken name unless
   * `accessibilityLabel` is given.
   */
  title?: string;
  onPress?: () => void;
  type?: ButtonType;
  size?: ButtonSize;
  margin?: Margin;
  position?: ButtonPosition;
  primaryColor?: string;
  textColor?: string;
  icon?: ReactNode;
  /** The action the button started is under way: shows a spinner and takes no presses. */
  loading?: boolean;
  disabled?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Goes on the Pressable after the built-in styles, so it can override the fill, border and
   * height. `containerStyle` and `style` go on the outer View, in that order, so `style` wins
   * where they clash.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

export default function Button({
  title,
  onPress,
  type = 'solid',
  size = 'normal',
  margin = 'none',
  position = 'center',
  primaryColor = colors.primaryColors.primary,
  textColor,
  icon,
  loading = false,
  disabled = false,
  titleStyle,
  buttonStyle,
  containerStyle,
  style,
  accessibilityLabel,
  ...rest
}: ButtonProps) {
  const solid = type === 'solid';
  // An explicit colour wins. Otherwise a solid button has white text on its primary fill, while
  // outline and clear buttons have no fill and use the primary colour for the text itself. The
  // spinner takes the same colour.
  const labelColor = textColor ?? (solid ? colors.white : primaryColor);
  // Both states block presses, but only `disabled` fades the button; a loading one keeps full
  // opacity and is also reported as busy.
  const inactive = disabled || loading;

  return (
    <View
      style={[
        position === 'fullWidth' ? styles.fullWidth : styles.center,
        marginBottom(margin),
        containerStyle,
        style,
      ]}
    >
      <Pressable
        role="button"
        // Titles padded with spaces for the icon's sake are announced without them.
        accessibilityLabel={accessibilityLabel ?? title?.trim()}
        accessibilityState={{ disabled: inactive, busy: loading }}
        aria-disabled={inactive}
        aria-busy={loading}
        disabled={inactive}
        onPress={onPress}
        {...rest}
        style={({ pressed }) => [
          styles.button,
          {
            minHeight: Math.max(
              MIN_TARGET,
              size === 'small' ? heights.input.small : heights.input.normal,
            ),
          },
          solid && { backgroundColor: primaryColor },
          type === 'outline' && { borderColor: primaryColor, borderWidth: borders.s },
          disabled && styles.disabled,
          pressed && styles.pressed,
          buttonStyle,
        ]}
      >
        {loading ? (
          <ActivityIndicator color={labelColor} />
        ) : (
          <>
            {icon}
            {title ? (
              <Text
                style={[
                  styles.title,
                  {
                    color: labelColor,
                    fontSize: size === 'small' ? fontSizes.small : fontSizes.normal,
                  },
                  icon ? styles.titleAfterIcon : null,
                  titleStyle,
                ]}
              >
                {title}
              </Text>
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `minWidth` here and the `Math.max` on the height above keep even a small or icon-only button at
 * least `MIN_TARGET` in both directions.
 */
const styles = StyleSheet.create({
  center: { alignSelf: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  button: {
    minWidth: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: borders.rounded,
    paddingHorizontal: spacing.ml,
  },
  title: { fontFamily: fontFamilies.openSansSemiBold, textAlign: 'center' },
  titleAfterIcon: { marginLeft: spacing.s },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
