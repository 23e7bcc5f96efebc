import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { LOAD_ADDRESSES } from 'src/common/actions/addressBook';
import { loginRequest } from 'src/common/actions/auth';
import type { Action } from 'src/common/actions/createAction';
import { normalise } from 'src/common/entities/normalise';
import { user } from 'src/common/entities/schemas';
import { makeRootReducer } from 'src/common/reducers';

import HomeContainer from './HomeContainer';
import { screenOptions } from './screenOptions';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Stand-ins for the tab contents: each counts how often it was built.
const mockBuilt: Record<string, number> = {};
// Jest lifts this call above the imports, so the factory fetches its modules with `requireActual`.
// It may refer to `mockBuilt` only because the name starts with "mock", and it reads it when a tab
// mounts, after the constant has been set.
jest.mock('./tabs', () => {
  const { useState } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const content = (key: string) =>
    function TabContent() {
      // A state initialiser runs on mount and not on later renders, so the count grows only when a
      // tab is built anew.
      useState(() => {
        mockBuilt[key] = (mockBuilt[key] ?? 0) + 1;
      });
      return <Text>{`${key} content`}</Text>;
    };
  return {
    HOME_TABS: [
      { key: 'menu', title: 'Menu', component: content('menu') },
      { key: 'profile', title: 'Profile', component: content('profile'), rebuiltOnEachVisit: true },
      { key: 'orders', title: 'Orders', component: content('orders') },
      { key: 'addressBook', title: 'Address', component: content('addressBook') },
    ],
  };
});

const Stack = createStackNavigator();

/**
 * Without `userId` nobody is signed in. With one, the login action is dispatched before rendering,
 * so the screen finds the customer on its first draw.
 */
function renderHome({ userId }: { userId?: number } = {}) {
  const log: Action[] = [];
  // Logs actions from within the store and returns its state unchanged. The `null` default matters
  // because Redux rejects a reducer that returns undefined.
  const recorder = (state: null = null, action: Action): null => {
    log.push(action);
    return state;
  };
  const store = createStore(makeRootReducer({ recorder }));
  if (userId !== undefined) store.dispatch(loginRequest.success(normalise({ id: userId }, user)));
  const backHandlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: jest.fn() };
  });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={HomeContainer as never} options={screenOptions} />
          <Stack.Screen name="shoppingCart" component={() => null} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { log, backHandlers };
}

const title = () => screen.getByRole('heading').props.children;
const tab = (name: string) => screen.getByRole('button', { name });

// Deletes the keys rather than replacing the object, because the mocked tabs hold on to this same
// one.
beforeEach(() => Object.keys(mockBuilt).forEach((key) => delete mockBuilt[key]));
afterEach(() => jest.restoreAllMocks());

describe('the home screen', () => {
  it('initialises the cart once, swallows the back button and titles the header "Menu"', async () => {
    const { log, backHandlers } = renderHome();
    await screen.findByText('menu content');
    expect(log.filter((action) => action.type === '@shoppingCart/INITIALIZE_CART')).toHaveLength(1);
    // The stack adds its own handler; the home screen's consumes the press.
    expect(
      backHandlers.map((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 })),
    ).toContain(true);
    expect(title()).toBe('Menu');
    expect(screen.getByRole('button', { name: 'Cart, 0 items' })).toBeTruthy();
  });

  it("loads the customer's address book once as it opens", async () => {
    const { log } = renderHome({ userId: 7 });
    await screen.findByText('menu content');
    // Comparing the whole list of payloads checks both the customer's id and that the load was
    // requested exactly once.
    expect(
      log.filter((action) => action.type === LOAD_ADDRESSES).map((action) => action.payload),
    ).toEqual([7]);
  });

  it('builds the menu, orders and address tabs at once and the profile only while selected', async () => {
    renderHome();
    await screen.findByText('menu content');
    // The profile has no entry at all here, which shows that it was not mounted in the background.
    expect(mockBuilt).toEqual({ menu: 1, orders: 1, addressBook: 1 });

    fireEvent.press(tab('Profile'));
    await screen.findByText('profile content');
    expect(title()).toBe('Profile');
    fireEvent.press(tab('Orders'));
    // Lets pending updates finish first, so that the check for the missing profile sees the
    // settled screen.
    await act(async () => undefined);
    expect(screen.queryByText('profile content')).toBeNull();
    expect(title()).toBe('Orders');
    fireEvent.press(tab('Profile'));
    await screen.findByText('profile content');
    // The profile was mounted on the first visit, removed on the switch to Orders and mounted
    // again on return, hence 2. The other tabs stayed mounted throughout and remain at 1.
    expect(mockBuilt).toEqual({ menu: 1, orders: 1, addressBook: 1, profile: 2 });

    // Pressing the tab that is already selected must leave the title as it is.
    fireEvent.press(tab('Profile'));
    expect(title()).toBe('Profile');
  });
});
