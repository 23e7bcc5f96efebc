/* eslint-disable no-restricted-syntax -- contrast is measured against fixed reference colours */
import { FACEBOOK_BLUE } from './SocialLoginMarks';
import { contrastRatio, luminance } from './testing';
import { colors } from './theme';

// WCAG's contrast ratio of two #rrggbb colours.
function contrast(a: string, b: string): number {
  const of = (hex: string) =>
    luminance(
      ...([1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number]),
    );
  return contrastRatio(of(a), of(b));
}

const { primary, secondary, primaryOnSecondary } = colors.primaryColors;
const WHITE = '#FFFFFF';
// The light grounds text and controls are drawn on: screens, the sheets and pop-ups, grouped fields.
const grounds = [
  ['white', WHITE],
  ['the sheet grey', colors.addressModalBg],
  ['the card grey', colors.cardGray],
] as const;
type Pair = [name: string, colour: string, ground: string];
const onEveryGround = (name: string, colour: string): Pair[] =>
  grounds.map(([ground, value]) => [`${name} on ${ground}`, colour, value]);

describe('theme', () => {
  // Every pair of text and ground the screens draw: 4.5:1 (WCAG 1.4.3).
  it.each<Pair>([
    ...onEveryGround('body text', colors.text),
    ...onEveryGround('secondary text', colors.textMuted),
    ...onEveryGround('teal links and prices', primary),
    ...onEveryGround('errors', colors.error),
    ...onEveryGround('sale prices', colors.red),
    ['Back on the header bar', primaryOnSecondary, secondary],
    ['titles on the header bar', WHITE, secondary],
    ['placeholders in a field box', colors.placeholder, WHITE],
    ['labels of teal buttons and tabs', WHITE, primary],
    ['labels of accepting buttons', WHITE, colors.success],
    ['labels of declining buttons', WHITE, colors.error],
    ['the Facebook button', WHITE, FACEBOOK_BLUE],
  ])('%s reads at 4.5:1 or more', (_name, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  // Edges and icons that show where a control is: 3:1 (WCAG 1.4.11).
  it.each([
    ...onEveryGround("a field's edge", colors.fieldBorder),
    ['the Back arrow on the header bar', primaryOnSecondary, secondary],
    ['a teal button on white', primary, WHITE],
  ])('%s shows at 3:1 or more', (_name, edge, ground) => {
    expect(contrast(edge, ground)).toBeGreaterThanOrEqual(3);
  });

  it('measures as WCAG does', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21);
    expect(contrast('#9D9D9D', '#FFFFFF')).toBeCloseTo(2.71, 2);
  });
});
