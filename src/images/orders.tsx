import { Circle, G, Path } from 'src/common/platform/svg';

import { Artwork, type ArtworkProps, palette } from './Artwork';

/** A receipt with its lines, for the order's facts. */
export function ReceiptImage({ color = palette.primary, ...props }: ArtworkProps) {
  return (
    <Artwork defaultSize={50} {...props}>
      <Path
        d="M22 8 L78 8 L78 92 L70 86 L62 92 L54 86 L46 92 L38 86 L30 92 L22 86 Z"
        fill={palette.white}
        stroke={color}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <G stroke={color} strokeWidth={4} strokeLinecap="round">
        <Path d="M34 28 L66 28" />
        <Path d="M34 44 L66 44" />
        <Path d="M34 60 L52 60" />
      </G>
    </Artwork>
  );
}

/** A closed delivery box; white, for the primary-coloured time block. */
export function BoxImage({ color = palette.white, ...props }: ArtworkProps) {
  return (
    <Artwork defaultSize={50} {...props}>
      <G stroke={color} strokeWidth={5} strokeLinejoin="round" fill="none">
        <Path d="M50 10 L88 28 L88 72 L50 90 L12 72 L12 28 Z" />
        <Path d="M12 28 L50 46 L88 28" />
        <Path d="M50 46 L50 90" />
        <Path d="M31 19 L69 37" />
      </G>
    </Artwork>
  );
}

/** The order is with the outlet, waiting to be confirmed: a clock. */
export function ConfirmingImage({ color = palette.white, ...props }: ArtworkProps) {
  return (
    <Artwork defaultSize={80} {...props}>
      <Circle cx={50} cy={50} r={40} fill="none" stroke={color} strokeWidth={6} />
      <Path
        d="M50 26 L50 50 L66 60"
        stroke={palette.warm}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
    </Artwork>
  );
}

/** The order is accepted and on its way: a tick in a circle. */
export function AcceptedImage({ color = palette.white, ...props }: ArtworkProps) {
  return (
    <Artwork defaultSize={80} {...props}>
      <Circle cx={50} cy={50} r={40} fill={color} />
      <Path
        d="M30 52 L44 66 L70 38"
        stroke={palette.leaf}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Artwork>
  );
}

/** The order was declined or rejected: a cross in a circle. */
export function RejectedImage({ color = palette.white, ...props }: ArtworkProps) {
  return (
    <Artwork defaultSize={80} {...props}>
      <Circle cx={50} cy={50} r={40} fill={color} />
      <Path
        d="M34 34 L66 66 M66 34 L34 66"
        stroke={palette.tomato}
        strokeWidth={8}
        strokeLinecap="round"
      />
    </Artwork>
  );
}

/** A ribbon badge with a star, beside a voucher's name. */
export function RewardBadgeImage({ color = palette.primary, ...props }: ArtworkProps) {
  return (
    <Artwork defaultSize={32} {...props}>
      <Path d="M34 56 L22 94 L38 86 L46 98 L54 62 Z" fill={palette.tomato} />
      <Path d="M66 56 L78 94 L62 86 L54 98 L46 62 Z" fill={palette.tomato} />
      <Circle cx={50} cy={40} r={34} fill={color} />
      <Path
        d="M50 20 L56 34 L71 35 L60 45 L63 60 L50 52 L37 60 L40 45 L29 35 L44 34 Z"
        fill={palette.warm}
      />
    </Artwork>
  );
}
