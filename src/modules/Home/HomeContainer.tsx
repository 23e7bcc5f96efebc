import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import {
  type ComponentType,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { loadAddresses } from 'src/common/actions/addressBook';
import { initializeCart } from 'src/common/actions/shoppingCart';
import {
  colors,
  CONTENT_MAX_WIDTH,
  fontFamilies,
  MenuNavigationHeader,
} from 'src/common/components';
import { useHardwareBack, useInert } from 'src/common/platform';
import { getUserId } from 'src/common/reducers/user';
import { useAppDispatch, useAppSelector } from 'src/common/store/hooks';
import { tabIcons } from 'src/images';
import CartHeaderButton from 'src/modules/ShoppingCart/CartHeaderButton';
import { HEADER_PARAMS, ROUTES } from 'src/navigation/routes';
import type { HomeTabParamList, RootScreenProps } from 'src/navigation/types';

import { HOME_TABS } from './tabs';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const ICON_SIZE = 27;

const swallow = () => true;

const sheet = StyleSheet.create({
  tabBar: { backgroundColor: colors.primaryColors.primary, borderTopWidth: 0, height: 64 },
  tabItem: { paddingVertical: 6 },
  tabLabel: { fontFamily: fontFamilies.openSansSemiBold, fontSize: 12 },
  scene: { flex: 1 },
});

function onlyWhileSelected<P extends object>(Content: ComponentType<P>): ComponentType<P> {
  return function WhileSelected(props: P) {
    const focused = useIsFocused();
    return focused ? <Content {...props} /> : null;
  };
}

// The browser keeps the other tabs drawn beneath the shown one: out of Tab's and screen readers' reach.
function unreachableWhileHidden<P extends object>(Content: ComponentType<P>): ComponentType<P> {
  return function TabScene(props: P) {
    const scene = useRef<View>(null);
    useInert(scene, !useIsFocused());
    return (
      <View ref={scene} style={sheet.scene}>
        <Content {...props} />
      </View>
    );
  };
}

/** Menu, profile, orders and address book under one header with the cart button. */
export default function HomeContainer({ navigation, route }: RootScreenProps<'home'>) {
  const dispatch = useAppDispatch();
  const title = route.params?.[HEADER_PARAMS.NAVIGATOR_HEADER_TITLE];

  // While the home screen exists, the phone's back button does nothing, above it too.
  useHardwareBack(swallow);
  const userId = useAppSelector(getUserId);
  useEffect(() => {
    dispatch(initializeCart());
  }, [dispatch]);
  // The book is loaded (and located) once with home, for its tab and for the checkout.
  useEffect(() => {
    if (userId !== null) dispatch(loadAddresses(userId));
  }, [dispatch, userId]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitle: () => (
        <MenuNavigationHeader
          showLogo
          title={title}
          heading="Home"
          icon={<CartHeaderButton onPress={() => navigation.navigate(ROUTES.SHOPPING_CART)} />}
        />
      ),
    });
  }, [navigation, title]);

  const setTitle = useCallback(
    (tabTitle: string) =>
      navigation.setParams({ [HEADER_PARAMS.NAVIGATOR_HEADER_TITLE]: tabTitle }),
    [navigation],
  );

  const screens = useMemo(
    () =>
      HOME_TABS.map((tab) => ({
        ...tab,
        component: unreachableWhileHidden(
          tab.rebuiltOnEachVisit ? onlyWhileSelected(tab.component) : tab.component,
        ),
        Icon: tabIcons[tab.key.toLowerCase() as keyof typeof tabIcons],
      })),
    [],
  );

  // On a wide window the tabs keep to the content's column instead of spreading over the whole width.
  const { width } = useWindowDimensions();
  const tabBarInset = Math.max(0, (width - CONTENT_MAX_WIDTH) / 2);

  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        // Every tab but the profile is built with the home screen and kept while switching.
        lazy: false,
        tabBarStyle: [sheet.tabBar, { paddingHorizontal: tabBarInset }],
        tabBarItemStyle: sheet.tabItem,
        // Icon above title on every width (a wide window would put them side by side).
        tabBarLabelPosition: 'below-icon',
        tabBarLabelStyle: sheet.tabLabel,
        tabBarActiveTintColor: colors.white,
        tabBarInactiveTintColor: colors.white,
      }}
    >
      {screens.map(({ key, title: tabTitle, component, Icon }) => (
        <Tab.Screen
          key={key}
          name={key}
          component={component as ComponentType<object>}
          options={{
            title: tabTitle,
            tabBarAccessibilityLabel: tabTitle,
            tabBarIcon: () => <Icon width={ICON_SIZE} height={ICON_SIZE} />,
          }}
          listeners={{
            focus: () => setTitle(tabTitle),
            tabPress: () => setTitle(tabTitle),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
