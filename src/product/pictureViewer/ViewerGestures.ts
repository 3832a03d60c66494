import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  PanResponder,
  type PanResponderGestureState,
} from 'react-native';

import {
  doubleTapped,
  dragged,
  type Point,
  type Size,
  swipedTo,
  UNZOOMED,
  wheeled,
  type Zoom,
  zoomAbout,
} from './viewerGeometry';

const PAGE_TURN_MS = 220;
/** Two taps this close in time and place are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;
/** A touch that moves less than this each way is a tap. */
const TAP_SLOP = 8;

/** A finger on the viewer's surface, from the surface's corner. */
export interface Spot {
  readonly locationX: number;
  readonly locationY: number;
}

/** What the viewer shows, as last drawn. */
export interface ViewerShown {
  readonly index: number;
  readonly count: number;
  readonly zoom: Zoom;
  /** The current picture's size at zoom 1. */
  readonly fitted: Size;
  readonly screen: Size;
}

export interface ViewerChanges {
  setZoom(zoom: Zoom): void;
  setIndex(index: number): void;
}

type Gesture =
  | { kind: 'idle' }
  | { kind: 'touch'; from: Zoom }
  | { kind: 'swipe' }
  | { kind: 'pan'; from: Zoom }
  | { kind: 'pinch'; from: Zoom; distance: number; focus: Point };

/** A spot on the surface as seen from its middle. */
const centred = (spot: Spot, screen: Size): Point => ({
  x: spot.locationX - screen.width / 2,
  y: spot.locationY - screen.height / 2,
});

const apart = (a: Spot, b: Spot) =>
  Math.hypot(a.locationX - b.locationX, a.locationY - b.locationY);

const midpoint = (a: Spot, b: Spot): Spot => ({
  locationX: (a.locationX + b.locationX) / 2,
  locationY: (a.locationY + b.locationY) / 2,
});

/**
 * What the viewer's fingers do: one finger on an unzoomed picture swipes the row of pictures
 * sideways and lands on a picture, on a zoomed one it drags the picture; two fingers pinch about
 * their middle; two taps in quick succession zoom in, or out. The row's sideways place is an
 * animated value that the viewer draws.
 */
export class ViewerGestures {
  readonly pageOffset = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private shown: ViewerShown = {
    index: 0,
    count: 1,
    zoom: UNZOOMED,
    fitted: { width: 0, height: 0 },
    screen: { width: 0, height: 0 },
  };
  private gesture: Gesture = { kind: 'idle' };
  private lastTap: { at: Point; time: number } | null = null;
  private turning: Animated.CompositeAnimation | null = null;

  constructor(
    private readonly changes: ViewerChanges,
    private readonly now: () => number = Date.now,
  ) {
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.begin(),
      // A second finger landing: the pinch is measured from here.
      onPanResponderStart: (event: GestureResponderEvent) => this.land(event.nativeEvent.touches),
      onPanResponderMove: (event: GestureResponderEvent, state: PanResponderGestureState) =>
        this.move(event.nativeEvent.touches, { x: state.dx, y: state.dy }),
      onPanResponderRelease: (event: GestureResponderEvent, state: PanResponderGestureState) =>
        this.end(event.nativeEvent, state.dx, state.vx),
      onPanResponderTerminate: () => this.cancel(),
    }).panHandlers;
  }

  /** Takes what was drawn; a new width puts the row back at the current picture. */
  see(shown: ViewerShown): void {
    const widthChanged = shown.screen.width !== this.shown.screen.width;
    this.shown = shown;
    if (widthChanged && this.turning === null) {
      this.pageOffset.setValue(-shown.index * shown.screen.width);
    }
  }

  /** Slides to picture `page` (kept within the pictures), unzoomed. */
  turnTo(page: number): void {
    const { index, count, screen } = this.shown;
    const next = Math.min(Math.max(page, 0), count - 1);
    this.turning?.stop();
    const turn = Animated.timing(this.pageOffset, {
      toValue: -next * screen.width,
      duration: PAGE_TURN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    this.turning = turn;
    turn.start(() => {
      if (this.turning === turn) this.turning = null;
    });
    if (next !== index) {
      this.shown = { ...this.shown, index: next, zoom: UNZOOMED };
      this.changes.setIndex(next);
      this.changes.setZoom(UNZOOMED);
    }
  }

  wheel(deltaY: number, at: Point): void {
    if (this.gesture.kind !== 'idle') return;
    const { zoom, fitted, screen } = this.shown;
    this.setZoom(wheeled(zoom, deltaY, at, fitted, screen));
  }

  begin(): void {
    this.gesture = { kind: 'touch', from: this.shown.zoom };
  }

  /** Fingers are down: with two, a pinch starts, and a swipe under way goes back. */
  land(touches: readonly Spot[]): void {
    const held = this.gesture;
    if (touches.length < 2 || held.kind === 'pinch' || held.kind === 'idle') return;
    const { zoom, screen, index } = this.shown;
    if (held.kind === 'swipe') this.turnTo(index);
    const fingers = [touches[0], touches[1]] as const;
    this.gesture = {
      kind: 'pinch',
      from: zoom,
      distance: apart(...fingers),
      focus: centred(midpoint(...fingers), screen),
    };
  }

  move(touches: readonly Spot[], shift: Point): void {
    const { fitted, screen, index } = this.shown;
    if (touches.length >= 2) {
      // Where no landing was reported, the pinch is measured from its first move.
      this.land(touches);
      const held = this.gesture;
      if (held.kind !== 'pinch') return;
      const fingers = [touches[0], touches[1]] as const;
      const ratio = apart(...fingers) / Math.max(held.distance, 1);
      const focus = centred(midpoint(...fingers), screen);
      this.setZoom(
        zoomAbout(held.from, held.from.scale * ratio, held.focus, fitted, screen, focus),
      );
      return;
    }
    const held = this.gesture;
    // One finger left of a pinch moves nothing until it too is lifted.
    if (held.kind === 'idle' || held.kind === 'pinch') return;
    let moving = held;
    if (moving.kind === 'touch') {
      if (Math.abs(shift.x) < TAP_SLOP && Math.abs(shift.y) < TAP_SLOP) return;
      moving = moving.from.scale > 1 ? { kind: 'pan', from: moving.from } : { kind: 'swipe' };
      this.gesture = moving;
    }
    if (moving.kind === 'pan') this.setZoom(dragged(moving.from, shift, fitted, screen));
    else if (moving.kind === 'swipe') {
      this.turning?.stop();
      this.turning = null;
      this.pageOffset.setValue(-index * screen.width + shift.x);
    }
  }

  /** The last finger lifted at `spot`, after `shiftX` sideways at `speedX` (px/ms). */
  end(spot: Spot, shiftX: number, speedX: number): void {
    const held = this.gesture;
    this.gesture = { kind: 'idle' };
    const { zoom, fitted, screen, index, count } = this.shown;
    if (held.kind === 'swipe') {
      this.turnTo(swipedTo(index, count, shiftX, speedX, screen.width));
      return;
    }
    if (held.kind !== 'touch') return;
    const at = centred(spot, screen);
    const time = this.now();
    const before = this.lastTap;
    const again =
      before !== null &&
      time - before.time <= DOUBLE_TAP_MS &&
      Math.hypot(at.x - before.at.x, at.y - before.at.y) <= DOUBLE_TAP_SLOP;
    this.lastTap = again ? null : { at, time };
    if (again) this.setZoom(doubleTapped(zoom, at, fitted, screen));
  }

  /** The system took the touch away: a swipe goes back to its picture. */
  cancel(): void {
    if (this.gesture.kind === 'swipe') this.turnTo(this.shown.index);
    this.gesture = { kind: 'idle' };
  }

  private setZoom(zoom: Zoom): void {
    this.shown = { ...this.shown, zoom };
    this.changes.setZoom(zoom);
  }
}
