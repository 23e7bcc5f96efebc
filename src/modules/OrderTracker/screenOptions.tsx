/*
 * Builds the header of the order tracking screen from its navigation object: a fixed title and a
 * back button that chooses its own target.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { HeaderBackButton } from 'src/common/components';
import type { RootScreenProps } from 'src/navigation/types';

export const screenOptions = ({
  navigation,
}: RootScreenProps<'orderTracking'>): StackNavigationOptions => ({
  title: 'Order tracker',
  // A tracker opened with nothing beneath it in the stack has no screen to pop, so Back goes to
  // home instead.
  headerLeft: () => (
    <HeaderBackButton
      title="Back"
      onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('home'))}
    />
  ),
});
