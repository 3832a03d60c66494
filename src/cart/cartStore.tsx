/*
 * Builds the cart's store context and exports its provider and hooks; the factory hands
 * `CartProvider` the `getPreferences` function itself, uncalled.
 */
import { getPreferences } from '../platform/preferences';
import { createStoreContext } from '../platform/storeContext';
import { CartProvider } from './CartProvider';

export const cartStore = createStoreContext('cart', () => new CartProvider(getPreferences));

export const CartStoreProvider = cartStore.Provider;
export const useCart = cartStore.useStore;
export const useCartInstance = cartStore.useStoreInstance;
