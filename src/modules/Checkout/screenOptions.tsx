/*
 * Builds the checkout's header options: back goes through navigation.goBack, and the title comes
 * from the route's params, or is 'Checkout' when they hold none.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { HEADER_PARAMS } from 'src/common/navigation/routes';
import { menuHeaderOptions } from 'src/navigation/menuHeader';
import type { RootScreenProps } from 'src/navigation/types';

export const checkoutScreenOptions = ({
  navigation,
  route,
}: RootScreenProps<'checkout'>): StackNavigationOptions =>
  menuHeaderOptions({
    onBack: () => navigation.goBack(),
    title: route.params?.[HEADER_PARAMS.NAVIGATOR_HEADER_TITLE] ?? 'Checkout',
  });
