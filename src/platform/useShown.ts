import { type RefObject, useEffect, useRef } from 'react';

/** True while the screen is shown; an answer that arrives after it closed is not shown on it. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
