/*
 * Checks the markup the pictures produce in a browser DOM: size and grid, accessibility, paint
 * attributes and the loading animation. The tests share svgOf, which renders an element and
 * returns its svg node for reading attributes. The accessibility test runs over exports named as
 * an Image or Icon; the others pick single pictures that show a particular rule.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { FacebookMark, GoogleMark } from 'src/common/components/SocialLoginMarks';

import { type ArtworkProps, palette } from './Artwork';
import * as images from './index';
import { EnvelopeImage, LoadingAnimation, LogoImage, PaymentImage } from './index';
import * as tabs from './tabs';

// The browser draws these itself; loading react-native-svg would put it back into the web bundle.
jest.mock('react-native-svg', () => {
  // The factory runs when something first requires the module, so one stray import, however deep,
  // fails the whole suite.
  throw new Error('react-native-svg was loaded on the web');
});

// Every picture the app draws with, by its exported name (the tab icons reach the app as `tabIcons`).
const pictures: [string, ComponentType<ArtworkProps>][] = Object.entries({
  ...images,
  ...tabs,
}).flatMap(([name, value]) =>
  typeof value === 'function' && /(Image|Icon)$/.test(name) ? [[name, value]] : [],
);

/**
 * Searches the container of its own render, so other pictures in the document don't interfere.
 * Throwing on a missing svg spares callers a null check.
 */
function svgOf(element: ReactElement): SVGSVGElement {
  const svg = render(element).container.querySelector('svg');
  if (!svg) throw new Error('no <svg> drawn');
  return svg;
}

describe('pictures in the browser', () => {
  // The rows cover the order in which a size is chosen: width or height first, then size, then the
  // picture's default. EnvelopeImage with size 64 becomes 64 by 64, while its viewBox stays 0 0
  // 100 100.
  it.each<[string, ComponentType<ArtworkProps>, ArtworkProps, string, string, string]>([
    ['the logo at its own size', LogoImage, {}, '180', '60', '0 0 180 60'],
    [
      'the logo filling its header',
      LogoImage,
      { width: 120, height: '100%' },
      '120',
      '100%',
      '0 0 180 60',
    ],
    ['a square picture at its default', EnvelopeImage, {}, '24', '24', '0 0 100 100'],
    ['a square picture given a size', EnvelopeImage, { size: 64 }, '64', '64', '0 0 100 100'],
    [
      'a picture given width and height',
      PaymentImage,
      { width: 96, height: 72 },
      '96',
      '72',
      '0 0 100 100',
    ],
    ["Facebook's mark", FacebookMark, {}, '22', '22', '0 0 24 24'],
    ["Google's mark given a size", GoogleMark, { size: 30 }, '30', '30', '0 0 48 48'],
  ])('%s keeps its size and drawing grid', (_case, Picture, props, width, height, viewBox) => {
    const svg = svgOf(<Picture {...props} />);
    // DOM attributes are strings, so a numeric 120 is expected as '120', and a percentage passes
    // through unchanged.
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([width, height]);
    expect(svg.getAttribute('viewBox')).toBe(viewBox);
  });

  it.each(pictures)('%s is a named image when labelled and hidden when not', (_name, Picture) => {
    const { unmount } = render(<Picture accessibilityLabel="A picture" testID="picture" />);
    const labelled = screen.getByRole('img', { name: 'A picture' });
    expect(labelled).toBe(screen.getByTestId('picture'));
    expect(labelled.hasAttribute('aria-hidden')).toBe(false);
    // screen searches the whole document, so a labelled copy left mounted would be found by the
    // last query of this test.
    unmount();

    const svg = svgOf(<Picture />);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.hasAttribute('role')).toBe(false);
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('writes paint, transforms and fonts as the SVG attributes and styles the browser reads', () => {
    const envelope = svgOf(<EnvelopeImage color={palette.tomato} />);
    const group = envelope.querySelector('g');
    expect(group?.getAttribute('stroke')).toBe(palette.tomato);
    expect(group?.getAttribute('stroke-width')).toBe('7');
    expect(group?.getAttribute('stroke-linejoin')).toBe('round');
    expect(group?.getAttribute('fill')).toBe('none');
    expect(envelope.querySelector('rect')?.getAttribute('rx')).toBe('6');

    const spinner = svgOf(<LoadingAnimation />);
    // The selector singles out circles of radius 5. At least one must be turned by 30 degrees
    // about (50, 50), the centre of a 100-unit grid, with the rotation written as a single
    // transform attribute.
    const toppings = [...spinner.querySelectorAll('circle[r="5"]')];
    expect(toppings.map((c) => c.getAttribute('transform'))).toContain('rotate(30 50 50)');
    // null means the path exists without the attribute; a missing path would give undefined and
    // fail.
    expect(spinner.querySelector('path')?.getAttribute('stroke-linecap')).toBeNull();

    const word = svgOf(<LogoImage color={palette.leaf} />).querySelector('text');
    expect(word?.textContent).toBe('olvaro');
    expect(word?.getAttribute('fill')).toBe(palette.leaf);
    // Font settings are read from the style rather than from attributes, where the size carries
    // its unit: 30px.
    expect(word?.style.fontFamily).toBe('galano-grotesque-bold');
    expect(word?.style.fontSize).toBe('30px');
  });

  it('the loading pizza is a labelled progress bar turning the picture as a whole', () => {
    render(<LoadingAnimation testID="loader" />);
    const bar = screen.getByRole('progressbar', { name: 'Loading' });
    expect(bar).toBe(screen.getByTestId('loader'));
    // Matches just the beginning, so the test doesn't depend on the angle at that moment.
    expect(bar.style.transform).toMatch(/^rotate\(/);
    // The bar carries the label, so the picture inside stays hidden from screen readers.
    expect(bar.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });
});
