import { ServerContainer, type ServerContainerRef } from '@react-navigation/native';
import { FontDisplay } from 'expo-font';
import {
  getServerResourceDescriptors,
  registerStaticFont,
  withServerContext,
} from 'expo-font/build/server';
import { createRef } from 'react';
import { renderToString } from 'react-dom/server';
// react-native-web's, as the bundle for the server maps react-native to it.
import { StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import AppRoot, { documentTitle } from 'src/AppRoot';
import type { MenuAnswer } from 'src/common/api/menu';
import type { MenuDealsAnswer } from 'src/common/api/menuDeals';
import { Ionicons, MaterialIcons } from 'src/common/components/icons';
import { fontFaceRules } from 'src/common/fonts.web';
import { configureStore } from 'src/common/store';
import { catalogueLoaded } from 'src/common/workflows/menu';

/** The catalogue's two answers, as the server sends them to the app. */
export type CatalogueAnswers = { menu: MenuAnswer; menuDeal: MenuDealsAnswer };

/**
 * A page drawn before its script runs: what goes into its head and into its root element, and the page's title
 * as the app sets it ('' for the page's own).
 */
export type DrawnPage = { head: string; root: string; title: string };

// The server knows no screen: no insets, and a size the page's own layout replaces (every size here is
// relative, so the drawing does not depend on it).
const NO_SCREEN: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

const getSheet = (StyleSheet as unknown as { getSheet: () => { id: string; textContent: string } })
  .getSheet;

/**
 * Draws the app at `location` (a page path) as a guest who has just loaded the catalogue `answers`, as the app
 * draws its first frame there: the same tree, a fresh store filled the same way, the icon fonts taken as loaded
 * (the page declares them, so the app finds them loaded too).
 */
export function renderPage(answers: CatalogueAnswers, location: string): DrawnPage {
  return withServerContext(() => {
    for (const icons of [MaterialIcons, Ionicons])
      for (const [family, uri] of Object.entries(icons.font))
        // An icon shows nothing for a moment rather than a stand-in glyph, then its face as it arrives.
        registerStaticFont(family, { uri: uri as string, display: FontDisplay.FALLBACK });
    const store = configureStore({});
    for (const action of catalogueLoaded(answers.menu, answers.menuDeal)) store.dispatch(action);
    const navigation = createRef<ServerContainerRef>();
    const root = renderToString(
      <ServerContainer ref={navigation} location={new URL(location, 'http://page.invalid')}>
        <AppRoot store={store} safeAreaMetrics={NO_SCREEN} />
      </ServerContainer>,
    );
    const sheet = getSheet();
    const head = [
      `<style id="${sheet.id}">${sheet.textContent}</style>`,
      `<style id="app-fonts">${fontFaceRules()}</style>`,
      // The icon fonts' rules only: a face is fetched when a glyph on the page needs it, as in the app.
      ...getServerResourceDescriptors().flatMap((resource) =>
        resource.type === 'style' ? [`<style id="${resource.id}">${resource.css}</style>`] : [],
      ),
    ].join('');
    const title = documentTitle.formatter(navigation.current?.getCurrentOptions());
    return { head, root, title };
  });
}
