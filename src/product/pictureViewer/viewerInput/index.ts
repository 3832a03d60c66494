import { useEffect, useRef } from 'react';

import type { UseViewerInput } from './types';

/** No pan or zoom of the page under a finger on the element, and no text selected by a double click. */
function takeTouches(element: HTMLElement): void {
  element.style.touchAction = 'none';
  element.style.userSelect = 'none';
}

const STEP_KEYS: Record<string, 1 | -1> = { ArrowRight: 1, ArrowLeft: -1 };

/**
 * The mouse wheel zooms about the pointer, the arrow keys step through the pictures and Escape
 * closes; the keyboard's focus starts on the close control. The surface takes every touch itself, so a pinch or a drag zooms and moves the picture
 * instead of the page, and a double click selects no text.
 */
export const useViewerInput: UseViewerInput = (surface, firstFocus, handlers) => {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  }, [handlers]);

  useEffect(() => {
    // On web a view's ref is its element.
    const element = surface.current as unknown as HTMLElement | null;
    if (element === null) return;
    takeTouches(element);
    (firstFocus.current as unknown as HTMLElement | null)?.focus();
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const box = element.getBoundingClientRect();
      latest.current.onWheel(event.deltaY, {
        x: event.clientX - box.left - box.width / 2,
        y: event.clientY - box.top - box.height / 2,
      });
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current.onClose();
      else if (event.key in STEP_KEYS) latest.current.onStep(STEP_KEYS[event.key]);
      else return;
      event.preventDefault();
    };
    // Not passive: the page itself must not scroll under the wheel.
    element.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKeyDown);
    return () => {
      element.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [surface, firstFocus]);
};
