/*
 * Draws the pictures for the ways into an account: email, guest, sign-in and sign-up. They share
 * the 100-unit grid of `Artwork`, which settles size and accessibility, while `color` reaches only
 * the strokes and fills that should follow the caller.
 */
import { Circle, G, Path, Rect } from 'src/common/platform/svg';

import { Artwork, type ArtworkProps, palette } from './Artwork';

/** For "Continue with Email". */
export function EnvelopeImage({ color = palette.white, ...props }: ArtworkProps) {
  // Strokes scale with the picture: 7 units at the default size of 24 come out as 7 × 24 / 100 =
  // 1.68 wide.
  return (
    <Artwork defaultSize={24} {...props}>
      <G stroke={color} strokeWidth={7} strokeLinejoin="round" fill="none">
        <Rect x={10} y={20} width={80} height={60} rx={6} />
        <Path d="M12 24 L50 54 L88 24" />
      </G>
    </Artwork>
  );
}

/** For "Browse as Guest": a figure with a question mark. */
export function GuestImage({ color = palette.white, ...props }: ArtworkProps) {
  // The dot of the question mark is drawn outside the group because it needs a fill, and the group
  // sets `fill="none"`.
  return (
    <Artwork defaultSize={24} {...props}>
      <G stroke={color} strokeWidth={7} strokeLinecap="round" fill="none">
        <Circle cx={40} cy={32} r={16} />
        <Path d="M10 88 C10 64 70 64 70 88" />
        <Path d="M74 22 C74 12 90 12 90 22 C90 30 82 30 82 38" />
      </G>
      <Circle cx={82} cy={50} r={4} fill={color} />
    </Artwork>
  );
}

/** For the sign-in form: a key. */
export function SignInImage({ color = palette.primary, ...props }: ArtworkProps) {
  // The ring ends at x = 36 + 14 = 50, exactly where the shaft begins; moving one means moving the
  // other.
  return (
    <Artwork defaultSize={80} {...props}>
      <Circle cx={50} cy={50} r={46} fill={palette.light} />
      <Circle cx={36} cy={50} r={14} fill="none" stroke={color} strokeWidth={7} />
      <Path
        d="M50 50 L80 50 M70 50 L70 62 M80 50 L80 60"
        stroke={color}
        strokeWidth={7}
        strokeLinecap="round"
      />
    </Artwork>
  );
}

/** For the sign-up form: a figure with a plus. */
export function SignUpImage({ color = palette.primary, ...props }: ArtworkProps) {
  // The pale disc keeps its own colour and must come first, since SVG paints later shapes on top.
  return (
    <Artwork defaultSize={80} {...props}>
      <Circle cx={50} cy={50} r={46} fill={palette.light} />
      <G stroke={color} strokeWidth={7} strokeLinecap="round" fill="none">
        <Circle cx={42} cy={38} r={13} />
        <Path d="M18 80 C18 58 66 58 66 80" />
        <Path d="M76 30 L76 50 M66 40 L86 40" />
      </G>
    </Artwork>
  );
}
