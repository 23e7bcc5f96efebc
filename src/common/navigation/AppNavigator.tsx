import { createNavigationContainerRef, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as Linking from 'expo-linking';

import { LINK_PATHS, ROUTE_ORDER, type RouteName, ROUTES } from './routes';
import { SCREENS } from './screens';

export type RootStackParamList = Record<RouteName, Record<string, unknown> | undefined>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Every route opens under its link path, in the app's own scheme (and the page's URL on the web). */
export const createLinking = (): LinkingOptions<RootStackParamList> => ({
  prefixes: [Linking.createURL('/')],
  config: { screens: LINK_PATHS },
});

const Stack = createStackNavigator<RootStackParamList>();

const registered = ROUTE_ORDER.flatMap((name) => {
  const entry = SCREENS[name];
  return entry ? [{ name, ...entry }] : [];
});

/** The one stack of screens, at "welcome"; no screen closes by the swipe-back gesture. */
export default function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={ROUTES.WELCOME} screenOptions={{ gestureEnabled: false }}>
      {registered.map(({ name, component, options }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component as React.ComponentType}
          options={options}
        />
      ))}
    </Stack.Navigator>
  );
}
