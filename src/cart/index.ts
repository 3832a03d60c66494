export { cartItem, cartItemFromJson, cartItemToJson, cartFromText, cartToText } from './CartItem';
export type { CartItem } from './CartItem';
export { cartKey, CartProvider } from './CartProvider';
export { cartStore, CartStoreProvider, useCart, useCartInstance } from './cartStore';
export { CartScreen } from './CartScreen';
