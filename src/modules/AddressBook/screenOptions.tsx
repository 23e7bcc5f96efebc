import type { StackNavigationOptions } from '@react-navigation/stack';
import { menuHeaderOptions } from 'src/navigation/menuHeader';
import type { RootScreenProps } from 'src/navigation/types';

export const screenOptions = ({
  navigation,
}: RootScreenProps<'addressBook'>): StackNavigationOptions =>
  menuHeaderOptions({ onBack: () => navigation.navigate('home') });
