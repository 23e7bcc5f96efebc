import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from 'src/common/components/theme';

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });

/**
 * A component whose code the browser fetches on its first render, drawing `fallback` until then. The
 * default fallback is a blank screen in the screens' own background, so arriving shows no flash.
 */
export function deferred<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = createElement(View, { style: styles.screen }),
): ComponentType<P> {
  const Loaded = lazy(load) as unknown as ComponentType<P>;
  return function Deferred(props: P) {
    return createElement(Suspense, { fallback }, createElement(Loaded, props));
  };
}

// The first load carries only what the first screens draw; these come in their own files when first shown.
export const AddressBookContainer = deferred(
  () => import('src/modules/AddressBook/AddressBookContainer'),
);
export const CheckoutContainer = deferred(() => import('src/modules/Checkout/CheckoutContainer'));
export const OrdersContainer = deferred(() => import('src/modules/Orders/OrdersContainer'));
export const OrderTrackerContainer = deferred(
  () => import('src/modules/OrderTracker/OrderTrackerContainer'),
);
export const ProfileContainer = deferred(() => import('src/modules/Profile/ProfileContainer'));
