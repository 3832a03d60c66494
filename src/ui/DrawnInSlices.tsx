import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Draws nothing at first, then its children in a transition: React draws a large tree that way in
 * slices between which the page answers, instead of in one long task. For a tree that nobody
 * sees at once, such as the app beneath its splash.
 */
export function DrawnInSlices({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn ? children : null;
}
