import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { colors, MenuNavigationHeader } from 'src/common/components';
import { ROUTES } from 'src/common/navigation/routes';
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

/** The guest's menu: the header's back control leads to the sign-in screen. */
export const menuScreenOptions = ({
  navigation,
}: RootScreenProps<'menu'>): StackNavigationOptions => ({
  // In a browser a "screen" header lets the whole page grow with its content; the menu's list
  // must keep the window's height to draw only the tiles on screen.
  headerMode: 'float',
  headerLeft: () => null,
  headerStyle: styles.header,
  headerTitleAlign: 'left',
  headerTitleContainerStyle: styles.title,
  headerTitle: () => (
    <MenuNavigationHeader showBackButton onBackPress={() => navigation.navigate(ROUTES.SIGN_IN)} />
  ),
});
