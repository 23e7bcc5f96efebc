/*
 * Draws the four line icons of the tab bar and maps lower-case tab keys to them. Each icon takes
 * its colour out of the props and sets it as the stroke of one group, so the shapes inside share
 * it. The remaining props go on to the artwork after the default size, so a caller's value for
 * that prop wins.
 */
import { Circle, G, Path, Rect } from 'src/common/platform/svg';

import { Artwork, type ArtworkProps, palette } from './Artwork';

/** Tab bar icons: line drawings, white unless told otherwise. */
export function MenuTabIcon({ color = palette.white, ...props }: ArtworkProps) {
  return (
    <Artwork defaultSize={27} {...props}>
      <G stroke={color} strokeWidth={7} strokeLinecap="round" fill="none">
        <Path d="M30 12 L30 88" />
        <Path d="M18 12 L18 36 C18 44 42 44 42 36 L42 12" />
        <Path d="M70 88 L70 12 C84 20 84 46 70 52" />
      </G>
    </Artwork>
  );
}

/**
 * The head ends at y 50 and the shoulder curve peaks at y 70, which leaves a gap between them even
 * with strokes 7 wide.
 */
export function ProfileTabIcon({ color = palette.white, ...props }: ArtworkProps) {
  return (
    <Artwork defaultSize={27} {...props}>
      <G stroke={color} strokeWidth={7} fill="none" strokeLinecap="round">
        <Circle cx={50} cy={32} r={18} />
        <Path d="M16 88 C16 64 84 64 84 88" />
      </G>
    </Artwork>
  );
}

export function OrdersTabIcon({ color = palette.white, ...props }: ArtworkProps) {
  return (
    <Artwork defaultSize={27} {...props}>
      <G stroke={color} strokeWidth={7} fill="none" strokeLinecap="round" strokeLinejoin="round">
        <Rect x={18} y={10} width={64} height={80} rx={8} />
        <Path d="M34 32 L66 32" />
        <Path d="M34 50 L66 50" />
        <Path d="M34 68 L54 68" />
      </G>
    </Artwork>
  );
}

/**
 * The outline starts and ends at the tip (50, 92), and the inner circle sits at y 38, level with
 * the pin's widest points.
 */
export function LocationTabIcon({ color = palette.white, ...props }: ArtworkProps) {
  return (
    <Artwork defaultSize={27} {...props}>
      <G stroke={color} strokeWidth={7} fill="none" strokeLinejoin="round">
        <Path d="M50 92 C50 92 18 58 18 38 C18 20 32 8 50 8 C68 8 82 20 82 38 C82 58 50 92 50 92 Z" />
        <Circle cx={50} cy={38} r={12} />
      </G>
    </Artwork>
  );
}

/** Looked up by the tab key in lower case. */
export const tabIcons = {
  menu: MenuTabIcon,
  profile: ProfileTabIcon,
  orders: OrdersTabIcon,
  addressbook: LocationTabIcon,
} as const;
