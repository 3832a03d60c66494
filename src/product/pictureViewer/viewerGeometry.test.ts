/*
 * Checks the pure functions that place the picture, with plain numbers and no gestures or
 * rendering. Shifts and spots are measured from the middle of the screen, so (0, 0) is the centre.
 * Most cases use a square picture on a tall screen, which has room to spare above and below at the
 * fit and so gets different limits sideways and up and down.
 */
import {
  doubleTapped,
  dragged,
  fittedSize,
  panLimits,
  swipedTo,
  UNZOOMED,
  wheeled,
  withinBounds,
  zoomAbout,
} from './viewerGeometry';

// A phone screen and a square picture fitted across its width.
const screen = { width: 360, height: 690 };
/**
 * This is 360 by 360, the width being the tighter side.
 */
const square = fittedSize(1, screen);
const middle = { x: 0, y: 0 };

describe('the picture viewer geometry', () => {
  // The screen's own proportion is about 0.52. Wider pictures fill the width, and the 0.25 one
  // fills the height, 690 * 0.25 = 172.5 wide.
  it.each([
    [1, { width: 360, height: 360 }],
    [2, { width: 360, height: 180 }],
    [0.25, { width: 172.5, height: 690 }],
    // No proportion known yet: the whole screen.
    [0, { width: 360, height: 690 }],
  ])('fits a picture of proportion %p as %p', (aspect, size) => {
    expect(fittedSize(aspect, screen)).toEqual(size);
  });

  it.each([
    [10, 4],
    [4, 4],
    [0.3, 1],
  ])('zooming to %p ends at %p, between the fit and four times', (asked, scale) => {
    expect(zoomAbout(UNZOOMED, asked, middle, square, screen).scale).toBe(scale);
  });

  it('never zooms out past the fit, and at the fit the picture is back in the middle', () => {
    const zoomed = { scale: 3, x: 200, y: 100 };
    // At scale 1 the square overhangs nowhere, so both limits are 0 and any shift is clamped away.
    // toEqual tells -0 from 0, so the result must hold plain zeros.
    expect(zoomAbout(zoomed, 0.5, { x: 150, y: 80 }, square, screen)).toEqual(UNZOOMED);
  });

  it('keeps the spot zoomed on under the fingers', () => {
    const focus = { x: 100, y: 10 };
    const zoom = zoomAbout(UNZOOMED, 2, focus, square, screen);
    expect(zoom).toEqual({ scale: 2, x: -100, y: -10 });
    // The picture's spot under the focus, in unzoomed units, is where it was.
    expect((focus.x - zoom.x) / zoom.scale).toBe(100);
  });

  it('lets a zoomed picture move only as far as it overhangs the screen', () => {
    // At twice the size the square is 720 px a side: (720 - 360) / 2 = 180 and (720 - 690) / 2 =
    // 15.
    expect(panLimits(2, square, screen)).toEqual({ x: 180, y: 15 });
    expect(dragged({ scale: 2, x: 0, y: 0 }, { x: 500, y: -500 }, square, screen)).toEqual({
      scale: 2,
      x: 180,
      y: -15,
    });
    expect(dragged({ scale: 2, x: 170, y: 0 }, { x: -40, y: 10 }, square, screen)).toEqual({
      scale: 2,
      x: 130,
      y: 10,
    });
  });

  it('does not move an unzoomed picture at all', () => {
    expect(dragged(UNZOOMED, { x: 120, y: 80 }, square, screen)).toEqual(UNZOOMED);
    expect(withinBounds({ scale: 1, x: -5, y: 5 }, square, screen)).toEqual(UNZOOMED);
  });

  it('zooms in on the spot double tapped, and out again on the next double tap', () => {
    const zoomed = doubleTapped(UNZOOMED, { x: 40, y: 0 }, square, screen);
    // 40 - 40 * 2.5 = -60, well within the sideways limit of 270.
    expect(zoomed).toEqual({ scale: 2.5, x: -60, y: 0 });
    expect(doubleTapped(zoomed, { x: -100, y: 30 }, square, screen)).toEqual(UNZOOMED);
  });

  it('zooms in as the wheel turns up and stops at four times, and back out as it turns down', () => {
    let zoom = UNZOOMED;
    zoom = wheeled(zoom, -100, middle, square, screen);
    expect(zoom.scale).toBeCloseTo(1.3956, 3);
    // The scale is clamped after each notch, so surplus turns are not stored up: it reaches 4 on
    // the fifth notch in all, and the way back starts from 4 at once.
    for (let notch = 0; notch < 10; notch++) zoom = wheeled(zoom, -100, middle, square, screen);
    expect(zoom.scale).toBe(4);
    for (let notch = 0; notch < 10; notch++) zoom = wheeled(zoom, 100, middle, square, screen);
    expect(zoom).toEqual(UNZOOMED);
  });

  // A swipe counts as far past 360 * 0.2 = 72 px, and as a flick above 0.5 px/ms in the direction
  // of the drag. So -50 px at rest stays, while -30 px at -1 px/ms turns the page.
  it.each([
    // index, shift, speed → index after the swipe
    [0, -100, 0, 1],
    [1, 100, 0, 0],
    [0, -50, 0, 0],
    [0, -30, -1, 1],
    [1, 30, 1, 0],
    // A flick the other way from the drag is a change of mind.
    [1, -30, 1, 1],
    // The first and last pictures stay when swiped past the end.
    [0, 200, 0, 0],
    [2, -200, -2, 2],
  ])(
    'of three pictures, at %p a swipe of %p px at %p px/ms ends at %p',
    (index, shift, speed, to) => {
      expect(swipedTo(index, 3, shift, speed, 360)).toBe(to);
    },
  );
});
