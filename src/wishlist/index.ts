export { KEEP_LABEL, REMOVE_LABEL, WISHLIST_EMPTY, WISHLIST_TITLE } from './texts';
export { WishlistHeart } from './WishlistHeart';
export { WishlistStore } from './WishlistStore';
export { useWishlistLoaded, useWishlistProducts, WishlistStoreProvider } from './wishlistContext';
