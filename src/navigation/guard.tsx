import { CommonActions, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { authUser } from 'src/common/actions/auth';
import { colors } from 'src/common/components';
import { getIsLoaded, getIsLoggedIn } from 'src/common/reducers/user';
import { useAppDispatch, useAppSelector } from 'src/common/store/hooks';
import { ROUTES } from 'src/navigation/routes';

import type { RootRouteName } from './types';

/** Screens only a signed-in customer sees; the others are open to guests too. */
export const CUSTOMER_ONLY: ReadonlySet<RootRouteName> = new Set<RootRouteName>([
  'home',
  'addressBook',
  'shoppingCart',
  'checkout',
  'orderTracking',
]);

/**
 * A customer-only screen opened without a signed-in customer (a reload, a pasted address) first
 * runs the sign-in check with the saved sign-in and stays shown when it succeeds. When it fails
 * the check opens the start or sign-in screen, and this screen leaves the stack beneath it. Shown
 * again after a sign-out, it gives way to the start screen.
 */
export function customerOnly<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function CustomerOnly(props: P) {
    const dispatch = useAppDispatch();
    const navigation = useNavigation();
    const route = useRoute();
    const focused = useIsFocused();
    const signedIn = useAppSelector(getIsLoggedIn);
    const checked = useAppSelector(getIsLoaded);
    // Decided when the screen is first shown: a sign-out later must not start a check.
    const [checks] = useState(!signedIn);

    useEffect(() => {
      if (checks) dispatch(authUser({ resume: true }));
    }, [checks, dispatch]);

    // Signed out while this screen stayed beneath (the browser's Back comes to it): no check
    // will run, so the visitor starts again.
    const wasSignedIn = useRef(false);
    useEffect(() => {
      if (signedIn) wasSignedIn.current = true;
      else if (wasSignedIn.current && focused)
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ROUTES.START }] }));
    }, [focused, navigation, signedIn]);

    const refused = checks && checked && !signedIn && !focused;
    useEffect(() => {
      if (!refused) return;
      navigation.dispatch((state) => {
        const routes = state.routes.filter((entry) => entry.key !== route.key);
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
      });
    }, [navigation, refused, route.key]);

    if (!signedIn)
      return (
        <View style={styles.waiting}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="large"
            color={colors.primaryColors.primary}
          />
        </View>
      );
    return <Screen {...props} />;
  }
  CustomerOnly.displayName = `CustomerOnly(${Screen.displayName ?? Screen.name})`;
  return CustomerOnly;
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
