import type { JSXElementConstructor, ReactNode } from 'react';

/** A length in the drawing's units, or a CSS length such as "100%". */
export type NumberProp = number | string;

/** How a shape is painted, under react-native-svg's names (React's DOM renderer knows the same ones). */
export type PaintProps = {
  fill?: string;
  fillOpacity?: NumberProp;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: NumberProp;
  strokeOpacity?: NumberProp;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: NumberProp;
  /** An SVG transform list, e.g. "rotate(30 50 50)". */
  transform?: string;
};

export type SvgProps = PaintProps & {
  width?: NumberProp;
  height?: NumberProp;
  viewBox?: string;
  testID?: string;
  /** A labelled drawing is announced as a picture; an unlabelled one is decoration, out of screen readers' way. */
  accessibilityLabel?: string;
  /** The phones' grouping flag; the browser goes by the label alone. */
  accessible?: boolean;
  role?: 'img';
  children?: ReactNode;
};

export type GProps = PaintProps & { children?: ReactNode };

export type PathProps = PaintProps & { d: string };

export type CircleProps = PaintProps & { cx: NumberProp; cy: NumberProp; r: NumberProp };

export type RectProps = PaintProps & {
  x?: NumberProp;
  y?: NumberProp;
  width: NumberProp;
  height: NumberProp;
  rx?: NumberProp;
  ry?: NumberProp;
};

export type TextProps = PaintProps & {
  x?: NumberProp;
  y?: NumberProp;
  fontSize?: NumberProp;
  fontFamily?: string;
  textAnchor?: 'start' | 'middle' | 'end';
  children: string;
};

/** The drawing primitives the app's pictures are made of, the same on every platform. */
export type SvgPrimitives = {
  Svg: JSXElementConstructor<SvgProps>;
  G: JSXElementConstructor<GProps>;
  Path: JSXElementConstructor<PathProps>;
  Circle: JSXElementConstructor<CircleProps>;
  Rect: JSXElementConstructor<RectProps>;
  Text: JSXElementConstructor<TextProps>;
};
