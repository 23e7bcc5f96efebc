import type { StackNavigationOptions } from '@react-navigation/stack';
import { menuHeaderOptions } from 'src/navigation/menuHeader';
import { ROUTES } from 'src/navigation/routes';
import type { RootScreenProps } from 'src/navigation/types';

// Back returns to the screen that opened the book (the checkout keeps its order and reward); an
// address opened alone has home beneath it.
export const screenOptions = ({
  navigation,
}: RootScreenProps<'addressBook'>): StackNavigationOptions => ({
  ...menuHeaderOptions({
    onBack: () =>
      navigation.canGoBack()
        ? navigation.goBack()
        : navigation.popTo(ROUTES.HOME, undefined, { merge: true }),
  }),
  // The page's title; the screen's own heading names it.
  title: 'Address',
});
