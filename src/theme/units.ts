import { Dimensions } from 'react-native';

/**
 * Design units: every size is drawn for a 360 × 690 portrait screen and scaled to the real
 * window when it is asked for. The window is read on each call, so a size is always the one of
 * the window as it is now; a component that must follow a resize redraws through
 * `useWindowDimensions` and asks again.
 */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

function widthFactor(): number {
  return Dimensions.get('window').width / DESIGN_WIDTH;
}

function heightFactor(): number {
  return Dimensions.get('window').height / DESIGN_HEIGHT;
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
