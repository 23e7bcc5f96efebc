import type { ComponentType } from 'react';
import { deferred } from 'src/common/components/deferred';
import AddressBookContainer from 'src/modules/AddressBook';
import MenuContainer from 'src/modules/Menu';
import OrdersContainer from 'src/modules/Orders';
import { TABS } from 'src/navigation/routes';
import type { HomeTabName, HomeTabScreenProps } from 'src/navigation/types';

export type HomeTab<T extends HomeTabName = HomeTabName> = {
  key: T;
  title: string;
  /** Gets the tab's navigation and route; `useIsFocused()` tells it when its tab becomes active. */
  component: ComponentType<HomeTabScreenProps<T>>;
  /** Built only while selected and thrown away on leaving, so each visit starts afresh. */
  rebuiltOnEachVisit?: boolean;
};

// Built only when chosen, so its code is fetched then (the other tabs are built with the home screen).
const ProfileContainer = deferred(() => import('src/modules/Profile/ProfileContainer'));

/** The home screen's tabs, in order. */
export const HOME_TABS: readonly HomeTab[] = [
  { key: TABS.MENU, title: 'Menu', component: MenuContainer },
  { key: TABS.PROFILE, title: 'Profile', component: ProfileContainer, rebuiltOnEachVisit: true },
  { key: TABS.ORDERS, title: 'Orders', component: OrdersContainer },
  { key: TABS.ADDRESS_BOOK, title: 'Address', component: AddressBookContainer },
];
