import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { ROUTES } from 'src/common/navigation/routes';
import SplashContainer from 'src/modules/Splash';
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

/** The screen of each route; a route is registered once its screen exists. */
export const SCREENS: ScreenRegistry = {
  [ROUTES.SPLASH]: { component: SplashContainer, options: { headerShown: false } },
  [ROUTES.WELCOME]: { component: WelcomeContainer, options: { headerShown: false } },
};
