/*
 * Paints filled shapes and block text into an RGBA byte array that encodePng can take as it is,
 * since Raster has the shape of an RgbaImage. All drawing ends in plot(), which does the clipping
 * and blending, so the shape methods only decide which pixels belong to them. The pixels are
 * changed in place and the drawing methods return the raster for chaining, so the order of calls
 * decides what lies on top. hsl() supplies colours in the form these methods expect.
 */
import type { RgbaImage } from './png';

/** A colour as red, green, blue and alpha, each 0–255. */
export type Rgba = readonly [number, number, number, number];

/**
 * Hue is in degrees and may be negative or above 360; saturation and lightness run from 0 to 1.
 * For hsl(210, 0.7, 0.45), h is 3.5, c is 0.63 and x is 0.315, so the sector gives [0, x, c].
 * Adding m = 0.135 and scaling by 255 gives 34, 115, 195.
 */
export function hsl(hue: number, saturation: number, lightness: number, alpha = 255): Rgba {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = lightness - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255), alpha];
}

// 5 × 7 glyphs for the few letters the pictures write.
const GLYPHS: Record<string, readonly string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  '%': ['11001', '11010', '00010', '00100', '01000', '01011', '10011'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** A small drawing surface: filled shapes and block letters, no anti-aliasing. */
export class Raster implements RgbaImage {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Coordinates must be whole numbers, because they are turned straight into a byte index; the
   * shape methods see to that by flooring or rounding up their start. The bounds check also keeps
   * an x beyond the right edge from landing in the next row.
   */
  private plot(x: number, y: number, colour: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const p = this.pixels;
    const i = (y * this.width + x) * 4;
    const a = colour[3];
    // An opaque colour replaces the pixel, and so does any colour on a fully transparent one,
    // whose stored red, green and blue must not tint the result.
    if (a === 255 || p[i + 3] === 0) {
      p[i] = colour[0];
      p[i + 1] = colour[1];
      p[i + 2] = colour[2];
      p[i + 3] = a;
      return;
    }
    // Blend over what is there, so translucent shapes read as shadows and highlights.
    const t = a / 255;
    // Black with alpha 40 over a channel of 200 leaves 200 * 215 / 255, rounded to 169. Taking the
    // larger alpha keeps an opaque background opaque under a shadow.
    p[i] = Math.round(colour[0] * t + p[i] * (1 - t));
    p[i + 1] = Math.round(colour[1] * t + p[i + 1] * (1 - t));
    p[i + 2] = Math.round(colour[2] * t + p[i + 2] * (1 - t));
    p[i + 3] = Math.max(p[i + 3], a);
  }

  /**
   * The start is floored and the far edge is exclusive, so x = 10 with w = 3 fills columns 10 to
   * 12. The loops are cut to the canvas beforehand, which spares plot() the pixels outside.
   */
  fillRect(x: number, y: number, w: number, h: number, colour: Rgba): this {
    for (let py = Math.max(0, Math.floor(y)); py < Math.min(this.height, y + h); py++) {
      for (let px = Math.max(0, Math.floor(x)); px < Math.min(this.width, x + w); px++) {
        this.plot(px, py, colour);
      }
    }
    return this;
  }

  verticalGradient(top: Rgba, bottom: Rgba): this {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 on the first row to 1 on the last; a single row would otherwise divide 0 by 0.
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const mix = (i: number) => Math.round(top[i] + (bottom[i] - top[i]) * t);
      this.fillRect(0, y, this.width, 1, [mix(0), mix(1), mix(2), mix(3)]);
    }
    return this;
  }

  fillCircle(cx: number, cy: number, radius: number, colour: Rgba): this {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        // Points exactly on the radius count, so a circle of radius 70 around a whole-numbered
        // centre is 141 pixels wide.
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) this.plot(x, y, colour);
      }
    }
    return this;
  }

  fillRoundedRect(x: number, y: number, w: number, h: number, radius: number, colour: Rgba): this {
    // Capping at half the shorter side keeps opposite corners from overlapping; a 190 × 22 box
    // with radius 11 gets fully round ends.
    const r = Math.min(radius, w / 2, h / 2);
    for (let py = Math.floor(y); py < y + h; py++) {
      for (let px = Math.floor(x); px < x + w; px++) {
        // dx and dy measure how far the pixel lies beyond the centre of the nearest corner circle,
        // and are 0 between the corners. Only where both are positive can the test below reject a
        // pixel. For a box at (8, 12) of 72 × 72 with radius 16, pixel (8, 12) gives 16 and 16,
        // and 512 > 256 leaves it out.
        const dx = px < x + r ? x + r - px : px > x + w - r ? px - (x + w - r) : 0;
        const dy = py < y + r ? y + r - py : py > y + h - r ? py - (y + h - r) : 0;
        if (dx * dx + dy * dy <= r * r) this.plot(px, py, colour);
      }
    }
    return this;
  }

  /** Fills a convex or concave polygon by the even-odd rule. */
  fillPolygon(points: readonly (readonly [number, number])[], colour: Rgba): this {
    const ys = points.map(([, y]) => y);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y++) {
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        // Each row is sampled at its middle, y + 0.5. An edge counts when its ends fall on
        // different sides of that line, so horizontal edges are skipped, which also rules out a
        // division by zero, and a vertex on the line is not counted twice. The closed outline thus
        // gives an even number of crossings.
        if (y1 <= y + 0.5 !== y2 <= y + 0.5)
          crossings.push(x1 + ((y + 0.5 - y1) / (y2 - y1)) * (x2 - x1));
      }
      crossings.sort((a, b) => a - b);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        // Fills the pixels whose centre lies between the pair: crossings at 100 and 200 fill
        // columns 100 to 199.
        for (let x = Math.ceil(crossings[i] - 0.5); x < crossings[i + 1] - 0.5; x++)
          this.plot(x, y, colour);
      }
    }
    return this;
  }

  /** Width in pixels of a text drawn by {@link text} at the given scale. */
  static textWidth(text: string, scale: number): number {
    // Each character takes 5 columns plus a gap of 1, with no gap after the last: two characters
    // at scale 3 are (12 - 1) * 3 = 33 wide.
    return text.length === 0 ? 0 : (text.length * 6 - 1) * scale;
  }

  /** Writes capital letters, digits, "%", "-" and spaces in 5 × 7 blocks; other characters are skipped. */
  text(text: string, x: number, y: number, scale: number, colour: Rgba): this {
    [...text].forEach((char, index) => {
      const glyph = GLYPHS[char];
      // The index still advances past a skipped character, so it leaves a blank cell and the later
      // letters keep their places.
      if (!glyph) return;
      glyph.forEach((row, gy) => {
        [...row].forEach((bit, gx) => {
          if (bit === '1')
            this.fillRect(x + (index * 6 + gx) * scale, y + gy * scale, scale, scale, colour);
        });
      });
    });
    return this;
  }
}
