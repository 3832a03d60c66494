/*
 * Re-exports the cart's public parts and wraps its screen in a lazy import.
 */
import { lazyScreen } from '../navigation';
import { screenFallback } from '../ui';
import { CartText } from './texts';

export { boughtBeforeKey } from './boughtBefore/boughtBeforeKey';
export { LazyBoughtBeforeRow } from './boughtBefore/LazyBoughtBeforeRow';
export { cartItem } from './CartItem';
export type { CartItem } from './CartItem';
export { CartProvider } from './CartProvider';
export { CartStoreScope, useCartInstance, useCartTotalQuantity } from './cartStore';

/**
 * A static import of CartScreen here would load its module together with this index.
 */
export const CartScreen = lazyScreen(
  () => import('./CartScreen').then((module) => module.CartScreen),
  screenFallback(() => CartText.CART_TITLE),
);
