import type { ListingParams } from '../navigation';
import { readTaka } from '../ui/discount';

/** The sort orders a listing offers; `relevance` is the shop's own order. */
export const SORT_ORDERS = ['relevance', 'price-asc', 'price-desc', 'discount'] as const;
export type SortOrder = (typeof SORT_ORDERS)[number];

/** How the shopper sorts and narrows a listing. Prices are whole taka. */
export interface ListingChoice {
  readonly sort: SortOrder;
  readonly min: bigint | null;
  readonly max: bigint | null;
  readonly dealsOnly: boolean;
}

export const NO_CHOICE: ListingChoice = Object.freeze({
  sort: 'relevance',
  min: null,
  max: null,
  dealsOnly: false,
});

/** What a listing needs of a product to sort and narrow it. */
export interface PricedProduct {
  readonly new_price: string;
  readonly old_price?: string | null;
}

// A bound typed or written in an address: plain digits, nothing else.
const BOUND = /^[0-9]{1,18}$/;

/** A price as the cart reads it, or null where it does not read; absent is null too. */
function priceOf(text: string | null | undefined): bigint | null {
  return text === null || text === undefined ? null : readTaka(text);
}

/** A bound of the price range as the shopper or the address wrote it, or null. */
export function readBound(text: unknown): bigint | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  return BOUND.test(trimmed) ? BigInt(trimmed) : null;
}

function isSortOrder(value: unknown): value is SortOrder {
  return typeof value === 'string' && (SORT_ORDERS as readonly string[]).includes(value);
}

/** The choice a listing's address holds; a member that does not read is left at its default. */
export function readListingChoice(params: Readonly<Record<string, unknown>> | undefined) {
  const choice: ListingChoice = {
    sort: isSortOrder(params?.sort) ? params.sort : NO_CHOICE.sort,
    min: readBound(params?.min),
    max: readBound(params?.max),
    dealsOnly: params?.deal === '1',
  };
  return choice;
}

/** Every member of `ListingParams`, named even where it is left out. */
type WrittenChoice = Record<keyof ListingParams, string | undefined>;

/**
 * The address members of a choice. Every member is named, the defaults as undefined, so that
 * setting them over the old ones clears what the shopper took back.
 */
export function writeListingChoice(choice: ListingChoice): WrittenChoice {
  return {
    sort: choice.sort === 'relevance' ? undefined : choice.sort,
    min: choice.min === null ? undefined : choice.min.toString(),
    max: choice.max === null ? undefined : choice.max.toString(),
    deal: choice.dealsOnly ? '1' : undefined,
  };
}

/** Whether the choice leaves out any product at all. */
export function narrows(choice: ListingChoice): boolean {
  return choice.min !== null || choice.max !== null || choice.dealsOnly;
}

/** An old price above the new one, both read as the cart reads them. */
export function isDiscounted(product: PricedProduct): boolean {
  const oldTaka = priceOf(product.old_price);
  const newTaka = priceOf(product.new_price);
  return oldTaka !== null && newTaka !== null && oldTaka > newTaka;
}

function keeps(product: PricedProduct, choice: ListingChoice): boolean {
  if (choice.dealsOnly && !isDiscounted(product)) return false;
  if (choice.min === null && choice.max === null) return true;
  // A price that does not read cannot be said to lie in any range.
  const price = priceOf(product.new_price);
  if (price === null) return false;
  return (
    (choice.min === null || price >= choice.min) && (choice.max === null || price <= choice.max)
  );
}

/** The discount as a fraction of the old price, or null for a product with none. */
function discountShare(product: PricedProduct): number | null {
  if (!isDiscounted(product)) return null;
  const oldTaka = priceOf(product.old_price) as bigint;
  const newTaka = priceOf(product.new_price) as bigint;
  return Number(oldTaka - newTaka) / Number(oldTaka);
}

/** The key each order sorts by, ascending; null sorts after every key. */
function sortKey(order: Exclude<SortOrder, 'relevance'>) {
  switch (order) {
    case 'price-asc':
      return (product: PricedProduct) => priceOf(product.new_price);
    case 'price-desc':
      return (product: PricedProduct) => {
        const price = priceOf(product.new_price);
        return price === null ? null : -price;
      };
    case 'discount':
      return (product: PricedProduct) => {
        const share = discountShare(product);
        return share === null ? null : -share;
      };
  }
}

/**
 * The products the choice keeps, in its order. Equal keys keep the shop's order, and a product
 * without a key (a price that does not read, no discount) comes after all that have one. The
 * shop's list is returned as it is when the choice changes nothing.
 */
export function applyListingChoice<Product extends PricedProduct>(
  products: readonly Product[],
  choice: ListingChoice,
): readonly Product[] {
  const kept = narrows(choice) ? products.filter((product) => keeps(product, choice)) : products;
  if (choice.sort === 'relevance') return kept;
  const keyOf = sortKey(choice.sort);
  // Each key is read once; the position breaks ties, so the order never depends on the engine.
  const keyed = kept.map((product, position) => ({ product, position, key: keyOf(product) }));
  keyed.sort((a, b) => {
    if (a.key !== b.key) {
      if (a.key === null) return 1;
      if (b.key === null) return -1;
      return a.key < b.key ? -1 : 1;
    }
    return a.position - b.position;
  });
  return keyed.map((entry) => entry.product);
}
