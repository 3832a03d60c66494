import { lazyScreen } from '../navigation';
import { screenFallback } from '../ui';
import { CART_TITLE } from './cartTitle';

export { cartItem, cartItemFromJson, cartItemToJson, cartFromText, cartToText } from './CartItem';
export type { CartItem } from './CartItem';
export { cartKey, CartProvider, type CartLine } from './CartProvider';
export {
  cartStore,
  CartStoreProvider,
  useCartInstance,
  useCartLines,
  useCartTotalQuantity,
} from './cartStore';

export const CartScreen = lazyScreen(
  () => import('./CartScreen').then((module) => module.CartScreen),
  screenFallback(CART_TITLE),
);
