// The bundler picks svg.native.ts or svg.web.tsx; this file serves the type-checker. It must stay
// .tsx: Metro tries every name with .ts before any with .tsx, so a plain svg.ts would beat svg.web.tsx.
export { Circle, G, Path, Rect, Svg, Text } from './svg.native';
export type { NumberProp } from './svgTypes';
