import { createStackNavigator } from '@react-navigation/stack';
import { ROUTE_ORDER, ROUTES } from 'src/common/navigation/routes';

import { SCREENS } from './screens';
import type { RootRouteName, RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

// Generic in the route, so each registered component is checked against its own route's props.
function screen<R extends RootRouteName>(name: R) {
  const entry = SCREENS[name];
  return entry ? (
    <Stack.Screen key={name} name={name} component={entry.component} options={entry.options} />
  ) : null;
}

/** The one stack of screens, at "welcome"; no screen closes by the swipe-back gesture. */
export default function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={ROUTES.WELCOME} screenOptions={{ gestureEnabled: false }}>
      {ROUTE_ORDER.map(screen)}
    </Stack.Navigator>
  );
}
