/*
 * Draws text in one of four looks, where the variant picks the font and size and also whether
 * screen readers hear a heading. Caller props are spread after the role and level and so can
 * replace them, while `style` comes last in its list and wins over the variant and the margin.
 */
import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { type Margin, marginBottom } from './constants';
import { colors, fontFamilies, fontSizes } from './theme';

export type TextVariant = 'h1' | 'h3' | 'h4' | 'p';

export type TextProps = Omit<NativeTextProps, 'style'> & {
  children?: ReactNode;
  variant?: TextVariant;
  /**
   * A heading's level, whatever its look: the screen's title (level 1) is the header bar's, so headings
   * default to the level below it.
   */
  level?: 1 | 2 | 3;
  margin?: Margin;
  style?: StyleProp<TextStyle>;
};

export default function Text({
  children,
  variant = 'p',
  level,
  margin,
  style,
  ...rest
}: TextProps) {
  // Every look but 'p' is a heading: 'h3' with no level is announced at level 2, and a level given
  // with 'p' is dropped.
  const heading = variant !== 'p';
  return (
    <NativeText
      role={heading ? 'heading' : undefined}
      aria-level={heading ? (level ?? 2) : undefined}
      {...rest}
      style={[styles.base, styles[variant], margin && marginBottom(margin), style]}
    >
      {children}
    </NativeText>
  );
}

const styles = StyleSheet.create({
  base: { color: colors.text },
  h1: { fontFamily: fontFamilies.galanoGrotesqueBold, fontSize: fontSizes.h1 },
  h3: { fontFamily: fontFamilies.galanoGrotesqueSemiBold, fontSize: fontSizes.h3 },
  h4: { fontFamily: fontFamilies.openSansSemiBold, fontSize: fontSizes.h4 },
  p: { fontFamily: fontFamilies.openSansRegular, fontSize: fontSizes.normal },
});
