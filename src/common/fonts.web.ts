import { Asset } from 'expo-asset';

import { FONT_SUBSETS, type FontSubset } from './fontSubsets';
import type { AppFonts } from './fontTypes';

type WebFace = { full: number } & Record<FontSubset, number>;

// The same keys as on the phones (fonts.ts), as WOFF2. Each face comes whole and as its Latin and
// Latin-extended subsets (scripts/subset-fonts.ts): English text needs only the Latin file, a third of the whole.
export const fonts = {
  'open-sans-italic': {
    full: require('../../assets/fonts/web/OpenSans-Italic.woff2'),
    latin: require('../../assets/fonts/web/OpenSans-Italic-latin.woff2'),
    'latin-ext': require('../../assets/fonts/web/OpenSans-Italic-latin-ext.woff2'),
  },
  'open-sans-light': {
    full: require('../../assets/fonts/web/OpenSans-Light.woff2'),
    latin: require('../../assets/fonts/web/OpenSans-Light-latin.woff2'),
    'latin-ext': require('../../assets/fonts/web/OpenSans-Light-latin-ext.woff2'),
  },
  'open-sans-regular': {
    full: require('../../assets/fonts/web/OpenSans-Regular.woff2'),
    latin: require('../../assets/fonts/web/OpenSans-Regular-latin.woff2'),
    'latin-ext': require('../../assets/fonts/web/OpenSans-Regular-latin-ext.woff2'),
  },
  'open-sans-semi-bold': {
    full: require('../../assets/fonts/web/OpenSans-SemiBold.woff2'),
    latin: require('../../assets/fonts/web/OpenSans-SemiBold-latin.woff2'),
    'latin-ext': require('../../assets/fonts/web/OpenSans-SemiBold-latin-ext.woff2'),
  },
  'open-sans-bold': {
    full: require('../../assets/fonts/web/OpenSans-Bold.woff2'),
    latin: require('../../assets/fonts/web/OpenSans-Bold-latin.woff2'),
    'latin-ext': require('../../assets/fonts/web/OpenSans-Bold-latin-ext.woff2'),
  },
  'open-sans-extra-bold': {
    full: require('../../assets/fonts/web/OpenSans-ExtraBold.woff2'),
    latin: require('../../assets/fonts/web/OpenSans-ExtraBold-latin.woff2'),
    'latin-ext': require('../../assets/fonts/web/OpenSans-ExtraBold-latin-ext.woff2'),
  },
  'galano-grotesque-semi-bold': {
    full: require('../../assets/fonts/web/Poppins-SemiBold.woff2'),
    latin: require('../../assets/fonts/web/Poppins-SemiBold-latin.woff2'),
    'latin-ext': require('../../assets/fonts/web/Poppins-SemiBold-latin-ext.woff2'),
  },
  'galano-grotesque-bold': {
    full: require('../../assets/fonts/web/Poppins-Bold.woff2'),
    latin: require('../../assets/fonts/web/Poppins-Bold-latin.woff2'),
    'latin-ext': require('../../assets/fonts/web/Poppins-Bold-latin-ext.woff2'),
  },
} as const satisfies Record<string, WebFace>;

export type FontKey = keyof typeof fonts;

function fontFaceRule(family: string, source: number, ranges?: readonly string[]): string {
  const src = `src:url(${JSON.stringify(Asset.fromModule(source).uri)}) format("woff2")`;
  const range = ranges ? `;unicode-range:${ranges.join(',')}` : '';
  return `@font-face{font-family:${JSON.stringify(family)};${src}${range};font-display:swap}`;
}

/**
 * The faces are only declared: a browser fetches a file when text on the page first needs it, so each screen
 * downloads the faces it shows, and `swap` draws that text at once in a system face until the file arrives.
 * A browser tries a family's rules from the last declared: the Latin subset, then the Latin-extended one,
 * then the whole face, which has no range and so serves every character the subsets lack.
 */
export function fontFaceRules(): string {
  return Object.entries(fonts)
    .flatMap(([family, face]) => [
      fontFaceRule(family, face.full),
      fontFaceRule(family, face['latin-ext'], FONT_SUBSETS['latin-ext']),
      fontFaceRule(family, face.latin, FONT_SUBSETS.latin),
    ])
    .join('\n');
}

if (typeof document !== 'undefined' && !document.getElementById('app-fonts')) {
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

// Nothing to wait for: the first screen paints before any font file has arrived.
export const useAppFonts = (): AppFonts => [true, null];

export default fonts;
