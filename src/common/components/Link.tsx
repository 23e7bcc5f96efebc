/*
 * A pressable line of text with an icon after it. Pointer presses and the Enter and Space keys all
 * go through one `press` function, which either calls the caller's handler or navigates to a named
 * route.
 */
import { type ReactNode, useRef } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type View,
  type ViewStyle,
} from 'react-native';
import { useKeys } from 'src/common/platform/keys';
import { navigate, type RouteParams } from 'src/navigation/navigationService';
import type { RouteName } from 'src/navigation/routes';

import { type Margin, marginBottom, MIN_TARGET } from './constants';
import { colors, fontFamilies, fontSizes, spacing } from './theme';

export type LinkProps = {
  /**
   * The visible text, also used as the spoken name; it is not an address.
   */
  link: string;
  icon: ReactNode;
  to?: RouteName;
  /**
   * Used only together with `to`; a link with `onPress` ignores both.
   */
  params?: RouteParams;
  onPress?: () => void;
  color?: string;
  margin?: Margin;
  style?: StyleProp<ViewStyle>;
};

/** A line of text that runs `onPress`, or else opens the route `to`. */
export default function Link({
  link,
  icon,
  to,
  params,
  onPress,
  color = colors.primaryColors.primary,
  margin = 'none',
  style,
}: LinkProps) {
  const press = () => {
    // `onPress` replaces the navigation rather than running before it. With neither prop given, a
    // press does nothing.
    if (onPress) onPress();
    else if (to) navigate(to, params);
  };
  const target = useRef<View>(null);
  // A link the browser does not draw as one (no address): Enter and Space press it, as they do a button.
  useKeys(target, (key) => {
    // Other keys return false, as this link has not acted on them.
    if (key !== 'Enter' && key !== ' ') return false;
    press();
    return true;
  });
  return (
    <Pressable
      ref={target}
      role="link"
      accessibilityLabel={link}
      onPress={press}
      style={({ pressed }) => [styles.row, marginBottom(margin), pressed && styles.pressed, style]}
    >
      <Text style={[styles.text, { color }]}>{link}</Text>
      {icon}
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the row as wide as its content, so the empty space beside a short link does
 * not react to presses.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    minHeight: MIN_TARGET,
  },
  text: { fontFamily: fontFamilies.openSansRegular, fontSize: fontSizes.normal },
  pressed: { opacity: 0.5 },
});
