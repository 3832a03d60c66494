import type { ProductController } from '../catalogue';
import { getPreferences } from '../platform/preferences';
import { createStoreContext, useStoreSelector } from '../platform/storeContext';
import { type WishlistEntry, WishlistStore } from './WishlistStore';

export const wishlistStore = createStoreContext(
  'wishlist',
  () => new WishlistStore(getPreferences),
);

export const WishlistStoreProvider = wishlistStore.Provider;
export const useWishlistInstance = wishlistStore.useStoreInstance;

/** The kept products, newest first; the caller redraws when the list changes. */
export function useWishlistProducts(): readonly ProductController[] {
  return useStoreSelector(wishlistStore, (wishlist) => wishlist.products);
}

/** The kept products with their price when kept and whether the shop still has them. */
export function useWishlistEntries(): readonly WishlistEntry[] {
  return useStoreSelector(wishlistStore, (wishlist) => wishlist.entries);
}

/** Whether one product is kept; the caller redraws only when that changes. */
export function useInWishlist(productId: number): boolean {
  return useStoreSelector(wishlistStore, (wishlist) => wishlist.has(productId));
}

/** False until the saved wishlist has been read. */
export function useWishlistLoaded(): boolean {
  return useStoreSelector(wishlistStore, (wishlist) => wishlist.loaded);
}
