import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { navigate, type RouteParams } from 'src/navigation/navigationService';
import type { RouteName } from 'src/navigation/routes';

import { type Margin, marginBottom } from './constants';
import { colors, fontFamilies, fontSizes, spacing } from './theme';

export type LinkProps = {
  link: string;
  icon: ReactNode;
  to?: RouteName;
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
    if (onPress) onPress();
    else if (to) navigate(to, params);
  };
  return (
    <Pressable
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: spacing.xs },
  text: { fontFamily: fontFamilies.openSansRegular, fontSize: fontSizes.normal },
  pressed: { opacity: 0.5 },
});
