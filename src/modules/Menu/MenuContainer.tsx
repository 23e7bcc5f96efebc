/*
 * Connects the menu page to the store: the selected sections, deals and vouchers become tabs
 * through buildMenuTabs, and Menu gets them together with the press handlers, which open a sheet
 * through a modal action or put a voucher in the cart. The menu and deals are requested on mount
 * and on retry, the vouchers on focus and only for a signed-in customer. Pop-ups start when the
 * loaded flag turns true. Refs carry the latest tabs and sign-in state into callbacks that were
 * made in an earlier draw.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { loadMenu, loadMenuDeals, loadVouchers, showPopups } from 'src/common/actions/menu';
import { MENU_DEAL, MENU_ITEM_OPTIONS, showModal } from 'src/common/actions/modal';
import { addToCart, addToCartMultiple, addVoucherToCart } from 'src/common/actions/shoppingCart';
import { DEALS_ICON_IMAGE_URL, VOUCHERS_ICON_IMAGE_URL } from 'src/common/api/config';
import { hasVoucher } from 'src/common/cart/badge';
import type { CartLine } from 'src/common/cart/types';
import { usePreloadWhenIdle } from 'src/common/components/deferred';
import { buildMenuTabs, type MenuTab } from 'src/common/menu/tabs';
import type { MenuDeal, MenuItem, Reward } from 'src/common/menu/types';
import { showAlert } from 'src/common/platform';
import {
  getError,
  getIsLoaded,
  getMenuDealsSortedRaw,
  getMenuIngredientsList,
  getMenuSectionsSortedRaw,
  getVouchers,
} from 'src/common/reducers/menu';
import { getVoucher } from 'src/common/reducers/shoppingCart';
import { getIsLoggedIn } from 'src/common/reducers/user';
import { useAppDispatch, useAppSelector } from 'src/common/store/hooks';
import { MenuDeal as MenuDealSheet, MenuItemOptions } from 'src/modules/ModalRoot/registry';

import Menu from './Menu';

export const NOTICE = 'Notice';
export const SIGN_IN_NEEDED = 'You need to be logged in to use this feature.';
export const ONE_REWARD =
  'You can only redeem one reward per order. Do you want to replace your current one?';
export const ADDED_TITLE = 'Added to Cart ✔️';
export const addedMessage = (name: string | undefined) =>
  `The ${name ?? ''} voucher has been added to your cart. We hope you enjoy it!`;

type MenuContainerProps = { navigation: NavigationProp<ParamListBase> };

/**
 * The menu, as the stack screen "menu" and as the home screen's first tab. As a tab it follows
 * the home screen's focus, not the tab's.
 */
export default function MenuContainer({ navigation }: MenuContainerProps) {
  // From the menu, the next step is an item's or a deal's sheet.
  usePreloadWhenIdle(MenuItemOptions, MenuDealSheet);
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(getIsLoggedIn);
  const sections = useAppSelector(getMenuSectionsSortedRaw);
  const vouchers = useAppSelector(getVouchers);
  const deals = useAppSelector(getMenuDealsSortedRaw);
  const ingredients = useAppSelector(getMenuIngredientsList);
  const isLoaded = useAppSelector(getIsLoaded);
  const error = useAppSelector(getError);
  const cartVoucher = useAppSelector(getVoucher);
  const [activeSectionTabIndex, setActiveSectionTabIndex] = useState(0);

  // Built on every draw; the active tab is a plain position in whatever the list now holds.
  const tabs: MenuTab[] = buildMenuTabs({
    isLoggedIn,
    vouchers,
    deals,
    sections: sections.values(),
    vouchersIcon: VOUCHERS_ICON_IMAGE_URL,
    dealsIcon: DEALS_ICON_IMAGE_URL,
  });
  // Read by listeners and the pop-ups, which outlive the draw they were made in.
  const tabsRef = useRef(tabs);
  const signedIn = useRef(isLoggedIn);
  // Without a dependency list this runs after every draw. It has to stay above the effects below:
  // effects run in order, so they then read the values of the same draw.
  useEffect(() => {
    tabsRef.current = tabs;
    signedIn.current = isLoggedIn;
  });

  // Shared by the mount effect and the retry button; neither asks for vouchers through it.
  const load = useCallback(() => {
    dispatch(loadMenu());
    dispatch(loadMenuDeals());
  }, [dispatch]);

  useEffect(() => {
    // Moving between tabs leaves the parent's focus as it is, so only a return to the parent
    // screen asks for the vouchers again. Without a parent the screen's own focus counts.
    const focusSource = navigation.getParent() ?? navigation;
    const onFocus = () => {
      // Reading the ref keeps isLoggedIn out of the dependencies; as a dependency, it would make
      // each sign-in or sign-out subscribe anew and request the menu again.
      if (signedIn.current) dispatch(loadVouchers());
    };
    const unsubscribe = focusSource.addListener('focus', onFocus);
    load();
    // The screen may have gained its focus before it started listening.
    if (focusSource.isFocused()) onFocus();
    return unsubscribe;
  }, [dispatch, load, navigation]);

  // Starts from the current flag, so a menu that was already loaded at mount triggers no pop-ups.
  // Only a step from false to true does: false, true, true dispatches once, at the second value. A
  // guest's step is used up without pop-ups.
  const wasLoaded = useRef(isLoaded);
  useEffect(() => {
    if (isLoaded && !wasLoaded.current && signedIn.current) {
      const showDealsTab = () => {
        // Looked up at the time of the call, because the position of the deals depends on which
        // tabs exist then. With no deals tab the result is -1 and the selection stays.
        const index = tabsRef.current.findIndex((tab) => tab.type === 'DEALS');
        if (index !== -1) setActiveSectionTabIndex(index);
      };
      dispatch(showPopups({ showDealsTab }));
    }
    wasLoaded.current = isLoaded;
  }, [dispatch, isLoaded]);

  // Returns true when the guest was turned away, which tells the caller to stop.
  const refuseGuest = useCallback((): boolean => {
    if (isLoggedIn) return false;
    showAlert(NOTICE, SIGN_IN_NEEDED);
    return true;
  }, [isLoggedIn]);

  const onItemPress = useCallback(
    (menuItem: MenuItem) => {
      if (refuseGuest()) return;
      dispatch(
        showModal({
          type: MENU_ITEM_OPTIONS,
          props: {
            menuItem,
            menuIngredientsList: ingredients ?? {},
            // Already bound to dispatch, so whoever receives the modal's props can add a line
            // without access to the store.
            addToCart: (line: CartLine) => dispatch(addToCart(line)),
          },
        }),
      );
    },
    [dispatch, refuseGuest, ingredients],
  );

  const onDealPress = useCallback(
    (menuDeal: MenuDeal) => {
      if (refuseGuest()) return;
      dispatch(
        showModal({
          type: MENU_DEAL,
          props: {
            menuDeal,
            menuIngredientsList: ingredients ?? {},
            addToCartMultiple: (lines: CartLine[]) => dispatch(addToCartMultiple(lines)),
          },
        }),
      );
    },
    [dispatch, refuseGuest, ingredients],
  );

  // With no voucher in the cart the reward is added at once; otherwise only "Yes" runs redeem, and
  // "No" has no handler, so the cart keeps what it holds.
  const onRedeem = useCallback(
    (reward: Reward) => {
      if (refuseGuest()) return;
      const redeem = () => {
        dispatch(addVoucherToCart(reward));
        showAlert(ADDED_TITLE, addedMessage(reward.name), [{ text: 'Dismiss' }], {
          cancelable: false,
        });
      };
      if (!hasVoucher(cartVoucher)) return redeem();
      showAlert(
        NOTICE,
        ONE_REWARD,
        [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', onPress: redeem },
        ],
        {
          cancelable: false,
        },
      );
    },
    [dispatch, refuseGuest, cartVoucher],
  );

  // Menu checks loadError before empty, so a failed first load shows the retry page although
  // isLoaded is still false. Once a section is in the store, an error is no longer passed on.
  // Guests never get the empty page.
  return (
    <Menu
      empty={!isLoaded && isLoggedIn}
      // A menu that never came (nothing cached from before) is asked for again.
      loadError={error && sections.size === 0 ? error : null}
      onRetry={load}
      tabs={tabs}
      activeIndex={activeSectionTabIndex}
      onTabPress={setActiveSectionTabIndex}
      onItemPress={onItemPress}
      onDealPress={onDealPress}
      onRedeem={onRedeem}
    />
  );
}
