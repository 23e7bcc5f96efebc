/* eslint-disable no-restricted-syntax -- contrast is measured against fixed reference colours */
import { colors } from './theme';

// WCAG's contrast ratio of two #rrggbb colours.
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('theme', () => {
  it.each([
    ['body text on white', colors.text, '#FFFFFF'],
    ['secondary text on white', colors.textMuted, '#FFFFFF'],
    ['secondary text on the address sheet', colors.textMuted, colors.addressModalBg],
    ['prices on white', colors.primaryColors.primary, '#FFFFFF'],
  ])('%s reads at 4.5:1 or more', (_name, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures as WCAG does', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21);
    expect(contrast(colors.placeholder, '#FFFFFF')).toBeCloseTo(2.71, 2);
  });
});
