/*
 * Draws the logo and the welcome picture. Both hand their shapes to `Artwork`, but the logo
 * replaces the square grid with a wide one of its own to make room for its text.
 */
import { fontFamilies } from 'src/common/components/theme';
import { Circle, G, Path, Text as SvgText } from 'src/common/platform/svg';

import { Artwork, type ArtworkProps, palette } from './Artwork';

/** The brand mark (a plate with a leaf) and the wordmark; `color` is the wordmark's colour. */
export function LogoImage({ color = palette.white, ...props }: ArtworkProps) {
  // With no props the box is 180 by 60, one pixel per grid unit: width has its default here,
  // height comes from `defaultSize`. The plate reaches x = 30 + 24 = 54, which leaves 8 units
  // before the word at 62.
  return (
    <Artwork viewBox="0 0 180 60" defaultSize={60} width={props.width ?? 180} {...props}>
      <Circle cx={30} cy={30} r={24} fill={palette.primary} />
      <Circle cx={30} cy={30} r={15} fill="none" stroke={palette.white} strokeWidth={4} />
      <Path d="M30 19 C38 23 39 33 30 41 C21 33 22 23 30 19 Z" fill={palette.warm} />
      <Path d="M30 22 L30 38" stroke={palette.primary} strokeWidth={2} strokeLinecap="round" />
      <SvgText
        x={62}
        y={40}
        fill={color}
        fontSize={30}
        fontFamily={fontFamilies.galanoGrotesqueBold}
      >
        olvaro
      </SvgText>
    </Artwork>
  );
}

/** A served plate with steam rising from it. */
export function WelcomeImage({ color = palette.primary, ...props }: ArtworkProps) {
  // Painted from the back forwards: pale disc, plate, food, toppings, steam. `color` tints only
  // the plate's rim and the steam. The three wisps are one curve repeated 12 units apart, so a
  // change to its shape belongs in all three.
  return (
    <Artwork defaultSize={220} {...props}>
      <Circle cx={50} cy={60} r={34} fill={palette.light} />
      <Circle cx={50} cy={60} r={26} fill={palette.white} stroke={color} strokeWidth={3} />
      <Circle cx={50} cy={60} r={17} fill={palette.warm} />
      <Circle cx={44} cy={56} r={4} fill={palette.tomato} />
      <Circle cx={56} cy={63} r={4} fill={palette.tomato} />
      <Circle cx={52} cy={53} r={2.5} fill={palette.leaf} />
      <Circle cx={45} cy={66} r={2.5} fill={palette.leaf} />
      <G stroke={color} strokeWidth={3} strokeLinecap="round" fill="none">
        <Path d="M38 22 C34 17 42 13 38 8" />
        <Path d="M50 22 C46 17 54 13 50 8" />
        <Path d="M62 22 C58 17 66 13 62 8" />
      </G>
    </Artwork>
  );
}
