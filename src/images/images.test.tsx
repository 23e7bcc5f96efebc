/*
 * Checks how the pictures behave when rendered for the phones. The picture list is built from the
 * exports whose names end in Image or Icon, so a new one joins the accessibility test by its name
 * alone, while LoadingAnimation and the tabIcons map stay out.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- asserts the phones draw with it
import { Svg as NativeSvg } from 'react-native-svg';
import { FacebookMark } from 'src/common/components/SocialLoginMarks';

import type { ArtworkProps } from './Artwork';
import * as images from './index';
import * as tabs from './tabs';

// Every picture the app draws with, by its exported name (the tab icons reach the app as `tabIcons`).
const pictures: [string, ComponentType<ArtworkProps>][] = Object.entries({
  ...images,
  ...tabs,
}).flatMap(([name, value]) =>
  typeof value === 'function' && /(Image|Icon)$/.test(name) ? [[name, value]] : [],
);

describe('pictures on the phones', () => {
  it.each(pictures)(
    '%s is a named image when labelled and not announced when not',
    (_n, Picture) => {
      const { unmount } = render(<Picture accessibilityLabel="A picture" testID="picture" />);
      // Role, label and testID must sit on the same element, not on a wrapper and its child.
      expect(screen.getByRole('img', { name: 'A picture' })).toBe(screen.getByTestId('picture'));
      unmount();

      // The labelled copy is unmounted by now, so an image found here could come from this render
      // alone.
      render(<Picture testID="picture" />);
      expect(screen.queryByRole('img')).toBeNull();
      expect(screen.getByTestId('picture').props.accessible).toBe(false);
    },
  );

  it('draws the providers’ marks with react-native-svg at their size', () => {
    render(<FacebookMark size={30} />);
    // Looked up by component type: this throws unless exactly one react-native-svg Svg is in the
    // tree.
    const svg = screen.UNSAFE_getByType(NativeSvg);
    expect([svg.props.width, svg.props.height, svg.props.viewBox]).toEqual([30, 30, '0 0 24 24']);
  });
});
