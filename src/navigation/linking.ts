import {
  getPathFromState as pathFromConfig,
  getStateFromPath as stateFromConfig,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { HEADER_PARAMS, LINK_PATHS, TABS } from './routes';
import type { HomeTabParamList, RootStackParamList } from './types';

const homeTabs: PathConfigMap<HomeTabParamList> = Object.fromEntries(
  Object.values(TABS).map((tab) => [tab, tab]),
);

/** Every route opens under its own name; the home tabs under home (`home/orders`). */
export const screens: PathConfigMap<RootStackParamList> = {
  ...LINK_PATHS,
  home: { path: 'home', screens: homeTabs },
};

// Inner customer screens a reload opens with home beneath them, so their way back leads somewhere.
// The cart is restored by home: without home beneath it a reloaded cart would show as empty.
const UNDER_HOME: ReadonlySet<string> = new Set(['addressBook', 'orderTracking', 'shoppingCart']);
// Screens whose state lives only in the running app: a reload starts again from home.
const NOT_REBUILT: ReadonlySet<string> = new Set(['checkout']);

type State = ReturnType<typeof stateFromConfig>;

/** The stack an address opens: the configured screens, adjusted for what a reload cannot rebuild. */
export function getStateFromPath(path: string, options?: Parameters<typeof stateFromConfig>[1]) {
  const state: State = stateFromConfig(path, options);
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top) return state;
  if (NOT_REBUILT.has(top.name)) return { routes: [{ name: 'home' }], index: 0 } as State;
  if (UNDER_HOME.has(top.name) && state.routes.length === 1)
    return { ...state, routes: [{ name: 'home' }, top], index: 1 } as State;
  return state;
}

// What the running app tells its header bar; an address a customer copies or bookmarks names the screen only.
const NOT_IN_ADDRESS: readonly string[] = Object.values(HEADER_PARAMS);

/** The address of a stack: the configured path, without the header's own parameters. */
export function getPathFromState(
  state: Parameters<typeof pathFromConfig>[0],
  options?: Parameters<typeof pathFromConfig>[1],
): string {
  const path = pathFromConfig(state, options);
  const at = path.indexOf('?');
  if (at < 0) return path;
  const query = new URLSearchParams(path.slice(at + 1));
  for (const name of NOT_IN_ADDRESS) query.delete(name);
  const rest = query.toString();
  return rest ? `${path.slice(0, at)}?${rest}` : path.slice(0, at);
}

/** Link paths in the app's own scheme (and the page's URL on the web). */
export const createLinking = (): LinkingOptions<RootStackParamList> => ({
  prefixes: [Linking.createURL('/')],
  config: { screens },
  getStateFromPath,
  getPathFromState,
});
