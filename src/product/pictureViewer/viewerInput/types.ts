import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { Point } from '../viewerGeometry';

/** What the viewer does for the input a platform has beyond touch. */
export interface ViewerInputHandlers {
  /** The mouse wheel turned by `deltaY` pixels over `at`, from the surface's middle. */
  onWheel(deltaY: number, at: Point): void;
  /** A key that steps to the next (1) or the previous (-1) picture. */
  onStep(direction: 1 | -1): void;
  onClose(): void;
}

/**
 * Listens on the viewer's surface for the platform's own input while the viewer is open, and
 * puts the focus (the keyboard's, or a screen reader's) on `firstFocus` as it opens.
 */
export type UseViewerInput = (
  surface: RefObject<View | null>,
  firstFocus: RefObject<View | null>,
  handlers: ViewerInputHandlers,
) => void;
