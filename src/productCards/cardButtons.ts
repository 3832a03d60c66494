/**
 * What the two buttons of a product card ("কার্ট" and "অর্ডার") do, in every place that shows
 * cards. Each place has one table: for the product's situation at the moment of the tap and the
 * button tapped, the steps to run, in order. One hook (useCardButtons) runs them.
 */

import type { ProductCardsText } from './texts';

/** The notices a card's button may show, by their entries in the texts. */
export type CardNotice = keyof Pick<
  typeof ProductCardsText,
  | 'HOME_ALREADY_IN_CART'
  | 'HOME_ADDED_TO_CART'
  | 'LISTING_ALREADY_IN_CART'
  | 'LISTING_ADDED_TO_CART'
>;

export type CardButton = 'cart' | 'order';

/** One thing a button does. */
export type CardStep =
  /** The notice is read in the language of the moment it is shown. */
  | { readonly kind: 'notice'; readonly notice: CardNotice; readonly isError: boolean }
  /** One piece of the product, no size, no colour; the cart merges it into an existing line. */
  | { readonly kind: 'addOne' }
  | { readonly kind: 'open'; readonly screen: 'Details' | 'Cart' };

/** What a button needs to know about the product at the moment of the tap. */
export interface TappedProduct {
  /** A line of the cart already holds a product with this id. */
  readonly inCart: boolean;
  /** The product has a size or a colour link, so it cannot go in without a choice. */
  readonly needsChoice: boolean;
}

type ButtonSteps = Readonly<Record<CardButton, readonly CardStep[]>>;

/**
 * One place's rules. The first situation that holds decides: in the cart already (only where
 * the place looks at the cart), then a size or colour to choose, then a simple product.
 */
export interface CardRules {
  readonly inCart?: ButtonSteps;
  readonly needsChoice: ButtonSteps;
  readonly simple: ButtonSteps;
}

export type HomeCardPlace = 'homeHotDeals' | 'homeSections' | 'homeSeenLately';
/** The three category levels, named as their routes are; one listing screen shows them all. */
export type CategoryRoute = 'MainCategory' | 'SubCategory' | 'ChildCategory';
export type CardPlace = HomeCardPlace | CategoryRoute | 'allHotDeals' | 'wishlist';

const notice = (text: CardNotice, isError: boolean): CardStep => ({
  kind: 'notice',
  notice: text,
  isError,
});
const addOne: CardStep = { kind: 'addOne' };
const openDetails: CardStep = { kind: 'open', screen: 'Details' };
const openCart: CardStep = { kind: 'open', screen: 'Cart' };
const both = (steps: readonly CardStep[]): ButtonSteps => ({ cart: steps, order: steps });

/** Home rows: already there, the shopper is told so and still gets one more piece. */
function homeRules(orderNoticeIsError: boolean): CardRules {
  return {
    inCart: both([notice('HOME_ALREADY_IN_CART', true), addOne]),
    needsChoice: both([openDetails]),
    simple: {
      cart: [addOne, notice('HOME_ADDED_TO_CART', false)],
      order: [addOne, notice('HOME_ADDED_TO_CART', orderNoticeIsError), openCart],
    },
  };
}

/** Category listings: already there, nothing is added; "কার্ট" notices in red on every level. */
function categoryRules(orderNoticeIsError: boolean): CardRules {
  return {
    inCart: both([notice('LISTING_ALREADY_IN_CART', true)]),
    needsChoice: both([openDetails]),
    simple: {
      cart: [addOne, notice('LISTING_ADDED_TO_CART', true)],
      order: [addOne, notice('LISTING_ADDED_TO_CART', orderNoticeIsError), openCart],
    },
  };
}

export const cardRules: Readonly<Record<CardPlace, CardRules>> = {
  // The hot-deal row shows the "অর্ডার" success notice in blue, the section rows in red.
  homeHotDeals: homeRules(false),
  homeSections: homeRules(true),
  // The products seen lately follow the hot deals they sit under.
  homeSeenLately: homeRules(false),
  // Red on the top level, blue below it.
  MainCategory: categoryRules(true),
  SubCategory: categoryRules(false),
  ChildCategory: categoryRules(false),
  // "কার্ট" adds straight away without looking at the cart (the store merges a second add into
  // the same line) and says nothing; "অর্ডার" is inert.
  allHotDeals: {
    needsChoice: { cart: [openDetails], order: [] },
    simple: { cart: [addOne], order: [] },
  },
  // As the listings do, with every notice of success in blue.
  wishlist: {
    inCart: both([notice('LISTING_ALREADY_IN_CART', true)]),
    needsChoice: both([openDetails]),
    simple: {
      cart: [addOne, notice('LISTING_ADDED_TO_CART', false)],
      order: [addOne, notice('LISTING_ADDED_TO_CART', false), openCart],
    },
  },
};

export function cardButtonSteps(
  place: CardPlace,
  button: CardButton,
  product: TappedProduct,
): readonly CardStep[] {
  const rules = cardRules[place];
  if (product.inCart && rules.inCart !== undefined) return rules.inCart[button];
  if (product.needsChoice) return rules.needsChoice[button];
  return rules.simple[button];
}

/** A product is in the cart by its id, whatever size or colour its line holds. */
export function isInCart(
  productId: number,
  cartItems: readonly { product: { id: number } }[],
): boolean {
  return cartItems.some((line) => line.product.id === productId);
}
