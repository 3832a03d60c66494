/**
 * Where the picture viewer draws its picture: how far it is zoomed and moved, kept so the picture
 * never shrinks below the screen's fit, never grows past its largest zoom, and never slides so far
 * that its edge comes away from the screen's edge.
 */

export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;
/** A swipe steps to the next picture past this share of the width, or when flicked. */
const SWIPE_SHARE = 0.2;
const FLICK_SPEED = 0.5;
/** The wheel zooms by e for every this many pixels of scrolling. */
const WHEEL_PIXELS_PER_E = 300;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A point or a shift, from the middle of the screen. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The picture's zoom and the shift of its middle from the screen's middle. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

/** The picture's size at zoom 1: as large as fits the screen, its sides in their proportion. */
export function fittedSize(aspect: number, screen: Size): Size {
  if (!(aspect > 0) || screen.width <= 0 || screen.height <= 0) return screen;
  return screen.width / screen.height > aspect
    ? { width: screen.height * aspect, height: screen.height }
    : { width: screen.width, height: screen.width / aspect };
}

/** How far the middle may move each way: half of what the zoomed picture overhangs the screen. */
export function panLimits(scale: number, fitted: Size, screen: Size): Point {
  return {
    x: Math.max(0, (fitted.width * scale - screen.width) / 2),
    y: Math.max(0, (fitted.height * scale - screen.height) / 2),
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const clampScale = (scale: number) => clamp(scale, 1, MAX_ZOOM);

/** The zoom with its shift brought back within the limits of its scale. */
export function withinBounds(zoom: Zoom, fitted: Size, screen: Size): Zoom {
  const limits = panLimits(zoom.scale, fitted, screen);
  // `+ 0` turns a clamped -0 into 0.
  return {
    scale: zoom.scale,
    x: clamp(zoom.x, -limits.x, limits.x) + 0,
    y: clamp(zoom.y, -limits.y, limits.y) + 0,
  };
}

/**
 * Zooms to `scale` (clamped) about `focus`: the spot of the picture under `focus` when the
 * gesture began stays under the fingers, which may since have moved to `focusNow`.
 */
export function zoomAbout(
  from: Zoom,
  scale: number,
  focus: Point,
  fitted: Size,
  screen: Size,
  focusNow: Point = focus,
): Zoom {
  const next = clampScale(scale);
  const ratio = next / from.scale;
  return withinBounds(
    {
      scale: next,
      x: focusNow.x - (focus.x - from.x) * ratio,
      y: focusNow.y - (focus.y - from.y) * ratio,
    },
    fitted,
    screen,
  );
}

/** A double tap zooms in on the spot tapped, or out again to the fit when zoomed already. */
export function doubleTapped(from: Zoom, at: Point, fitted: Size, screen: Size): Zoom {
  return from.scale > 1 ? UNZOOMED : zoomAbout(from, DOUBLE_TAP_ZOOM, at, fitted, screen);
}

/** The mouse wheel zooms about the pointer: scrolling up (negative) zooms in. */
export function wheeled(from: Zoom, deltaY: number, at: Point, fitted: Size, screen: Size): Zoom {
  return zoomAbout(from, from.scale * Math.exp(-deltaY / WHEEL_PIXELS_PER_E), at, fitted, screen);
}

/** A drag of a zoomed picture moves it by the drag, as far as the limits let it. */
export function dragged(from: Zoom, shift: Point, fitted: Size, screen: Size): Zoom {
  return withinBounds({ ...from, x: from.x + shift.x, y: from.y + shift.y }, fitted, screen);
}

/**
 * The picture a sideways swipe of an unzoomed picture ends on: the next one after a swipe to the
 * left far or fast enough, the one before after one to the right; the first and last stay put.
 */
export function swipedTo(
  index: number,
  count: number,
  shiftX: number,
  speedX: number,
  width: number,
): number {
  const far = Math.abs(shiftX) > width * SWIPE_SHARE;
  const flicked = Math.abs(speedX) > FLICK_SPEED && Math.sign(speedX) === Math.sign(shiftX);
  if (!far && !flicked) return index;
  return clamp(index + (shiftX < 0 ? 1 : -1), 0, count - 1);
}
