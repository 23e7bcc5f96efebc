export const colors = {
  primaryColors: {
    primary: '#0b747f',
    secondary: '#252525',
    /** The brand teal lightened for text and icons on the dark header and sheet bars (4.6:1 on secondary). */
    primaryOnSecondary: '#0F9BA9',
  },
  text: '#191B1E',
  textGray: '#B3B3B3',
  /** Light enough that teal text on it reads at 4.5:1. */
  cardGray: '#EAEAEA',
  /** A field's placeholder on its white box: 4.5:1, as it may say what the field is for. */
  placeholder: '#757575',
  /** Secondary texts (descriptions, line details): 4.5:1 or more on white and the greys. */
  textMuted: '#636363',
  border: '#B3B3B3',
  /** The edge of a field's box: 3:1 against white and the sheets' grey, so the box is seen where it is. */
  fieldBorder: '#7A7A7A',
  black: 'black',
  white: 'white',
  transparent: 'transparent',
  overlay: 'rgba(0, 0, 0, .5)',
  /** Sale prices: the brand's red, dark enough to read on white and the greys. */
  red: '#CF0000',
  addressModalBg: '#F3F3F3',
  /** Errors and declining buttons: the brand's red at 4.5:1 or more on white and the greys. */
  error: '#C42818',
  /** Accepting buttons: the brand's green, dark enough for their white labels. */
  success: '#1F874B',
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

// The small box is a thumb's height (44), the least a control on a phone should offer.
export const heights = { input: { small: 44, normal: 55, big: 70 } } as const;

export const borders = { s: 2, m: 4, l: 8, rounded: 15 } as const;

// Only the order matters: loader above snackbar above the sheets.
export const zIndexes = {
  loaderOverlay: 9999999,
  snackbarOverlay: 9999998,
  modalOverlay: 9999997,
} as const;
