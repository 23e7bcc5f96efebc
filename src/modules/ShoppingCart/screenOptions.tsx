import type { StackNavigationOptions } from '@react-navigation/stack';
import { HEADER_PARAMS, ROUTES } from 'src/common/navigation/routes';
import { menuHeaderOptions } from 'src/navigation/menuHeader';
import type { RootScreenProps } from 'src/navigation/types';

/** The cart's header: its title and a back control to the home screen (withdrawn lines stay). */
export const shoppingCartScreenOptions = ({
  navigation,
  route,
}: RootScreenProps<'shoppingCart'>): StackNavigationOptions =>
  menuHeaderOptions({
    onBack: () => navigation.popTo(ROUTES.HOME, undefined, { merge: true }),
    title: route.params?.[HEADER_PARAMS.NAVIGATOR_HEADER_TITLE] ?? 'Cart',
  });
