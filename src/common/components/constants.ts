import { spacing } from './theme';

export const MARGINS = {
  NONE: 'none',
  CLOSE: 'close',
  DENSE: 'dense',
  NORMAL: 'normal',
  OPEN: 'open',
} as const;

export const { NONE, CLOSE, DENSE, NORMAL, OPEN } = MARGINS;

export type Margin = (typeof MARGINS)[keyof typeof MARGINS];

export const marginSpace: Record<Margin, number> = {
  none: 0,
  close: spacing.xs,
  dense: spacing.s,
  normal: spacing.m,
  open: spacing.l,
};

export const SIZES = { SMALL: 'small', NORMAL: 'normal', BIG: 'big' } as const;

export const { SMALL, BIG } = SIZES;

export type Size = (typeof SIZES)[keyof typeof SIZES];

/** The space below a control for its `margin`. */
export const marginBottom = (margin: Margin = NONE) => ({ marginBottom: marginSpace[margin] });

/** The widest a screen's content column grows (a wide browser window shows it centred). */
export const CONTENT_MAX_WIDTH = 720;

/** The smallest hit area a thumb finds reliably (Apple's and Google's guidance: 44 points). */
export const MIN_TARGET = 44;

/** Text for screen readers only: in the page, not drawn. */
export const UNSEEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
} as const;
