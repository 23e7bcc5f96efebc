import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { deferred } from 'src/common/components/deferred';
import { ROUTES } from 'src/common/navigation/routes';
import { addressBookScreenOptions } from 'src/modules/AddressBook/screenOptions';
import { checkoutScreenOptions } from 'src/modules/Checkout/screenOptions';
import { options as forgottenPasswordOptions } from 'src/modules/ForgottenPassword/screenOptions';
import HomeContainer, { homeScreenOptions } from 'src/modules/Home';
import MenuContainer, { menuScreenOptions } from 'src/modules/Menu';
import { orderTrackerScreenOptions } from 'src/modules/OrderTracker/screenOptions';
import { shoppingCartScreenOptions } from 'src/modules/ShoppingCart/screenOptions';
import { options as signInOptions } from 'src/modules/SignIn/screenOptions';
import { options as signUpOptions } from 'src/modules/SignUp/screenOptions';
import SplashContainer from 'src/modules/Splash';
import { options as startOptions } from 'src/modules/Start/screenOptions';
import WelcomeContainer from 'src/modules/Welcome';

import type { RootRouteName, RootScreenProps } from './types';

/*
 * A new screen is registered with one line here — `[ROUTES.CHECKOUT]: { component:
 * CheckoutContainer, options: … }` — and its parameters in `RootStackParamList` (types.ts). The
 * screen takes `RootScreenProps<'checkout'>`; each screen sets its own header.
 */

export type ScreenEntry<R extends RootRouteName> = {
  component: ComponentType<RootScreenProps<R>>;
  options?: StackNavigationOptions | ((props: RootScreenProps<R>) => StackNavigationOptions);
};

export type ScreenRegistry = { [R in RootRouteName]?: ScreenEntry<R> };

// What a first visit shows (splash, welcome, the home tabs) comes with the app; every other screen's code is
// fetched when it is first opened.
const account = () => import('./accountScreens');
const StartContainer = deferred(() => account().then((m) => ({ default: m.StartContainer })));
const SignInContainer = deferred(() => account().then((m) => ({ default: m.SignInContainer })));
const SignUpContainer = deferred(() => account().then((m) => ({ default: m.SignUpContainer })));
const ForgottenPasswordContainer = deferred(() =>
  account().then((m) => ({ default: m.ForgottenPasswordContainer })),
);
const AddressBookContainer = deferred(() => import('src/modules/AddressBook/AddressBookContainer'));
const ShoppingCartContainer = deferred(
  () => import('src/modules/ShoppingCart/ShoppingCartContainer'),
);
const CheckoutContainer = deferred(() => import('src/modules/Checkout/CheckoutContainer'));
const OrderTrackerContainer = deferred(
  () => import('src/modules/OrderTracker/OrderTrackerContainer'),
);

/** The screen of each route; a route is registered once its screen exists. */
export const SCREENS: ScreenRegistry = {
  [ROUTES.SPLASH]: { component: SplashContainer, options: { headerShown: false } },
  [ROUTES.WELCOME]: { component: WelcomeContainer, options: { headerShown: false } },
  [ROUTES.START]: { component: StartContainer, options: startOptions },
  [ROUTES.SIGN_IN]: { component: SignInContainer, options: signInOptions },
  [ROUTES.SIGN_UP]: { component: SignUpContainer, options: signUpOptions },
  [ROUTES.FORGOTTEN_PASSWORD]: {
    component: ForgottenPasswordContainer,
    options: forgottenPasswordOptions,
  },
  [ROUTES.HOME]: { component: HomeContainer, options: homeScreenOptions },
  [ROUTES.MENU]: { component: MenuContainer, options: menuScreenOptions },
  [ROUTES.ADDRESS_BOOK]: { component: AddressBookContainer, options: addressBookScreenOptions },
  [ROUTES.SHOPPING_CART]: { component: ShoppingCartContainer, options: shoppingCartScreenOptions },
  [ROUTES.CHECKOUT]: { component: CheckoutContainer, options: checkoutScreenOptions },
  [ROUTES.ORDER_TRACKER]: { component: OrderTrackerContainer, options: orderTrackerScreenOptions },
};
