import type { ComponentProps, ReactNode } from 'react';

import type { ProductGrid } from '../ProductGrid';

/** The grid's own props, and what stands in its place until it is ready. */
export type LazyProductGridProps = ComponentProps<typeof ProductGrid> & { fallback: ReactNode };
