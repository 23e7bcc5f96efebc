import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { colors, MenuNavigationHeader } from 'src/common/components';
import { HEADER_PARAMS, ROUTES } from 'src/common/navigation/routes';
import type { RootScreenProps } from 'src/navigation/types';

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.primaryColors.secondary,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  title: { marginHorizontal: 0, left: 0, right: 0, maxWidth: '100%' },
});

/** The cart's header: its title and a back control to the home screen (withdrawn lines stay). */
export const shoppingCartScreenOptions = ({
  navigation,
  route,
}: RootScreenProps<'shoppingCart'>): StackNavigationOptions => ({
  headerLeft: () => null,
  headerStyle: styles.header,
  headerTitleAlign: 'left',
  headerTitleContainerStyle: styles.title,
  headerTitle: () => (
    <MenuNavigationHeader
      showBackButton
      onBackPress={() => navigation.popTo(ROUTES.HOME, undefined, { merge: true })}
      title={route.params?.[HEADER_PARAMS.NAVIGATOR_HEADER_TITLE] ?? 'Cart'}
    />
  ),
});
