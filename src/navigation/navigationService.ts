import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { type RouteName, ROUTES } from './routes';
import type { RootStackParamList } from './types';

/** The parameters of some route; `navigate` checks them against the route it is given. */
export type RouteParams = RootStackParamList[RouteName];

/** Parameters are required where the route has some that are not optional. */
export type ParamsArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/** The stack's container; the root view mounts it, code without a screen navigates through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The part of a navigator (the container's ref or a screen's navigation object) the rule needs. */
type StackAction =
  ReturnType<typeof CommonActions.navigate> | ReturnType<typeof StackActions.popTo>;

export type Navigator = {
  dispatch(action: StackAction): void;
  getState(): { routes: readonly { name: string }[] } | undefined;
  isReady?(): boolean;
};

/**
 * Shows a route: when the stack already holds it, goes back to it (closing the screens above) and
 * hands it the parameters; otherwise opens it on top. React Navigation 7's `navigate` no longer
 * goes back by itself, hence the explicit check. `navigate('home', { screen: 'orders' })` reaches
 * a tab inside home.
 */
export function navigateWith<R extends RouteName>(
  navigator: Navigator,
  name: R,
  ...[params]: ParamsArgs<R>
): void {
  const onStack = navigator.getState()?.routes.some((route) => route.name === name) ?? false;
  navigator.dispatch(
    onStack ? StackActions.popTo(name, params) : CommonActions.navigate(name, params),
  );
}

/**
 * Opens a route straight above home, closing the screens between them (a finished checkout and its
 * cart), so neither Back nor the browser's history returns to them: back to home first, then the
 * route on top, which the browser's history follows step by step. Without home on the stack the
 * route opens on top.
 */
export function openAboveHomeWith<R extends RouteName>(
  navigator: Navigator,
  name: R,
  ...[params]: ParamsArgs<R>
): void {
  const onStack = navigator.getState()?.routes.some((route) => route.name === ROUTES.HOME);
  if (onStack) navigator.dispatch(StackActions.popTo(ROUTES.HOME, undefined, { merge: true }));
  navigator.dispatch(CommonActions.navigate(name, params));
}

let topLevel: Navigator | null = null;
// A navigation asked for before the navigator is ready runs as soon as it is (the latest wins).
let pending: { name: RouteName; params: RouteParams } | null = null;

const ready = (navigator: Navigator | null): navigator is Navigator =>
  navigator !== null && (navigator.isReady?.() ?? true);

/** The root view hands over its stack navigator whenever it is created and ready. */
export function setTopLevelNavigator(navigator: Navigator | null): void {
  topLevel = navigator;
  if (pending && ready(topLevel)) {
    const { name, params } = pending;
    pending = null;
    navigateWith<RouteName>(topLevel, name, params);
  }
}

/** Navigation for code without a screen of its own: workflows and controls. */
export function navigate<R extends RouteName>(name: R, ...[params]: ParamsArgs<R>): void {
  if (ready(topLevel)) navigateWith<RouteName>(topLevel, name, params);
  else pending = { name, params };
}

/** `openAboveHomeWith` on the app's stack, for workflows. */
export function openAboveHome<R extends RouteName>(name: R, ...[params]: ParamsArgs<R>): void {
  if (ready(topLevel)) openAboveHomeWith<RouteName>(topLevel, name, params);
  else pending = { name, params };
}
