/**
 * The icons the app draws. The stock icon sets carry their whole glyph maps into the web bundle
 * (over half a megabyte of source) and their whole fonts to every first start (close to 900 KB);
 * these carry only the glyphs in use, maps and fonts alike.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import { brandGlyphs, ioniconGlyphs, materialGlyphs } from './iconGlyphs';

export const Ionicons = createIconSet(
  ioniconGlyphs,
  'ionicons',
  require('../../assets/fonts/Ionicons.ttf'),
);

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('../../assets/fonts/MaterialIcons.ttf'),
);

/** Brand marks: the chat tab's bubble. */
export const BrandIcons = createIconSet(
  brandGlyphs,
  'brand-icons',
  require('../../assets/fonts/FontAwesome5_Brands.ttf'),
);

/**
 * Loads the fonts of the icons the shell draws first (the tab bar, the search box, the cards'
 * hearts), so each icon finds its font loaded as it is first drawn. An icon whose font is not
 * loaded yet asks for it as it mounts and is drawn again once it has come, one icon at a time.
 */
export function loadShellIconFonts(): Promise<void> {
  return Promise.all([Ionicons.loadFont(), BrandIcons.loadFont()]).then(() => undefined);
}
