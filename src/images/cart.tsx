/*
 * Draws the pictures for the cart, checkout, payment and coupons. In each, `color` replaces the
 * main colour while the details keep fixed palette colours, and the order of the shapes decides
 * what covers what.
 */
import { Circle, G, Path, Rect } from 'src/common/platform/svg';

import { Artwork, type ArtworkProps, palette } from './Artwork';

/** A basket with nothing in it. */
export function EmptyCartImage({ color = palette.primary, ...props }: ArtworkProps) {
  // The wheels stand outside the group because its `fill="none"` is meant for the outlines. The
  // small cross inside the basket marks it as empty.
  return (
    <Artwork defaultSize={100} {...props}>
      <Circle cx={50} cy={50} r={46} fill={palette.light} />
      <G stroke={color} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <Path d="M18 30 L28 30 L36 64 L72 64 L80 40 L32 40" />
        <Path d="M48 48 L60 56 M60 48 L48 56" />
      </G>
      <Circle cx={40} cy={74} r={5} fill={color} />
      <Circle cx={68} cy={74} r={5} fill={color} />
    </Artwork>
  );
}

/** A full shopping bag with a tick. */
export function CheckingOutImage({ color = palette.primary, ...props }: ArtworkProps) {
  // The handle starts and ends at y = 32, the top edge of the bag, so the two join. The white tick
  // must follow the bag or it would be covered.
  return (
    <Artwork defaultSize={50} {...props}>
      <Path d="M20 32 L80 32 L74 90 L26 90 Z" fill={color} />
      <Path
        d="M36 32 L36 24 C36 8 64 8 64 24 L64 32"
        stroke={color}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M36 60 L46 70 L66 50"
        stroke={palette.white}
        strokeWidth={7}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Artwork>
  );
}

/** A payment card. */
export function PaymentImage({ color = palette.primary, ...props }: ArtworkProps) {
  // The dark band spans the same x range as the card, 8 to 92, so it runs from edge to edge.
  return (
    <Artwork defaultSize={80} {...props}>
      <Rect x={8} y={22} width={84} height={56} rx={8} fill={color} />
      <Rect x={8} y={34} width={84} height={10} fill={palette.ink} />
      <Rect x={18} y={54} width={16} height={12} rx={2} fill={palette.warm} />
      <Path d="M44 62 L80 62" stroke={palette.white} strokeWidth={4} strokeLinecap="round" />
    </Artwork>
  );
}

/** A ticket with a notched edge, for coupon codes. */
export function CouponImage({ color = palette.primary, ...props }: ArtworkProps) {
  // The notches are curves pulled inwards from both short sides. On the right the control points
  // lie at x = 82 and the curve gets as far as 84, so the notch is 6 units deep. The slash and the
  // two dots read as a percent sign.
  return (
    <Artwork defaultSize={40} {...props}>
      <Path
        d="M10 28 L90 28 L90 42 C82 42 82 58 90 58 L90 72 L10 72 L10 58 C18 58 18 42 10 42 Z"
        fill={color}
      />
      <Path d="M36 62 L64 38" stroke={palette.white} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={38} cy={40} r={5} fill={palette.white} />
      <Circle cx={62} cy={60} r={5} fill={palette.white} />
    </Artwork>
  );
}
