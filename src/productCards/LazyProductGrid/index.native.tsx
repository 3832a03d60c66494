import { ProductGrid } from '../ProductGrid';
import type { LazyProductGridProps } from './types';

/** A phone reads the whole bundle from its own storage: the grid is simply there. */
export function preloadProductGrid(): void {}

export function LazyProductGrid({ fallback: _fallback, ...props }: LazyProductGridProps) {
  return <ProductGrid {...props} />;
}
