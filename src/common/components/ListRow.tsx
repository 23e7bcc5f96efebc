import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import Surface from './Surface';
import Text from './Text';
import { colors, fontFamilies, fontSizes, spacing } from './theme';

export type ListRowProps = {
  title: string;
  /** A second line: a description, a date, an address. */
  subtitle?: string | null;
  /** Drawn before the texts (a picture, an icon). */
  left?: ReactNode;
  /** Drawn at the right end (a price, a stepper, a chevron). */
  right?: ReactNode;
  /** Makes the row one button; its name is what the row shows unless a label is given. */
  onPress?: () => void;
  accessibilityLabel?: string;
  disabled?: boolean;
  /** A rule below the row, between it and the next. */
  divider?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const LIST_ROW_MIN_HEIGHT = 56;

/** One row of a list: texts at the left, an optional element at the right. */
export default function ListRow({
  title,
  subtitle,
  left,
  right,
  onPress,
  accessibilityLabel,
  disabled = false,
  divider = true,
  style,
  testID,
}: ListRowProps) {
  return (
    <Surface
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      testID={testID}
      style={[styles.row, divider && styles.divider, style]}
    >
      {left ? <View style={styles.left}>{left}</View> : null}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </Surface>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: LIST_ROW_MIN_HEIGHT,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
    backgroundColor: colors.white,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  left: { marginRight: spacing.m },
  texts: { flex: 1 },
  title: { fontFamily: fontFamilies.openSansSemiBold, fontSize: fontSizes.normal },
  subtitle: {
    fontFamily: fontFamilies.openSansRegular,
    fontSize: fontSizes.small,
    color: colors.textMuted,
  },
  right: { marginLeft: spacing.m, alignItems: 'flex-end' },
});
