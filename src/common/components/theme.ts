export const colors = {
  primaryColors: { primary: '#0b747f', secondary: '#252525' },
  text: '#191B1E',
  textGray: '#B3B3B3',
  cardGray: '#E5E5E5',
  placeholder: '#9D9D9D',
  /** Secondary texts (descriptions, line details): 5.3:1 on white, where the placeholder grey gives 2.7:1. */
  textMuted: '#6B6B6B',
  border: '#B3B3B3',
  black: 'black',
  white: 'white',
  transparent: 'transparent',
  overlay: 'rgba(0, 0, 0, .5)',
  red: '#FF0000',
  addressModalBg: '#F3F3F3',
  error: '#E74C3C',
  success: '#2ecc71',
} as const;

export const spacing = { xxs: 2, xs: 4, s: 8, m: 16, ml: 24, l: 32, xl: 64, xxl: 128 } as const;

export const fontSizes = {
  extraSmall: 10,
  small: 14,
  normal: 18,
  h4: 22,
  h3: 28,
  h2: 34,
  h1: 40,
} as const;

export const fontFamilies = {
  openSansItalic: 'open-sans-italic',
  openSansLight: 'open-sans-light',
  openSansRegular: 'open-sans-regular',
  openSansSemiBold: 'open-sans-semi-bold',
  openSansBold: 'open-sans-bold',
  openSansExtraBold: 'open-sans-extra-bold',
  galanoGrotesqueSemiBold: 'galano-grotesque-semi-bold',
  galanoGrotesqueBold: 'galano-grotesque-bold',
} as const;

export const heights = { input: { small: 40, normal: 55, big: 70 } } as const;

export const borders = { s: 2, m: 4, l: 8, rounded: 15 } as const;

// Only the order matters: loader above snackbar above the sheets.
export const zIndexes = {
  loaderOverlay: 9999999,
  snackbarOverlay: 9999998,
  modalOverlay: 9999997,
} as const;
