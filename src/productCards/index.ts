export type { CategoryRoute, HomeCardPlace } from './cardButtons';
export { preloadProductGrid } from './LazyProductGrid';
export { ProductCardCell } from './ProductCardCell';
export type { CardOverlay } from './ProductGrid';
export { SortedProductGrid } from './SortedProductGrid';
export { ProductCardsText } from './texts';
export { type CardActions, useCardButtons } from './useCardButtons';
