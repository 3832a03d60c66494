export { priceDrop } from './priceDrop';
export {
  KEEP_LABEL,
  PRICE_DROP_PREFIX,
  REMOVE_LABEL,
  VANISHED_MARK,
  WISHLIST_EMPTY,
  WISHLIST_TITLE,
} from './texts';
export { WishlistHeart } from './WishlistHeart';
export { type WishlistEntry, WishlistStore } from './WishlistStore';
export {
  useWishlistEntries,
  useWishlistInstance,
  useWishlistLoaded,
  useWishlistProducts,
  WishlistStoreProvider,
} from './wishlistContext';
