import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LogoImage } from 'src/images';

import HeaderBackButton from './HeaderBackButton';
import { colors, dimensions, fontFamilies, fontSizes, spacing } from './theme';

export type MenuNavigationHeaderProps = {
  showBackButton?: boolean;
  onBackPress?: () => void;
  showLogo?: boolean;
  title?: string;
  icon?: ReactNode;
};

const LOGO_WIDTH = 90;

/** The header bar content of the home, menu, address book, cart and checkout screens. */
export default function MenuNavigationHeader({
  showBackButton = false,
  onBackPress,
  showLogo = false,
  title,
  icon,
}: MenuNavigationHeaderProps) {
  return (
    <View style={styles.bar}>
      {showBackButton ? (
        <View testID="header-back-slot" style={[styles.slot, styles.start]}>
          <HeaderBackButton
            title="Back"
            tintColor={colors.primaryColors.primary}
            onPress={onBackPress}
          />
        </View>
      ) : null}
      {showLogo ? (
        <View testID="header-logo-slot" style={[styles.slot, styles.start, styles.inset]}>
          <LogoImage width={LOGO_WIDTH} height="100%" accessibilityLabel="Olvaro" />
        </View>
      ) : null}
      <View testID="header-title-slot" style={[styles.slot, styles.centre]}>
        {title ? (
          <Text role="heading" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        ) : null}
      </View>
      {icon ? (
        <View testID="header-icon-slot" style={[styles.slot, styles.end, styles.inset]}>
          {icon}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: dimensions.fullWidth,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryColors.secondary,
  },
  slot: { width: dimensions.fullWidth / 3, height: '100%', justifyContent: 'center' },
  start: { alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  inset: { paddingHorizontal: spacing.m },
  title: {
    fontFamily: fontFamilies.galanoGrotesqueSemiBold,
    fontSize: fontSizes.h4,
    color: colors.white,
  },
});
