import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { colors } from 'src/common/components';

const sheet = StyleSheet.create({
  header: {
    backgroundColor: colors.primaryColors.secondary,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  // The whole bar's width: the header content's slots are thirds of it.
  headerTitle: { marginHorizontal: 0, left: 0, right: 0, width: '100%', maxWidth: '100%' },
});

/** The header bar of "home": no back control, the secondary colour, no rule beneath. */
export const screenOptions: StackNavigationOptions = {
  headerLeft: () => null,
  headerStyle: sheet.header,
  headerTitleAlign: 'left',
  headerTitleContainerStyle: sheet.headerTitle,
};
