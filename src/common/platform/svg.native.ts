// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the phones' one way in
import * as native from 'react-native-svg';

import type { SvgPrimitives } from './svgTypes';

// The phones draw through react-native-svg; typed as the shared primitives, both platforms take one set of props.
export const { Svg, G, Path, Circle, Rect, Text }: SvgPrimitives = native;
