/*
 * Builds the checkout's header: back leaves the screen through the navigator, and the title falls
 * back to "Checkout" when the route has none.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { menuHeaderOptions } from 'src/navigation/menuHeader';
import { HEADER_PARAMS } from 'src/navigation/routes';
import type { RootScreenProps } from 'src/navigation/types';

export const screenOptions = ({
  navigation,
  route,
}: RootScreenProps<'checkout'>): StackNavigationOptions =>
  menuHeaderOptions({
    onBack: () => navigation.goBack(),
    title: route.params?.[HEADER_PARAMS.NAVIGATOR_HEADER_TITLE] ?? 'Checkout',
  });
