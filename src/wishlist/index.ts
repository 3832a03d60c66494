import { lazyScreen } from '../navigation';
import { screenFallback } from '../ui';
import { WishlistText } from './texts';

export { priceDrop } from './priceDrop';
export { WishlistText } from './texts';
/**
 * The title in the shop's own form, read once at start-up. The side panel still takes it so; it
 * goes once the panel reads `WishlistText.WISHLIST_TITLE` as it draws.
 */
export const WISHLIST_TITLE = WishlistText.WISHLIST_TITLE;
export { heartOnCard, WishlistHeart } from './WishlistHeart';
export { type WishlistEntry, wishlistKey, WishlistStore } from './WishlistStore';
export {
  useWishlistEntries,
  useWishlistInstance,
  useWishlistLoaded,
  useWishlistProducts,
  WishlistStoreProvider,
} from './wishlistContext';

export const WishlistScreen = lazyScreen(
  () => import('./WishlistScreen').then((module) => module.WishlistScreen),
  screenFallback(() => WishlistText.WISHLIST_TITLE, true),
);
