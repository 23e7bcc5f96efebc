import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { useAppFonts } from 'src/common/fonts';
import { AlertHost, GestureRoot } from 'src/common/platform';
import type { AppStore } from 'src/common/store';
import DialogRoot from 'src/modules/DialogRoot';
import ErrorBoundry from 'src/modules/ErrorBoundary';
import Loader from 'src/modules/Loader';
import ModalRoot from 'src/modules/ModalRoot';
import Snackbar from 'src/modules/Snackbar';
import AppNavigator from 'src/navigation/AppNavigator';
import { createLinking } from 'src/navigation/linking';
import { navigationRef, setTopLevelNavigator } from 'src/navigation/navigationService';

const linking = createLinking();
// The browser tab shows the screen's title; a screen without one keeps the page's own title
// (public/index.html) instead of its route's name or nothing.
const pageTitle = typeof document === 'undefined' ? '' : document.title;
export const documentTitle = {
  formatter: (options: { title?: unknown } | undefined) =>
    (typeof options?.title === 'string' && options.title.trim()) || pageTitle,
};

export type AppRootProps = {
  store: AppStore;
  /** The screen's insets and size before the provider has measured them; null: measured first. */
  safeAreaMetrics: Metrics | null;
};

/** The whole app on a given store: the same tree in the app and in a page drawn before its script runs. */
export default function AppRoot({ store, safeAreaMetrics }: AppRootProps) {
  const [fontLoaded, fontError] = useAppFonts();

  useEffect(() => {
    if (fontError)
      console.error('The app fonts could not be loaded; using the system fonts', fontError);
  }, [fontError]);

  // On phones nothing is drawn until the fonts are loaded (the web draws at once and swaps faces in);
  // should they fail, the app runs on system fonts rather than staying blank.
  const ready = fontLoaded || fontError !== null;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <Provider store={store}>
          <ErrorBoundry>
            {ready ? (
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                documentTitle={documentTitle}
                onReady={() => setTopLevelNavigator(navigationRef)}
              >
                <AppNavigator />
                <StatusBar style="dark" />
                <ModalRoot />
                <DialogRoot />
                <Snackbar />
                <Loader />
                <AlertHost />
              </NavigationContainer>
            ) : null}
          </ErrorBoundry>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
