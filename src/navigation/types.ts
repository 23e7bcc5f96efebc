import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RouteName, TabName } from './routes';

/** The title a screen hands to its own header bar. */
export type HeaderTitleParams = { NAVIGATOR_HEADER_TITLE?: string };

/** The home screen's tabs; every tab name is also a route name. */
export type HomeTabParamList = {
  menu: undefined;
  profile: undefined;
  orders: undefined;
  addressBook: undefined;
};

/**
 * Every route of the one stack and its parameters. Parameters stay plain data: on the web they
 * end up in the address bar.
 */
export type RootStackParamList = {
  splash: undefined;
  welcome: undefined;
  start: undefined;
  signIn: undefined;
  signUp: undefined;
  forgottenPassword: undefined;
  // `{ screen: 'orders' }` opens home at that tab; the title is set by the screen itself.
  home: (NavigatorScreenParams<HomeTabParamList> & HeaderTitleParams) | undefined;
  menu: HeaderTitleParams | undefined;
  addressBook: HeaderTitleParams | undefined;
  shoppingCart: HeaderTitleParams | undefined;
  checkout: HeaderTitleParams | undefined;
  orderTracking: { orderId: string };
};

export type RootRouteName = keyof RootStackParamList;
export type HomeTabName = keyof HomeTabParamList;

// The lists name exactly the routes and tabs of the shared name tables (a compile error otherwise).
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
true satisfies Same<RootRouteName, RouteName>;
true satisfies Same<HomeTabName, TabName>;

/** Props of the screen of a stack route: `({ navigation, route }: RootScreenProps<'checkout'>)`. */
export type RootScreenProps<R extends RootRouteName> = StackScreenProps<RootStackParamList, R>;

/** Props of a home tab's content; its navigation also reaches the stack. */
export type HomeTabScreenProps<T extends HomeTabName> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, T>,
  RootScreenProps<'home'>
>;

// Types `useNavigation()` and React Navigation's `<Link>` against the app's routes; the library
// reads them from this global namespace.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
