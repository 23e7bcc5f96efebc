import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import SplashContainer from 'src/modules/Splash';
import WelcomeContainer from 'src/modules/Welcome/WelcomeContainer';

import { type RouteName, ROUTES } from './routes';

export type ScreenEntry = {
  // Screens take the props the stack gives them; each declares its own.
  component: ComponentType<never>;
  options?: StackNavigationOptions;
};

/** The screen of each route; a route is registered once its screen exists. Each sets its own header. */
export const SCREENS: Partial<Record<RouteName, ScreenEntry>> = {
  [ROUTES.SPLASH]: { component: SplashContainer, options: { headerShown: false } },
  [ROUTES.WELCOME]: { component: WelcomeContainer, options: { headerShown: false } },
};
