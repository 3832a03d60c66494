import { Dimensions } from 'react-native';

/**
 * Design units: every size is drawn for a 360 × 690 portrait screen and scaled to the real
 * window when it is asked for. The window is read on each call, so a size is always the one of
 * the window as it is now; a component that must follow a resize redraws through
 * `useWindowDimensions` and asks again.
 *
 * Above a phone's width the scale stops growing: a tablet or a desktop browser sees the phone
 * layout in a column at most `COLUMN_MAX_WIDTH` wide (text at most 1.3 times its phone size),
 * and vertical sizes never shrink below the horizontal scale, so a box keeps room for its text
 * in a wide, low window.
 */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
export const COLUMN_MAX_WIDTH = 468;

/** The width the app is laid out in: the window's, up to the column's. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

function widthFactor(): number {
  return columnWidth(Dimensions.get('window').width) / DESIGN_WIDTH;
}

function heightFactor(): number {
  const { width, height } = Dimensions.get('window');
  const factor = height / DESIGN_HEIGHT;
  return width > COLUMN_MAX_WIDTH ? Math.max(factor, widthFactor()) : factor;
}

/** A horizontal size: widths, horizontal spacing. */
export function w(n: number): number {
  return n * widthFactor();
}

/** A vertical size: heights, vertical spacing. */
export function h(n: number): number {
  return n * heightFactor();
}

/** A font size, scaled like a width. */
export function sp(n: number): number {
  return n * widthFactor();
}

/** A corner radius, scaled by the smaller of the two factors. */
export function r(n: number): number {
  return n * Math.min(widthFactor(), heightFactor());
}

/**
 * A font size with the line height Bengali needs: about one and a half times the size, or the
 * conjuncts clip on Android.
 */
export function textSize(size: number): { fontSize: number; lineHeight: number } {
  return { fontSize: sp(size), lineHeight: sp(size) * 1.5 };
}
