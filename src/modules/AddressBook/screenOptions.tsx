import type { StackNavigationOptions } from '@react-navigation/stack';
import { menuHeaderOptions } from 'src/navigation/menuHeader';
import type { RootScreenProps } from 'src/navigation/types';

export const addressBookScreenOptions = ({
  navigation,
}: RootScreenProps<'addressBook'>): StackNavigationOptions => ({
  ...menuHeaderOptions({ onBack: () => navigation.navigate('home') }),
  // The page's title; the screen's own heading names it.
  title: 'Address',
});
