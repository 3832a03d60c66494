/*
 * Cuts each icon font again and compares it byte for byte with the file on disk, so a glyph map
 * changed without rewriting its font fails here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { iconFonts } from '../src/ui/iconGlyphs';
import { cutFont } from './subset-icon-fonts';

describe('the icon fonts', () => {
  it.each(iconFonts.map((font) => [font.file, font] as const))(
    '%s is the stock font cut down to exactly the glyphs of its map',
    async (file, font) => {
      const committed = readFileSync(resolve(__dirname, '..', file));
      expect((await cutFont(font)).equals(committed)).toBe(true);
    },
  );
});
