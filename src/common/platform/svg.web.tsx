import type { CircleProps, GProps, PathProps, RectProps, SvgProps, TextProps } from './svgTypes';

// The browser draws SVG itself: these render the DOM elements, whose camelCase props React's DOM
// renderer writes as SVG attributes, so the web bundle carries no react-native-svg.

export function Svg({
  testID,
  accessibilityLabel,
  accessible: _accessible,
  role,
  children,
  ...drawing
}: SvgProps) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <svg
      data-testid={testID}
      aria-label={accessibilityLabel}
      role={labelled ? role : undefined}
      aria-hidden={labelled ? undefined : true}
      {...drawing}
    >
      {children}
    </svg>
  );
}

export function G(props: GProps) {
  return <g {...props} />;
}

export function Path(props: PathProps) {
  return <path {...props} />;
}

export function Circle(props: CircleProps) {
  return <circle {...props} />;
}

export function Rect(props: RectProps) {
  return <rect {...props} />;
}

// The font goes on the style, as a CSS font rule would otherwise outrank the presentation attributes.
export function Text({ fontFamily, fontSize, ...props }: TextProps) {
  return <text style={{ fontFamily, fontSize }} {...props} />;
}
