import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { ROUTE_ORDER, TABS } from 'src/common/navigation/routes';

import type { HomeTabParamList, RootStackParamList } from './types';

const homeTabs: PathConfigMap<HomeTabParamList> = Object.fromEntries(
  Object.values(TABS).map((tab) => [tab, tab]),
);

/** Every route opens under its own name; the home tabs under home (`home/orders`). */
export const screens: PathConfigMap<RootStackParamList> = {
  ...Object.fromEntries(ROUTE_ORDER.map((route) => [route, route])),
  home: { path: 'home', screens: homeTabs },
};

/** Link paths in the app's own scheme (and the page's URL on the web). */
export const createLinking = (): LinkingOptions<RootStackParamList> => ({
  prefixes: [Linking.createURL('/')],
  config: { screens },
});
