import { createStackNavigator, Header, type StackHeaderProps } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CUSTOMER_ONLY, customerOnly } from './guard';
import { ROUTE_ORDER, ROUTES } from './routes';
import { SCREENS } from './screens';
import type { RootRouteName, RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

// Made once per route: a new component on every render would remount the screen.
const components = Object.fromEntries(
  ROUTE_ORDER.flatMap((name) => {
    const entry = SCREENS[name];
    if (!entry) return [];
    const component = entry.component as ComponentType<object>;
    return [[name, CUSTOMER_ONLY.has(name) ? customerOnly(component) : component]];
  }),
) as { [R in RootRouteName]?: NonNullable<(typeof SCREENS)[R]>['component'] };

// Generic in the route, so each registered component is checked against its own route's props.
function screen<R extends RootRouteName>(name: R) {
  const entry = SCREENS[name];
  const component = components[name];
  return entry && component ? (
    <Stack.Screen key={name} name={name} component={component} options={entry.options} />
  ) : null;
}

// Each screen is one page to a screen reader: its header bar the banner, its content the main landmark.
const bannerHeader = (props: StackHeaderProps) => (
  <View role="banner">
    <Header {...props} />
  </View>
);
const mainContent = ({ children }: { children: ReactNode }) => (
  <View role="main" style={styles.main}>
    {children}
  </View>
);

/** The one stack of screens, at "welcome"; no screen closes by the swipe-back gesture. */
export default function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={ROUTES.WELCOME}
      screenOptions={{ gestureEnabled: false, header: bannerHeader }}
      screenLayout={mainContent}
    >
      {ROUTE_ORDER.map(screen)}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
