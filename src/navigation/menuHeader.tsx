import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { colors, MenuNavigationHeader } from 'src/common/components';

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.primaryColors.secondary,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  // The whole bar's width: the header content's slots are thirds of it.
  title: { marginHorizontal: 0, left: 0, right: 0, width: '100%', maxWidth: '100%' },
});

/**
 * The header of the screens above home: the brand's bar without a rule beneath, the Back control
 * and the title drawn by `MenuNavigationHeader` across the whole width.
 */
export function menuHeaderOptions({
  onBack,
  title,
  heading,
}: {
  onBack: () => void;
  title?: string;
  /** The screen's name where the bar shows no title (the page's title and its unseen heading). */
  heading?: string;
}): StackNavigationOptions {
  return {
    title: title ?? heading,
    headerLeft: () => null,
    headerStyle: styles.header,
    headerTitleAlign: 'left',
    headerTitleContainerStyle: styles.title,
    headerTitle: () => (
      <MenuNavigationHeader showBackButton onBackPress={onBack} title={title} heading={heading} />
    ),
  };
}
