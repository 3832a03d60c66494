import { lazy, Suspense } from 'react';

import type { LazyProductGridProps } from './types';

const loadGrid = () => import('../ProductGrid').then((module) => ({ default: module.ProductGrid }));
const Grid = lazy(loadGrid);

/**
 * In the web app the grid's list library is a fifth of the first start's script, and no first
 * screen shows a grid: it comes in a file of its own. A listing asks for it as it opens, so the
 * file travels beside the listing's own request and is there when the products are.
 */
export function preloadProductGrid(): void {
  // expected: a file that fails to come; the lazy component meets the failure again when drawn.
  loadGrid().catch(() => undefined);
}

export function LazyProductGrid({ fallback, ...props }: LazyProductGridProps) {
  return (
    <Suspense fallback={fallback}>
      <Grid {...props} />
    </Suspense>
  );
}
