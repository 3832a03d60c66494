import type { JsonObject } from '../../platform/record';

/** The three category levels share one screen; these are the only things that differ. */
export interface CategoryListing {
  /** Request path; the category's id is appended in decimal digits. */
  readonly path: string;
  /** Key of the object in the answer that describes the category itself. */
  readonly titleKey: string;
  /** Member of that object that holds the category's name. */
  readonly nameMember: string;
  /** Colour of the added-to-cart notice after "অর্ডার": red on the top level only. */
  readonly orderNoticeIsError: boolean;
}

export type CategoryRoute = 'MainCategory' | 'SubCategory' | 'ChildCategory';

export const categoryListings: Readonly<Record<CategoryRoute, CategoryListing>> = {
  MainCategory: {
    path: 'api/v1/category/',
    titleKey: 'category',
    nameMember: 'name',
    orderNoticeIsError: true,
  },
  SubCategory: {
    path: 'api/v1/subcategory/',
    titleKey: 'subcategory',
    nameMember: 'subcategoryName',
    orderNoticeIsError: false,
  },
  ChildCategory: {
    path: 'api/v1/childcategory/',
    titleKey: 'childcategory',
    nameMember: 'childcategoryName',
    orderNoticeIsError: false,
  },
};

export const ALREADY_IN_CART = 'ইতিমধ্যে এই পণ্য যোগ করা হয়েছে';
export const ADDED_TO_CART = 'কার্টে যোগ করা হয়েছে';

export interface Notice {
  readonly message: string;
  readonly isError: boolean;
}

/** What one tap on a card button does, in this order: add, show the notice, open a screen. */
export interface CardDecision {
  readonly add: boolean;
  readonly notice: Notice | null;
  readonly open: 'Details' | 'Cart' | null;
}

export type CardButton = 'cart' | 'order';

/** What a button needs to know about the product at the moment of the tap. */
export interface TappedProduct {
  /** A line of the cart already holds a product with this id. */
  readonly inCart: boolean;
  /** The product has a size or a colour link, so it cannot go in without a choice. */
  readonly needsChoice: boolean;
}

const nothing: CardDecision = { add: false, notice: null, open: null };
const openDetails: CardDecision = { add: false, notice: null, open: 'Details' };

/** The "কার্ট" and "অর্ডার" buttons of a category listing card. */
export function categoryCardDecision(
  button: CardButton,
  product: TappedProduct,
  listing: Pick<CategoryListing, 'orderNoticeIsError'>,
): CardDecision {
  if (product.inCart) return { ...nothing, notice: { message: ALREADY_IN_CART, isError: true } };
  if (product.needsChoice) return openDetails;
  if (button === 'cart') {
    return { add: true, notice: { message: ADDED_TO_CART, isError: true }, open: null };
  }
  return {
    add: true,
    notice: { message: ADDED_TO_CART, isError: listing.orderNoticeIsError },
    open: 'Cart',
  };
}

/**
 * The buttons of the all-hot-deals card. "কার্ট" adds straight away without looking at the
 * cart (the store merges a second add into the same line) and says nothing; "অর্ডার" is inert.
 */
export function hotDealCardDecision(
  button: CardButton,
  product: Pick<TappedProduct, 'needsChoice'>,
): CardDecision {
  if (button === 'order') return nothing;
  if (product.needsChoice) return openDetails;
  return { add: true, notice: null, open: null };
}

/**
 * The title bar's text from the answer's category object: a string as it is, any other value
 * as its JSON text, nothing when the object or its name is missing or null.
 */
export function titleText(titleRecord: JsonObject | undefined, nameMember: string): string {
  const name = titleRecord?.[nameMember];
  if (name === undefined || name === null) return '';
  if (typeof name === 'string') return name;
  return JSON.stringify(name);
}
