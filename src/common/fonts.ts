import { type FontSource, useFonts } from 'expo-font';

import type { AppFonts } from './fontTypes';

// Keyed by family name; the theme refers to fonts only by these keys (the web's files: fonts.web.ts).
// The display keys are served by Poppins: Galano Grotesque cannot be shipped (assets/fonts/README.md).
const fonts = {
  'open-sans-italic': require('../../assets/fonts/OpenSans-Italic.ttf'),
  'open-sans-light': require('../../assets/fonts/OpenSans-Light.ttf'),
  'open-sans-regular': require('../../assets/fonts/OpenSans-Regular.ttf'),
  'open-sans-semi-bold': require('../../assets/fonts/OpenSans-SemiBold.ttf'),
  'open-sans-bold': require('../../assets/fonts/OpenSans-Bold.ttf'),
  'open-sans-extra-bold': require('../../assets/fonts/OpenSans-ExtraBold.ttf'),
  'galano-grotesque-semi-bold': require('../../assets/fonts/Poppins-SemiBold.ttf'),
  'galano-grotesque-bold': require('../../assets/fonts/Poppins-Bold.ttf'),
} as const satisfies Record<string, FontSource>;

// Phones load every face before the first screen: text drawn before its face is registered keeps the system font.
export const useAppFonts = (): AppFonts => useFonts(fonts);
