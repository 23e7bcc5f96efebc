import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { screenOptions as addressBookOptions } from 'src/modules/AddressBook/screenOptions';
import { screenOptions as checkoutOptions } from 'src/modules/Checkout/screenOptions';
import { screenOptions as forgottenPasswordOptions } from 'src/modules/ForgottenPassword/screenOptions';
import HomeContainer from 'src/modules/Home';
import { screenOptions as homeOptions } from 'src/modules/Home/screenOptions';
import MenuContainer from 'src/modules/Menu';
import { screenOptions as menuOptions } from 'src/modules/Menu/screenOptions';
import { screenOptions as orderTrackerOptions } from 'src/modules/OrderTracker/screenOptions';
import { screenOptions as shoppingCartOptions } from 'src/modules/ShoppingCart/screenOptions';
import { screenOptions as signInOptions } from 'src/modules/SignIn/screenOptions';
import { screenOptions as signUpOptions } from 'src/modules/SignUp/screenOptions';
import SplashContainer from 'src/modules/Splash';
import { screenOptions as startOptions } from 'src/modules/Start/screenOptions';
import WelcomeContainer from 'src/modules/Welcome';

import {
  AddressBookContainer,
  CheckoutContainer,
  ForgottenPasswordContainer,
  OrderTrackerContainer,
  ShoppingCartContainer,
  SignInContainer,
  SignUpContainer,
  StartContainer,
} from './deferredScreens';
import { ROUTES } from './routes';
import type { RootRouteName, RootScreenProps } from './types';

/*
 * A new screen is registered with one line here — `[ROUTES.CHECKOUT]: { component:
 * CheckoutContainer, options: … }` — and its parameters in `RootStackParamList` (types.ts). The
 * screen takes `RootScreenProps<'checkout'>`; each screen sets its own header. A screen a first visit
 * does not show is `deferred()` in deferredScreens.ts (its code is fetched when first opened) and its
 * options come from its own screenOptions file (each exports `screenOptions`), so naming them here does not pull the screen in.
 */

export type ScreenEntry<R extends RootRouteName> = {
  component: ComponentType<RootScreenProps<R>>;
  options?: StackNavigationOptions | ((props: RootScreenProps<R>) => StackNavigationOptions);
};

export type ScreenRegistry = { [R in RootRouteName]?: ScreenEntry<R> };

/** The screen of each route; a route is registered once its screen exists. */
export const SCREENS: ScreenRegistry = {
  [ROUTES.SPLASH]: { component: SplashContainer, options: { headerShown: false } },
  [ROUTES.WELCOME]: {
    component: WelcomeContainer,
    options: { headerShown: false, title: 'Welcome to Olvaro' },
  },
  [ROUTES.START]: { component: StartContainer, options: startOptions },
  [ROUTES.SIGN_IN]: { component: SignInContainer, options: signInOptions },
  [ROUTES.SIGN_UP]: { component: SignUpContainer, options: signUpOptions },
  [ROUTES.FORGOTTEN_PASSWORD]: {
    component: ForgottenPasswordContainer,
    options: forgottenPasswordOptions,
  },
  [ROUTES.HOME]: { component: HomeContainer, options: homeOptions },
  [ROUTES.MENU]: { component: MenuContainer, options: menuOptions },
  [ROUTES.ADDRESS_BOOK]: { component: AddressBookContainer, options: addressBookOptions },
  [ROUTES.SHOPPING_CART]: { component: ShoppingCartContainer, options: shoppingCartOptions },
  [ROUTES.CHECKOUT]: { component: CheckoutContainer, options: checkoutOptions },
  [ROUTES.ORDER_TRACKER]: { component: OrderTrackerContainer, options: orderTrackerOptions },
};
