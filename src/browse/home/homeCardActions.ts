/**
 * What the two buttons of a home page card do. The rules are kept apart from the page so that
 * every case reads as one line of a table: which row the card stands in, which button, whether
 * the product needs a size or colour choice, and whether it is in the cart already.
 */

export const ALREADY_IN_CART = 'ইতিমধ্যে প্রোডাক্টটি কার্ট এ যুক্ত আছে।';
export const ADDED_TO_CART = 'প্রোডাক্টটি কার্ট এ যুক্ত হয়েছে।';

/** The hot-deal row under the countdown, or the row of a home page section. */
export type ProductRowKind = 'hotDeal' | 'section';
export type CardButton = 'cart' | 'order';

export interface CardProductState {
  /** A line of the cart holds a product with the same id. */
  inCart: boolean;
  /** The product has a size or a colour link, so it cannot go to the cart without a choice. */
  needsChoice: boolean;
}

/** One thing a button does; the steps run in the order given. */
export type CardStep =
  | { kind: 'notice'; message: string; isError: boolean }
  /** One piece of the product, no size, no colour; the cart merges it into an existing line. */
  | { kind: 'addOne' }
  | { kind: 'open'; screen: 'Details' | 'Cart' };

export function cardButtonSteps(
  row: ProductRowKind,
  button: CardButton,
  { inCart, needsChoice }: CardProductState,
): CardStep[] {
  if (inCart) {
    // Already there: the shopper is told so, and still gets one more piece.
    return [{ kind: 'notice', message: ALREADY_IN_CART, isError: true }, { kind: 'addOne' }];
  }
  if (needsChoice) return [{ kind: 'open', screen: 'Details' }];
  if (button === 'cart') {
    return [{ kind: 'addOne' }, { kind: 'notice', message: ADDED_TO_CART, isError: false }];
  }
  return [
    { kind: 'addOne' },
    // The section rows show this success notice in red; the hot-deal row in blue.
    { kind: 'notice', message: ADDED_TO_CART, isError: row === 'section' },
    { kind: 'open', screen: 'Cart' },
  ];
}

export function isInCart(
  productId: number,
  cartItems: readonly { product: { id: number } }[],
): boolean {
  return cartItems.some((line) => line.product.id === productId);
}
