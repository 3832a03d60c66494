/**
 * Draws the app's own pictures (logo, app icon, category icons) from the SVG below into PNG files
 * under assets/, and the web app's home-screen icons, made from the logo, under public/icons/.
 * Run it again after changing a drawing: `npx tsx scripts/draw-assets.ts`
 * (`-- --web-icons` draws the home-screen icons only).
 */
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/environment';

/**
 * Shared by the logo, the app icon and the Men tile, so a change here recolours all three, and the
 * web icons through the logo.
 */
const BLUE = '#1877F2';
const AMBER = '#FFC000';

/**
 * Draws the bag in a box of about 100 units. The scale applies before the translation, so x and y
 * are in the units of the surrounding drawing: bag(150, 70, 2) puts the middle, 50, at 150 + 50 ×
 * 2 = 250, the centre of the logo.
 */
const bag = (x: number, y: number, s: number) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M20 38 h60 l-6 56 h-48 z" fill="${AMBER}" stroke="#7a5a00" stroke-width="3" stroke-linejoin="round"/>
    <path d="M36 40 v-10 a14 14 0 0 1 28 0 v10" fill="none" stroke="#7a5a00" stroke-width="5" stroke-linecap="round"/>
    <circle cx="50" cy="66" r="9" fill="#fff"/>
  </g>`;

/**
 * The white circle over the blue one leaves a ring 240 - 208 = 32 units wide. webIcon strips the
 * outer svg tags with a pattern anchored at both ends, so this string must begin with `<svg` and
 * end with `</svg>`.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">
  <circle cx="250" cy="250" r="240" fill="${BLUE}"/>
  <circle cx="250" cy="250" r="208" fill="#fff"/>
  ${bag(150, 70, 2)}
  <text x="250" y="372" text-anchor="middle" font-family="Noto Sans, sans-serif" font-weight="800" font-size="64" fill="${BLUE}">Tavrin Bd</text>
  <text x="250" y="420" text-anchor="middle" font-family="Noto Sans Bengali, sans-serif" font-weight="600" font-size="30" fill="#444">অনলাইন শপ</text>
</svg>`;

/**
 * The bag's middle lands at 106 + 50 × 3 = 256, half of the 512 width.
 */
const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="96" fill="${BLUE}"/>
  ${bag(106, 60, 3)}
</svg>`;

/** The logo on a white square; a maskable icon keeps it inside the middle 80 %. */
const webIcon = (
  size: number,
  inset: number,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 500 500">
  <rect width="500" height="500" fill="#fff"/>
  <g transform="translate(${inset} ${inset}) scale(${(500 - 2 * inset) / 500})">${logo.replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>
</svg>`;

/**
 * The inset is counted in the logo's 500 units, whatever the pixel size. An inset of 10 scales the
 * logo to 480 / 500 = 0.96; an inset of 50 scales it to 0.8, so it fills 50 to 450.
 */
const webIcons: Record<string, string> = {
  'icon-192.png': webIcon(192, 10),
  'icon-512.png': webIcon(512, 10),
  'icon-maskable-512.png': webIcon(512, 50),
};

/**
 * The 40 × 60 view box is shown at 60 × 90, so one drawing unit becomes 1.5 pixels.
 */
const tile = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="90" viewBox="0 0 40 60">${body}</svg>`;

/**
 * Each key becomes the file name as it stands, spaces included, such as `children 2.png`. Renaming
 * a key writes a new file and leaves the old one in place.
 */
const categoryIcons: Record<string, string> = {
  Women: tile(
    `<path d="M15 10 h10 l-2 8 l9 30 h-24 l9 -30 z" fill="#E91E63"/><circle cx="20" cy="7" r="4" fill="#F8BBD0"/>`,
  ),
  Men: tile(
    `<path d="M8 18 l8 -5 h8 l8 5 l-3 7 l-3 -2 v25 h-12 v-25 l-3 2 z" fill="${BLUE}"/><path d="M17 13 l3 5 l3 -5" fill="none" stroke="#fff" stroke-width="1.5"/>`,
  ),
  'children 2': tile(
    `<circle cx="20" cy="28" r="11" fill="#FF9800"/><circle cx="11" cy="18" r="4" fill="#FF9800"/><circle cx="29" cy="18" r="4" fill="#FF9800"/><circle cx="16" cy="26" r="1.6" fill="#333"/><circle cx="24" cy="26" r="1.6" fill="#333"/><ellipse cx="20" cy="32" rx="4" ry="3" fill="#FFE0B2"/>`,
  ),
  'Beauty and care': tile(
    `<rect x="14" y="30" width="12" height="18" rx="2" fill="#9C27B0"/><rect x="16" y="20" width="8" height="11" fill="#BDBDBD"/><path d="M16 20 v-8 l8 -4 v12 z" fill="#E91E63"/>`,
  ),
  'Home and Lifestyle': tile(
    `<path d="M6 28 l14 -12 l14 12 v18 h-28 z" fill="#4CAF50"/><rect x="16" y="34" width="8" height="12" fill="#fff"/><path d="M4 29 l16 -14 l16 14" fill="none" stroke="#2E7D32" stroke-width="2.5" stroke-linejoin="round"/>`,
  ),
  Electronics: tile(
    `<rect x="11" y="10" width="18" height="38" rx="3" fill="#37474F"/><rect x="13" y="14" width="14" height="27" fill="#81D4FA"/><circle cx="20" cy="44.5" r="1.6" fill="#fff"/>`,
  ),
  'Health Product': tile(
    `<path d="M20 48 C4 36 4 22 12 19 C16 17.5 19 20 20 23 C21 20 24 17.5 28 19 C36 22 36 36 20 48 z" fill="#F44336"/><path d="M20 27 v12 M14 33 h12" stroke="#fff" stroke-width="3"/>`,
  ),
  grocery: tile(
    `<path d="M6 26 h28 l-4 20 h-20 z" fill="#8D6E63"/><path d="M12 26 l6 -12 M28 26 l-6 -12" stroke="#5D4037" stroke-width="2.5" stroke-linecap="round"/><circle cx="15" cy="23" r="4" fill="#8BC34A"/><circle cx="25" cy="22" r="4" fill="#FF5722"/><path d="M12 32 v10 M20 32 v10 M28 32 v10" stroke="#5D4037" stroke-width="1.5"/>`,
  ),
  'Medicine 2': tile(
    `<g transform="rotate(-35 20 30)"><rect x="13" y="14" width="14" height="32" rx="7" fill="#fff" stroke="#00897B" stroke-width="2"/><path d="M13 30 h14 v9 a7 7 0 0 1 -14 0 z" fill="#00897B"/></g>`,
  ),
  book: tile(
    `<path d="M8 14 h11 a3 3 0 0 1 3 3 v31 a3 3 0 0 0 -3 -3 h-11 z" fill="#3F51B5"/><path d="M32 14 h-9 a3 3 0 0 0 -1 0.2 v33.8 a3 3 0 0 1 2 -3 h8 z" fill="#5C6BC0"/><path d="M11 20 h6 M11 25 h6 M25 20 h5 M25 25 h5" stroke="#fff" stroke-width="1.2"/>`,
  ),
};

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  // All drawings share one page, and each call replaces its content, so calls must be awaited one
  // after another; two at once could capture the wrong picture.
  const draw = async (svg: string, file: string, folder = 'assets') => {
    // Without the zero margin and transparent body, the browser's default spacing and any page
    // colour could affect the picture.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    // The screenshot covers the svg element alone, so the PNG takes its width and height from the
    // drawing. omitBackground keeps the area outside the shapes transparent, such as the corners
    // around the round logo.
    await page
      .locator('svg')
      .first()
      .screenshot({ path: resolve(__dirname, '..', folder, file), omitBackground: true });
  };
  // The web icons come first because the flag checked next ends the run after them.
  for (const [file, svg] of Object.entries(webIcons)) await draw(svg, file, 'public/icons');
  // Returning the promise from close() makes main wait until the browser has shut down.
  if (process.argv.includes('--web-icons')) return browser.close();
  await draw(logo, 'splash_final.png');
  await draw(icon, 'icon.png');
  for (const [name, svg] of Object.entries(categoryIcons)) await draw(svg, `${name}.png`);
  await browser.close();
}

// A failed launch or drawing ends with exit code 1, so a calling script can tell; files drawn
// before the failure stay written.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
