/*
 * Draws the shop's pictures from shapes and text and gives each back as a PNG buffer, with no
 * image file read. Each exported draw function makes its own Raster, paints it from back to front,
 * because later shapes lie over earlier ones, and ends in encodePng. A product picture looks up
 * its goods in a table by kind and works out its colours from the category, variant and product
 * numbers, so the same arguments ask for the same drawing.
 */
import { encodePng } from './png';
import { Raster, hsl } from './raster';
import type { Rgba } from './raster';
import type { ProductKind } from './seedData';

const AMBER: Rgba = [255, 179, 0, 255];
const BLUE: Rgba = [13, 71, 161, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const SHADOW: Rgba = [0, 0, 0, 40];

/**
 * The goods, their shadow and the table's polygons use fixed coordinates that fit 300 by 270, with
 * x = 150 as the middle. A change here would move the background and the number badge but leave
 * the goods where they are.
 */
export const PRODUCT_PICTURE_SIZE = { width: 300, height: 270 };

type Point = readonly [number, number];
/**
 * Gives new points and leaves the originals alone. Polygons need this, while rectangles and
 * circles add `dx` to their own x.
 */
const moved = (points: readonly Point[], dx: number, dy: number): Point[] =>
  points.map(([x, y]) => [x + dx, y + dy]);

type DrawGoods = (r: Raster, colour: Rgba, light: Rgba, dx: number) => void;

/** Goods of no kind of their own: a box. */
const otherGoods: DrawGoods = (r, colour, light, dx) => {
  r.fillRoundedRect(90 + dx, 55, 120, 160, 6, colour);
  r.fillRect(90 + dx, 55, 16, 160, [0, 0, 0, 60]);
  r.fillRect(125 + dx, 90, 65, 10, light);
  r.fillRect(125 + dx, 110, 50, 10, light);
};

/** How each kind of goods is drawn, shifted `dx` across. */
const GOODS: Record<ProductKind, DrawGoods> = {
  clothing: (r, colour, light, dx) => {
    r.fillPolygon(
      moved(
        [
          [95, 60],
          [125, 50],
          [175, 50],
          [205, 60],
          [240, 100],
          [215, 120],
          [200, 105],
          [200, 215],
          [100, 215],
          [100, 105],
          [85, 120],
          [60, 100],
        ],
        dx,
        0,
      ),
      colour,
    );
    // The neckline reuses the outline's corners (125, 50) and (175, 50), so both polygons must be
    // moved by the same `dx` to stay joined.
    r.fillPolygon(
      moved(
        [
          [125, 50],
          [150, 75],
          [175, 50],
        ],
        dx,
        0,
      ),
      light,
    );
  },
  shoes: (r, colour, light, dx) => {
    r.fillPolygon(
      moved(
        [
          [70, 120],
          [120, 120],
          [150, 150],
          [225, 165],
          [235, 195],
          [70, 195],
        ],
        dx,
        0,
      ),
      colour,
    );
    r.fillRect(70 + dx, 185, 165, 12, light);
  },
  bedding: (r, colour, light, dx) => {
    r.fillRoundedRect(60 + dx, 90, 180, 120, 14, colour);
    // Stripes start at y = 105, 129, 153 and 177. The last one ends at 185, inside the body, which
    // reaches down to 210.
    for (let y = 105; y < 200; y += 24) r.fillRect(60 + dx, y, 180, 8, light);
  },
  colours: (r, colour, light, dx) => {
    r.fillCircle(150 + dx, 130, 70, colour);
    r.fillCircle(125 + dx, 105, 22, light);
  },
  electronics: (r, colour, light, dx) => {
    // The case keeps a fixed dark grey; only the screen drawn over it takes the product's colour.
    r.fillRoundedRect(105 + dx, 45, 90, 170, 16, [40, 40, 48, 255]);
    r.fillRoundedRect(113 + dx, 60, 74, 130, 6, colour);
    r.fillCircle(150 + dx, 203, 6, light);
  },
  grocery: (r, colour, light, dx) => {
    r.fillPolygon(
      moved(
        [
          [85, 90],
          [215, 90],
          [230, 215],
          [70, 215],
        ],
        dx,
        0,
      ),
      colour,
    );
    r.fillRect(85 + dx, 80, 130, 18, [0, 0, 0, 60]);
    r.fillCircle(150 + dx, 150, 30, light);
  },
  beauty: (r, colour, light, dx) => {
    r.fillRoundedRect(115 + dx, 90, 70, 125, 18, colour);
    r.fillRoundedRect(132 + dx, 55, 36, 40, 6, [60, 60, 60, 255]);
    r.fillRect(125 + dx, 130, 50, 40, light);
  },
  plain: otherGoods,
};

function drawGoods(r: Raster, kind: ProductKind, colour: Rgba, dx: number): void {
  const light: Rgba = [255, 255, 255, 110];
  GOODS[kind](r, colour, light, dx);
}

/** A product picture: its goods drawn in the colours of its category, with the product's number. */
export function drawProductPicture(
  productId: number,
  variant: number,
  categoryId: number,
  kind: ProductKind,
): Buffer {
  const { width, height } = PRODUCT_PICTURE_SIZE;
  // Category 2 in variant 1 gives 36 + 20 = 56. The sum is not wrapped here: category 11 in
  // variant 1 passes 380 on to hsl.
  const hue = (categoryId - 1) * 36 + variant * 20;
  const r = new Raster(width, height).verticalGradient(hsl(hue, 0.5, 0.95), hsl(hue, 0.45, 0.84));
  r.fillRoundedRect(55, 205, 190, 22, 11, SHADOW);
  // Goods get a hue apart from the background's: product 3 at hue 56 is drawn at 56 + 15 + 21 =
  // 92. Variant 1 stays centred and variant 2 moves 12 pixels right, while the shadow stays put.
  drawGoods(r, kind, hsl(hue + 15 + productId * 7, 0.65, 0.5), (variant - 1) * 12);
  const label = String(productId);
  const labelWidth = Raster.textWidth(label, 3);
  // The badge grows leftwards with the number: its right edge stays at x = 290, 10 pixels from the
  // border, and the text starts 8 pixels inside its left edge.
  r.fillRoundedRect(width - labelWidth - 26, height - 38, labelWidth + 16, 29, 8, [0, 0, 0, 150]);
  r.text(label, width - labelWidth - 18, height - 34, 3, WHITE);
  return encodePng(r);
}

const BANNERS: readonly { text: string; hue: number }[] = [
  { text: 'SALE 50%', hue: 210 },
  { text: 'NEW ARRIVAL', hue: 28 },
  { text: 'TAVRIN BD', hue: 150 },
];

/** Slider banner n (1-based), 3 : 1 like the slider's box; undefined for an unknown banner. */
export function drawSliderBanner(n: number): Buffer | undefined {
  // Zero, negative and too large numbers all miss the array and end as undefined.
  const banner = BANNERS[n - 1];
  if (!banner) return undefined;
  const r = new Raster(720, 240).verticalGradient(
    hsl(banner.hue, 0.7, 0.45),
    hsl(banner.hue + 30, 0.7, 0.3),
  );
  r.fillCircle(600, 60, 140, [255, 255, 255, 40]);
  r.fillCircle(660, 220, 90, [255, 255, 255, 30]);
  r.fillCircle(80, 230, 60, [255, 255, 255, 25]);
  const scale = 7;
  const textWidth = Raster.textWidth(banner.text, scale);
  // The panel leaves 20 pixels around the text, whose height is taken as 7 * scale = 49. It ends
  // at y = 159, and the amber bar follows at 169.
  r.fillRoundedRect(40, 70, textWidth + 40, 7 * scale + 40, 16, [0, 0, 0, 70]);
  r.text(banner.text, 60, 90, scale, WHITE);
  r.fillRect(60, 90 + 7 * scale + 30, 160, 8, AMBER);
  return encodePng(r);
}

/** The shop's logo for light title bars: an amber badge and the name in blue, on transparency. */
export function drawLogo(dark: boolean): Buffer {
  const r = new Raster(360, 96);
  // `dark` speaks of the ink, not of the background: true gives blue letters, false white ones, on
  // the badge as well.
  const ink = dark ? BLUE : WHITE;
  r.fillRoundedRect(8, 12, 72, 72, 16, AMBER);
  // 8 + 36 is the middle of the badge, so taking off half the letter's width centres it.
  r.text('T', 8 + 36 - Raster.textWidth('T', 8) / 2, 20, 8, ink);
  r.text('TAVRIN BD', 100, 34, 4, ink);
  return encodePng(r);
}
