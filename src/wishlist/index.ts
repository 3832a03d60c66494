/*
 * Gathers the wishlist's store, hooks, heart, texts and price comparison under one import path,
 * and wraps its screen for lazy loading.
 */
import { lazyScreen } from '../navigation';
import { screenFallback } from '../ui';
import { WishlistText } from './texts';

export { priceDrop } from './priceDrop';
export { WishlistText } from './texts';
export { heartOnCard, WishlistHeart } from './WishlistHeart';
export { type WishlistEntry, wishlistKey, WishlistStore } from './WishlistStore';
export {
  useWishlistEntries,
  useWishlistInstance,
  useWishlistLoaded,
  useWishlistProducts,
  WishlistStoreProvider,
} from './wishlistContext';

/**
 * The title is passed as a function, so its text is read when called, not while this module loads.
 */
export const WishlistScreen = lazyScreen(
  () => import('./WishlistScreen').then((module) => module.WishlistScreen),
  screenFallback(() => WishlistText.WISHLIST_TITLE, true),
);
