import { useMemo } from 'react';
import { PanResponder, type PanResponderGestureState } from 'react-native';

/** How far from the screen's left edge a swipe must begin to open the side panel. */
export const EDGE_WIDTH = 20;
const OPEN_DISTANCE = 40;

/** A mostly horizontal drag to the right that began at the left edge. */
export function isEdgeSwipe(gesture: PanResponderGestureState): boolean {
  return (
    gesture.x0 <= EDGE_WIDTH && gesture.dx > 10 && Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy)
  );
}

/**
 * Touch handlers for the page's outermost view that open the side panel on a swipe from the
 * left edge. They claim a touch only once it moves, so taps and vertical scrolls pass untouched.
 */
export function useEdgeSwipe(enabled: boolean, onOpen: () => void) {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) => enabled && isEdgeSwipe(gesture),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx >= OPEN_DISTANCE) onOpen();
        },
        onPanResponderTerminationRequest: () => false,
      }).panHandlers,
    [enabled, onOpen],
  );
}
