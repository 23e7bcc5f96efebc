/*
 * Tests navigate against a real navigation container with a small stack of routes. TestStack hands
 * the shared navigationRef to the service once the container is ready, and its screens print their
 * name and parameters as text. The tests read the outcome from that text and from the ref's root
 * state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, type RootStackParamList } from './AppNavigator';
import { navigate, setTopLevelNavigator } from './NavigationService';
import type { RouteName } from './routes';

const Stack = createStackNavigator<RootStackParamList>();
const names: RouteName[] = ['home', 'menu', 'checkout'];

function TestStack() {
  return (
    <NavigationContainer ref={navigationRef} onReady={() => setTopLevelNavigator(navigationRef)}>
      <Stack.Navigator initialRouteName="home" screenOptions={{ gestureEnabled: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Route names from the bottom of the stack to the top; an empty list while the container has no
 * state.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

describe('navigate', () => {
  // Each test starts with no navigator set, which the last one relies on when it navigates before
  // rendering.
  beforeEach(() => setTopLevelNavigator(null));

  it('opens a route that is not on the stack on top', async () => {
    render(<TestStack />);
    await screen.findByText('home {}');
    act(() => navigate('menu', { section: 2 }));
    expect(stack()).toEqual(['home', 'menu']);
    expect(await screen.findByText('menu {"section":2}')).toBeTruthy();
  });

  it('goes back to a route already on the stack, closing the screens above, and hands it the parameters', async () => {
    render(<TestStack />);
    await screen.findByText('home {}');
    act(() => navigate('menu'));
    act(() => navigate('checkout'));
    act(() => navigate('home', { tab: 'orders' }));
    // The stack was home, menu, checkout; going to home closes the two above it instead of pushing
    // a second home.
    expect(stack()).toEqual(['home']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tab: 'orders' });
  });

  it('runs a navigation asked for before the navigator is ready once it is', async () => {
    // Nothing is rendered yet, so this request has to wait until onReady sets the navigator.
    navigate('checkout', { orderId: 'o1' });
    render(<TestStack />);
    expect(await screen.findByText('checkout {"orderId":"o1"}')).toBeTruthy();
    expect(stack()).toEqual(['home', 'checkout']);
  });
});
