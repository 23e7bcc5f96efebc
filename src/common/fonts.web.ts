import { Asset } from 'expo-asset';

import type { AppFonts } from './fontTypes';

// The same keys as on the phones (fonts.ts), as WOFF2: a third of the TrueType files' size.
export const fonts = {
  'open-sans-italic': require('../../assets/fonts/web/OpenSans-Italic.woff2'),
  'open-sans-light': require('../../assets/fonts/web/OpenSans-Light.woff2'),
  'open-sans-regular': require('../../assets/fonts/web/OpenSans-Regular.woff2'),
  'open-sans-semi-bold': require('../../assets/fonts/web/OpenSans-SemiBold.woff2'),
  'open-sans-bold': require('../../assets/fonts/web/OpenSans-Bold.woff2'),
  'open-sans-extra-bold': require('../../assets/fonts/web/OpenSans-ExtraBold.woff2'),
  'galano-grotesque-semi-bold': require('../../assets/fonts/web/Poppins-SemiBold.woff2'),
  'galano-grotesque-bold': require('../../assets/fonts/web/Poppins-Bold.woff2'),
} as const;

export type FontKey = keyof typeof fonts;

/**
 * The faces are only declared: a browser fetches a face when text on the page first uses it, so each screen
 * downloads the faces it shows, and `swap` draws that text at once in a system face until the file arrives.
 */
export function fontFaceRules(): string {
  return Object.entries(fonts)
    .map(
      ([family, source]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(source).uri)}) format("woff2");font-display:swap}`,
    )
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
