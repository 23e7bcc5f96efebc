import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LogoImage } from 'src/images';

import { UNSEEN } from './constants';
import HeaderBackButton from './HeaderBackButton';
import { colors, fontFamilies, fontSizes, spacing } from './theme';

export type MenuNavigationHeaderProps = {
  showBackButton?: boolean;
  onBackPress?: () => void;
  showLogo?: boolean;
  title?: string;
  /** The screen's name for screen readers where the bar shows no title: its level-1 heading, not drawn. */
  heading?: string;
  icon?: ReactNode;
};

const LOGO_WIDTH = 90;

/** The header bar content of the home, menu, address book, cart and checkout screens. */
export default function MenuNavigationHeader({
  showBackButton = false,
  onBackPress,
  showLogo = false,
  title,
  heading,
  icon,
}: MenuNavigationHeaderProps) {
  return (
    <View style={styles.bar}>
      {showBackButton ? (
        <View testID="header-back-slot" style={[styles.slot, styles.third, styles.start]}>
          <HeaderBackButton
            title="Back"
            tintColor={colors.primaryColors.primaryOnSecondary}
            onPress={onBackPress}
          />
        </View>
      ) : null}
      {showLogo ? (
        <View
          testID="header-logo-slot"
          style={[styles.slot, styles.third, styles.start, styles.inset]}
        >
          <LogoImage width={LOGO_WIDTH} height="100%" accessibilityLabel="Olvaro" />
        </View>
      ) : null}
      <View testID="header-title-slot" style={[styles.slot, styles.third, styles.centre]}>
        {title ? (
          <Text role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        ) : heading ? (
          <Text role="heading" aria-level={1} style={styles.unseen}>
            {heading}
          </Text>
        ) : null}
      </View>
      {icon ? (
        <View
          testID="header-icon-slot"
          style={[styles.slot, styles.third, styles.end, styles.inset]}
        >
          {icon}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized by the header, not by the window: the same before and after the browser has measured anything
  // (a page drawn by the server), and as a window is resized.
  bar: {
    width: '100%',
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryColors.secondary,
  },
  slot: { height: '100%', justifyContent: 'center' },
  third: { width: `${100 / 3}%` },
  start: { alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  inset: { paddingHorizontal: spacing.m },
  unseen: UNSEEN,
  title: {
    fontFamily: fontFamilies.galanoGrotesqueSemiBold,
    fontSize: fontSizes.h4,
    color: colors.white,
  },
});
