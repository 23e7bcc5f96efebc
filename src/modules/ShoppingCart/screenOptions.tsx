import type { StackNavigationOptions } from '@react-navigation/stack';
import { menuHeaderOptions } from 'src/navigation/menuHeader';
import { HEADER_PARAMS, ROUTES } from 'src/navigation/routes';
import type { RootScreenProps } from 'src/navigation/types';

/** The cart's header: its title and a back control to the home screen (withdrawn lines stay). */
export const screenOptions = ({
  navigation,
  route,
}: RootScreenProps<'shoppingCart'>): StackNavigationOptions =>
  menuHeaderOptions({
    onBack: () => navigation.popTo(ROUTES.HOME, undefined, { merge: true }),
    title: route.params?.[HEADER_PARAMS.NAVIGATOR_HEADER_TITLE] ?? 'Cart',
  });
