import { getPreferences } from '../platform/preferences';
import { createStoreContext, useStoreSelector } from '../platform/storeContext';
import { CartProvider, type CartLine } from './CartProvider';

export const cartStore = createStoreContext('cart', () => new CartProvider(getPreferences));

/** The React provider under which the screens find the one cart store (`CartProvider`). */
export const CartStoreScope = cartStore.Provider;
export const useCartInstance = cartStore.useStoreInstance;

/** The cart's lines as an immutable snapshot; the caller redraws when any line changes. */
export function useCartLines(): readonly CartLine[] {
  return useStoreSelector(cartStore, (cart) => cart.snapshot);
}

export function useCartTotalQuantity(): number {
  return useStoreSelector(cartStore, (cart) => cart.totalQuantity);
}
