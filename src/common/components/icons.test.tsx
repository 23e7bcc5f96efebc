/*
 * Draws one icon from each cut-down set and checks its character and font family, then checks that
 * a glyph left out of the font is unknown both at run time and to the type checker.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ioniconGlyphs from '../../../assets/fonts/icons/Ionicons.json';
import materialGlyphs from '../../../assets/fonts/icons/MaterialIcons.json';
import { Ionicons, MaterialIcons } from './icons';

describe('icons', () => {
  it.each([
    {
      set: 'Material',
      icon: <MaterialIcons name="close" testID="icon" />,
      codepoint: materialGlyphs.close,
      family: 'olvaro-material-icons',
    },
    {
      set: 'Ionicons',
      icon: <Ionicons name="chevron-back" testID="icon" />,
      codepoint: ioniconGlyphs['chevron-back'],
      family: 'olvaro-ionicons',
    },
  ])('$set draws its glyph in its own cut-down family', ({ icon, codepoint, family }) => {
    render(icon);
    // An icon is a text node holding one character, so it is found by the code point its glyph map
    // gives. `fromCodePoint` also handles values above 0xFFFF, which `fromCharCode` would cut
    // short.
    expect(screen.getByText(String.fromCodePoint(codepoint))).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      fontFamily: family,
    });
  });

  it('knows only the glyphs the fonts were cut to', () => {
    expect(MaterialIcons.glyphMap).toHaveProperty('add-shopping-cart');
    expect(MaterialIcons.glyphMap).not.toHaveProperty('star');
    // @ts-expect-error -- a Material glyph the cut-down font does not hold
    expect(<MaterialIcons name="star" />).toBeTruthy();
  });
});
