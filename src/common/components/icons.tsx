import createIconSet from '@expo/vector-icons/createIconSet';

import ioniconGlyphs from '../../../assets/fonts/icons/Ionicons.json';
import materialGlyphs from '../../../assets/fonts/icons/MaterialIcons.json';

// The two icon sets hold only the glyphs the app draws, from fonts cut down to them (a few KB instead of
// 350-390 KB each): a name missing from a map is a type error, and scripts/subset-fonts.ts adds it.
// Own family names, so the cut fonts never stand in for the packages' whole ones.
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'olvaro-material-icons',
  require('../../../assets/fonts/icons/MaterialIcons.ttf'),
);

export const Ionicons = createIconSet(
  ioniconGlyphs,
  'olvaro-ionicons',
  require('../../../assets/fonts/icons/Ionicons.ttf'),
);
