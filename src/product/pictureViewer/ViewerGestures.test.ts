import { withFakeClock } from '../../test';
import { fittedSize, UNZOOMED, type Zoom } from './viewerGeometry';
import { type Spot, ViewerGestures } from './ViewerGestures';

const screen = { width: 360, height: 690 };
const spot = (x: number, y: number): Spot => ({ locationX: x, locationY: y });
const middle = spot(180, 345);

/** A viewer of three square pictures on a phone screen, redrawn after every change. */
function aViewer(index = 0) {
  let clock = 1_000;
  // Kept as one object and changed in place, so a test reads the latest state from it after each
  // gesture.
  const shown = { index, zoom: UNZOOMED as Zoom };
  const gestures = new ViewerGestures(
    {
      setZoom: (zoom) => {
        shown.zoom = zoom;
        redraw();
      },
      setIndex: (next) => {
        shown.index = next;
        redraw();
      },
    },
    () => clock,
  );
  // The first call brings the width from 0 to 360, which makes `see` put the row at the starting
  // picture: index 1 rests at -360.
  const redraw = () => gestures.see({ ...shown, count: 3, fitted: fittedSize(1, screen), screen });
  redraw();

  // With no move between begin and end the gesture stays a touch, which `end` counts as a tap. The
  // clock runs on before the touch, so `afterMs` is the time between two lifts.
  const tap = (at: Spot, afterMs = 100) => {
    clock += afterMs;
    gestures.begin();
    gestures.end(at, 0, 0);
  };
  /** One finger from the middle along `shift`, lifted at `speedX` px/ms. */
  const drag = (shift: { x: number; y: number }, speedX = 0) => {
    gestures.begin();
    // Two moves, as the first one past the tap slop settles whether this is a pan or a swipe and
    // the next one carries it on.
    for (const part of [0.5, 1]) {
      gestures.move([middle], { x: shift.x * part, y: shift.y * part });
    }
    gestures.end(spot(180 + shift.x, 345 + shift.y), shift.x, speedX);
  };
  /** Two fingers on either side of `at`, from `apart` to `apartAfter` px apart. */
  const pinch = (at: Spot, apart: number, apartAfter: number) => {
    const fingers = (gap: number) => [
      spot(at.locationX - gap / 2, at.locationY),
      spot(at.locationX + gap / 2, at.locationY),
    ];
    gestures.begin();
    // Landing fixes the starting distance and focus; both moves are measured against it, not
    // against each other.
    gestures.land(fingers(apart));
    gestures.move(fingers((apart + apartAfter) / 2), { x: 0, y: 0 });
    gestures.move(fingers(apartAfter), { x: 0, y: 0 });
    gestures.end(at, 0, 0);
  };
  return { shown, gestures, tap, drag, pinch, offset: () => readOffset(gestures) };
}

/**
 * The cast is needed because Animated's public types offer no way to read a value at once.
 */
const readOffset = (gestures: ViewerGestures) =>
  (gestures.pageOffset as unknown as { __getValue(): number }).__getValue();

describe('the picture viewer gestures', () => {
  // The page turns are animations, which run on timers.
  withFakeClock();

  it('zooms in on a double tap at the spot tapped, and out on the next', () => {
    const viewer = aViewer();
    viewer.tap(spot(220, 345));
    expect(viewer.shown.zoom).toEqual(UNZOOMED);
    // 250 ms and about 3 px from the first tap, so it counts as a double. From the middle this
    // spot is (42, 2), and the shift is 42 - 42 * 2.5 = -63 and 2 - 2 * 2.5 = -3.
    viewer.tap(spot(222, 347), 250);
    expect(viewer.shown.zoom).toEqual({ scale: 2.5, x: -63, y: -3 });
    viewer.tap(middle, 1000);
    viewer.tap(middle, 200);
    expect(viewer.shown.zoom).toEqual(UNZOOMED);
  });

  // Each case breaks one limit only: 400 ms is over the 300 allowed, and 80 px is over the 30
  // allowed.
  it.each([
    ['too slow', 400, spot(220, 345)],
    ['too far apart', 100, spot(300, 345)],
  ])('takes two taps %s for two single taps', (_case, afterMs, second) => {
    const viewer = aViewer();
    viewer.tap(spot(220, 345));
    viewer.tap(second, afterMs);
    expect(viewer.shown.zoom).toEqual(UNZOOMED);
  });

  // The distances give ratios of 2, 10 and 0.25; the last two are clamped to the largest zoom and
  // to the fit.
  it.each([
    [100, 200, 2],
    [100, 1000, 4],
    [200, 50, 1],
  ])('pinches from %p to %p px apart to %p times', (apart, apartAfter, scale) => {
    const viewer = aViewer();
    viewer.pinch(middle, apart, apartAfter);
    expect(viewer.shown.zoom.scale).toBe(scale);
  });

  it('drags a zoomed picture no further than its edge, and turns no page', () => {
    const viewer = aViewer(1);
    viewer.pinch(middle, 100, 200);
    viewer.drag({ x: -400, y: 300 });
    // A square picture at twice the width overhangs 180 px each side and 15 px top and bottom.
    expect(viewer.shown).toEqual({ index: 1, zoom: { scale: 2, x: -180, y: 15 } });
  });

  it('swipes an unzoomed picture to the next and back, and stays at the first', () => {
    const viewer = aViewer();
    // 150 px is past a fifth of the 360 px width, so the page turns without any speed. The last
    // drag below asks for index -1, which is clamped to 0.
    viewer.drag({ x: -150, y: 10 });
    expect(viewer.shown.index).toBe(1);
    viewer.drag({ x: 150, y: 0 });
    expect(viewer.shown.index).toBe(0);
    viewer.drag({ x: 150, y: 0 });
    expect(viewer.shown).toEqual({ index: 0, zoom: UNZOOMED });
  });

  it('moves the row of pictures with the finger while swiping', () => {
    const viewer = aViewer(1);
    viewer.gestures.begin();
    viewer.gestures.move([middle], { x: -40, y: 0 });
    expect(viewer.offset()).toBe(-360 - 40);
    // A second finger makes it a pinch, and the row goes back to its picture.
    viewer.gestures.move([spot(100, 300), spot(200, 300)], { x: -40, y: 0 });
    // The move before this one started the pinch at 100 px apart, so 200 px apart now makes the
    // scale 2. Lifting after a pinch turns no page, whatever the sideways shift.
    viewer.gestures.move([spot(50, 300), spot(250, 300)], { x: -40, y: 0 });
    viewer.gestures.end(middle, -40, 0);
    expect(viewer.shown).toEqual({ index: 1, zoom: expect.objectContaining({ scale: 2 }) });
  });

  it('starts the next picture unzoomed', () => {
    const viewer = aViewer();
    // The wheel zooms by e for every 300 px, and only while no finger gesture is under way.
    viewer.gestures.wheel(-300, { x: 0, y: 0 });
    expect(viewer.shown.zoom.scale).toBeCloseTo(Math.E, 5);
    viewer.gestures.turnTo(1);
    expect(viewer.shown).toEqual({ index: 1, zoom: UNZOOMED });
  });
});
