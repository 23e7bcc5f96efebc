/*
 * A header's back control: a chevron and a label in one pressable row. It does not navigate by
 * itself; the caller's `onPress` decides what going back means.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { MIN_TARGET } from './constants';
import { Ionicons } from './icons';
import { colors, fontFamilies, fontSizes, spacing } from './theme';

export type HeaderBackButtonProps = {
  title?: string;
  /**
   * Colours the label only; the chevron keeps its fixed theme colour.
   */
  tintColor?: string;
  onPress?: () => void;
  /** Accepted so that the header can hand over its own props; the label always shows. */
  backTitleVisible?: boolean;
};

export default function HeaderBackButton({
  title,
  tintColor = colors.primaryColors.primaryOnSecondary,
  onPress,
}: HeaderBackButtonProps) {
  // `||` and not `??`, so an empty title also becomes 'Back' and the button is never left without
  // a spoken name.
  const label = title || 'Back';
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
      hitSlop={8}
    >
      <Ionicons name="chevron-back" size={30} color={colors.primaryColors.primaryOnSecondary} />
      <Text style={[styles.label, { color: tintColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    paddingRight: spacing.xs,
  },
  label: { fontFamily: fontFamilies.openSansRegular, fontSize: fontSizes.normal },
});
