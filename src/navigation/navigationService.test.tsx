/*
 * Drives the navigation service against a real stack mounted in a container, then checks the link
 * configuration by itself. `TestStack` hands the shared container ref to the service once it is
 * ready; from then on each navigation acts on the mounted stack, and the tests compare the root
 * route names and the text drawn. Each navigation on a mounted stack runs in its own `act`,
 * because the service reads the current routes to choose between going back and opening on top.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getStateFromPath, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import Text from 'src/common/components/Text';

import { screens } from './linking';
import { navigate, navigationRef, openAboveHome, setTopLevelNavigator } from './navigationService';
import { ROUTE_ORDER, TABS } from './routes';
import type { HomeTabParamList, RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<HomeTabParamList>();

/**
 * Holds a real tab navigator, so that `{ screen: 'orders' }` has a nested screen to reach.
 */
function Home() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {Object.values(TABS).map((tab) => (
        <Tabs.Screen key={tab} name={tab}>
          {() => <Text>{`tab ${tab}`}</Text>}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

/**
 * The two plain screens print their parameters as JSON, which lets a test read from the text what
 * actually arrived.
 */
function TestStack() {
  return (
    <NavigationContainer ref={navigationRef} onReady={() => setTopLevelNavigator(navigationRef)}>
      <Stack.Navigator initialRouteName="welcome" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="welcome">{() => <Text>welcome</Text>}</Stack.Screen>
        <Stack.Screen name="home" component={Home} />
        {(['checkout', 'orderTracking'] as const).map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Names of the root stack from bottom to top, without tabs; empty while the container has no state
 * yet.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

describe('navigate', () => {
  // Drops the navigator the previous test handed over, so the service starts without one until
  // `onReady` fires.
  beforeEach(() => setTopLevelNavigator(null));

  it('opens a route that is not on the stack on top, with its parameters', async () => {
    render(<TestStack />);
    await screen.findByText('welcome');
    act(() => navigate('orderTracking', { orderId: 'o1' }));
    expect(stack()).toEqual(['welcome', 'orderTracking']);
    expect(await screen.findByText('orderTracking {"orderId":"o1"}')).toBeTruthy();
  });

  it('goes back to a route already on the stack, closing the screens above, and hands it the parameters', async () => {
    render(<TestStack />);
    await screen.findByText('welcome');
    act(() => navigate('checkout'));
    act(() => navigate('orderTracking', { orderId: 'o1' }));
    // The stack is welcome, checkout, orderTracking here; checkout is found on it, so the service
    // pops to it and orderTracking closes instead of a second checkout opening.
    act(() => navigate('checkout', { NAVIGATOR_HEADER_TITLE: 'Checkout' }));
    expect(stack()).toEqual(['welcome', 'checkout']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ NAVIGATOR_HEADER_TITLE: 'Checkout' });
  });

  // With home on the stack, the service first pops back to it, which removes checkout, and then
  // opens orderTracking. Without home nothing is popped, so checkout stays beneath the new screen.
  it.each([
    [
      'closes the screens between home and the route',
      ['home', 'checkout'] as const,
      ['welcome', 'home', 'orderTracking'],
    ],
    [
      'opens the route on top without home',
      ['checkout'] as const,
      ['welcome', 'checkout', 'orderTracking'],
    ],
  ])('opening above home %s', async (_name, opened, expected) => {
    render(<TestStack />);
    await screen.findByText('welcome');
    opened.forEach((name) => act(() => navigate(name)));
    act(() => openAboveHome('orderTracking', { orderId: 'o1' }));
    expect(stack()).toEqual(expected);
    expect(await screen.findByText('orderTracking {"orderId":"o1"}')).toBeTruthy();
  });

  it.each([
    ['opening home', []],
    ['going back to home', ['checkout'] as const],
  ])('reaches a tab inside home when %s', async (_name, opened) => {
    render(<TestStack />);
    await screen.findByText('welcome');
    act(() => navigate('home'));
    opened.forEach((name) => act(() => navigate(name)));
    // Home is already on the stack in both cases, so this goes through `popTo`, and its parameters
    // must still switch the tab.
    act(() => navigate('home', { screen: 'orders' }));
    expect(stack()).toEqual(['welcome', 'home']);
    // `getCurrentRoute` descends into nested navigators, so it names the tab while `stack()` still
    // ends in home.
    expect(navigationRef.getCurrentRoute()?.name).toBe('orders');
    expect(await screen.findByText('tab orders')).toBeTruthy();
  });

  it('runs a navigation asked for before the navigator is ready once it is', async () => {
    // No navigator is set yet, so the request is kept as pending and runs when `onReady` hands
    // over the ref.
    navigate('orderTracking', { orderId: 'o1' });
    render(<TestStack />);
    expect(await screen.findByText('orderTracking {"orderId":"o1"}')).toBeTruthy();
    expect(stack()).toEqual(['welcome', 'orderTracking']);
  });
});

describe('link paths', () => {
  const routeAt = (path: string) => {
    // This is the library's own parser, not the wrapper from `linking`, so no home is added
    // beneath and checkout is not replaced; the route sits at index 0.
    const state = getStateFromPath(path, { screens });
    const route = state?.routes[0];
    return [route?.name, route?.state?.routes[0]?.name];
  };

  it.each(ROUTE_ORDER.filter((route) => route !== 'home'))('"%s" opens its own route', (route) => {
    expect(routeAt(route)).toEqual([route, undefined]);
  });

  // `menu` and `addressBook` name both a stack screen and a tab; the `home/` prefix decides which
  // one opens.
  it.each(Object.values(TABS))('"home/%s" opens that tab inside home', (tab) => {
    expect(routeAt(`home/${tab}`)).toEqual(['home', tab]);
  });
});
