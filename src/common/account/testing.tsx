/*
 * Mounts registry entries for a test inside the providers their screens expect: the Redux store
 * outermost, a navigation container within it, and a new stack navigator with one route per entry
 * of the record.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, JSXElementConstructor } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

/** Renders registry entries in a stack of their own, on the given store, at the first of them. */
type Entry = { component: JSXElementConstructor<never>; options?: unknown };

/**
 * Key order decides what the test sees: no initial route is named, so the stack opens on the first
 * key that `Object.entries` yields.
 */
export function renderStack(store: Store, screens: Record<string, Entry>) {
  const Stack = createStackNavigator();
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          {Object.entries(screens).map(([name, { component, options }]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component as ComponentType}
              options={options as never}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
