/**
 * How far down the home page the shopper has seen: the lowest point of the content that has
 * been on screen, which only grows. The sections read it to draw themselves once the shopper
 * comes near, so a first start draws what the first screen shows and nothing more.
 */
export interface ScrollReach {
  subscribe(listener: () => void): () => void;
  /** The lowest content offset seen so far; 0 until the page has been laid out. */
  reach(): number;
  /** A scroll position and the height of the visible part of the page. */
  report(offsetY: number, viewportHeight: number): void;
}

export function createScrollReach(): ScrollReach {
  let reach = 0;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reach: () => reach,
    report(offsetY, viewportHeight) {
      const bottom = Math.max(0, offsetY) + viewportHeight;
      if (!(bottom > reach)) return;
      reach = bottom;
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * How many of the blocks, stacked from `top` with the given heights, begin above `reach`
 * plus `lookahead`: those are drawn, the rest wait.
 */
export function blocksInReach(
  top: number,
  heights: readonly number[],
  reach: number,
  lookahead: number,
): number {
  let offset = top;
  let count = 0;
  for (const height of heights) {
    if (offset >= reach + lookahead) break;
    offset += height;
    count += 1;
  }
  return count;
}
