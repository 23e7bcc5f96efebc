import type { StackNavigationOptions } from '@react-navigation/stack';
import { menuHeaderOptions } from 'src/navigation/menuHeader';
import { ROUTES } from 'src/navigation/routes';
import type { RootScreenProps } from 'src/navigation/types';

/** The guest's menu: the header's back control leads to the sign-in screen. */
export const screenOptions = ({ navigation }: RootScreenProps<'menu'>): StackNavigationOptions => ({
  // In a browser a "screen" header lets the whole page grow with its content; the menu's list
  // must keep the window's height to draw only the tiles on screen.
  headerMode: 'float',
  ...menuHeaderOptions({ onBack: () => navigation.navigate(ROUTES.SIGN_IN), heading: 'Menu' }),
});
