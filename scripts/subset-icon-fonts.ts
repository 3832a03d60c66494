/**
 * Cuts each stock icon font down to the glyphs of its map in src/ui/iconGlyphs.ts and writes it
 * to assets/fonts. Run after changing a glyph map; the web export runs it too, so a web build
 * never lacks a glyph. The output is the same for the same maps, so the files stay unchanged.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { iconFonts } from '../src/ui/iconGlyphs';

const root = resolve(__dirname, '..');

/** The cut-down font for one entry of the list, as bytes. */
export async function cutFont(font: (typeof iconFonts)[number]): Promise<Buffer> {
  const stock = readFileSync(require.resolve(font.stock, { paths: [root] }));
  const text = String.fromCodePoint(...Object.values(font.glyphs));
  return subsetFont(stock, text, { targetFormat: 'truetype' });
}

/** Writes every cut-down font that differs from the one on disk; gives the paths written. */
export async function subsetIconFonts(): Promise<string[]> {
  const written: string[] = [];
  for (const font of iconFonts) {
    const cut = await cutFont(font);
    const target = resolve(root, font.file);
    let current: Buffer | undefined;
    try {
      current = readFileSync(target);
    } catch {
      current = undefined;
    }
    if (current?.equals(cut)) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, cut);
    written.push(font.file);
  }
  return written;
}

if (require.main === module) {
  subsetIconFonts().then(
    (written) => console.log(written.length ? `wrote ${written.join(', ')}` : 'fonts up to date'),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
