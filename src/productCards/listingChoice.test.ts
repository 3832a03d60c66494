/*
 * Checks the listing choice without a screen: first what it does to a list of products, then how
 * it is read from and written to address parameters. Bounds are bigints inside a choice and
 * decimal text in the address, so the second half guards the conversion both ways. Results are
 * compared as strings of product letters, which show selection and order at once.
 */
import {
  applyListingChoice,
  type ListingChoice,
  NO_CHOICE,
  readListingChoice,
  writeListingChoice,
} from './listingChoice';

/**
 * Just the members these cases need. Prices are text, as the shop sends them, so reading them is
 * part of what is tested.
 */
interface Listed {
  readonly name: string;
  readonly new_price: string;
  readonly old_price?: string | null;
}

/**
 * Leaving out the old price gives undefined, while g passes null; both must count as no discount.
 */
const listed = (name: string, newPrice: string, oldPrice?: string | null): Listed => ({
  name,
  new_price: newPrice,
  old_price: oldPrice,
});

// In the shop's order. Two products share a price (b, c), one price is written with a zero
// fraction (d), one does not read (e), and three carry a discount (a 25%, c 50%, f 20%).
const shelf: readonly Listed[] = [
  listed('a', '300', '400'),
  listed('b', '200'),
  listed('c', '200', '400'),
  listed('d', '150.00', '150'),
  listed('e', '১২০', '500'),
  listed('f', '1000', '1250.00'),
  listed('g', '99', null),
];

/**
 * Starts from the default choice, so a case names only the members it is about.
 */
const choice = (overrides: Partial<ListingChoice>): ListingChoice => ({
  ...NO_CHOICE,
  ...overrides,
});
const names = (products: readonly Listed[]) => products.map((product) => product.name).join('');

describe('sorting and narrowing a listing', () => {
  // Cheapest first runs g 99, d 150, b and c 200, a 300, f 1000, then e. Dearest first is not that
  // list reversed: b stays before c, and e stays last. By discount, c at 50% leads a at 25% and f
  // at 20%, and the rest keep the shop's order. Product e has an old price but no readable new
  // one, so it counts as not discounted and drops out of any range.
  it.each<[string, Partial<ListingChoice>, string]>([
    ['the shop order by default', {}, 'abcdefg'],
    [
      'cheapest first, equal prices in the shop order, unreadable last',
      { sort: 'price-asc' },
      'gdbcafe',
    ],
    [
      'dearest first, equal prices in the shop order, unreadable last',
      { sort: 'price-desc' },
      'fabcdge',
    ],
    ['largest discount first, products without one last', { sort: 'discount' }, 'cafbdeg'],
    ['a range with both bounds kept inclusive', { min: 150n, max: 300n }, 'abcd'],
    ['a lower bound alone', { min: 201n }, 'af'],
    ['an upper bound alone, sorted', { max: 200n, sort: 'price-desc' }, 'bcdg'],
    ['discounted products only (an equal old price is none)', { dealsOnly: true }, 'acf'],
    [
      'discounts in a range, dearest first',
      { dealsOnly: true, max: 999n, sort: 'price-desc' },
      'ac',
    ],
    ['nothing when the lower bound is above the upper', { min: 500n, max: 100n }, ''],
    ['nothing when no price lies in the range', { min: 2000n }, ''],
  ])('%s', (_case, overrides, expected) => {
    expect(names(applyListingChoice(shelf, choice(overrides)))).toBe(expected);
  });

  it('hands back the shop list itself when the choice changes nothing', () => {
    // Compares identity, not content: a memoised grid given the same array can skip its redraw.
    expect(applyListingChoice(shelf, NO_CHOICE)).toBe(shelf);
  });

  it('leaves the shop list in its order while sorting', () => {
    // The shelf is shared by the cases above, so a sort in place would change the order their ties
    // depend on.
    applyListingChoice(shelf, choice({ sort: 'price-desc', dealsOnly: true }));
    expect(names(shelf)).toBe('abcdefg');
  });
});

describe('a listing choice in the address', () => {
  // Each member is read on its own, and one that does not read falls back to its default without
  // spoiling the others. A bound must be text made up of digits: a sign, a fraction, a word, a
  // number value or nineteen digits are all refused. A lower bound above the upper is kept as
  // written; applying it is what gives an empty list.
  it.each<[string, Record<string, unknown> | undefined, ListingChoice]>([
    ['no parameters', undefined, NO_CHOICE],
    [
      'every member',
      { sort: 'price-asc', min: '100', max: '900', deal: '1' },
      { sort: 'price-asc', min: 100n, max: 900n, dealsOnly: true },
    ],
    ['the other orders', { sort: 'discount' }, choice({ sort: 'discount' })],
    ['a bound of zero', { min: '0' }, choice({ min: 0n })],
    ['bounds above the lower one', { min: '900', max: '100' }, choice({ min: 900n, max: 100n })],
    [
      'members that do not read',
      { sort: 'cheapest', min: '-5', max: '9.5', deal: 'yes' },
      NO_CHOICE,
    ],
    ['bounds that are not texts', { min: 100, max: ['1'] }, NO_CHOICE],
    ['a bound with words or too many digits', { min: '100 taka', max: '9'.repeat(19) }, NO_CHOICE],
    ['the id beside the choice', { id: 3, sort: 'price-desc' }, choice({ sort: 'price-desc' })],
  ])('reads %s', (_case, params, expected) => {
    expect(readListingChoice(params)).toEqual(expected);
  });

  // Default members are written as undefined. A bound of zero must still come out as '0', although
  // 0n is falsy in a plain truth test; otherwise it would be lost on the way to the address.
  it.each<[Partial<ListingChoice>, Record<string, string | undefined>]>([
    [{}, { sort: undefined, min: undefined, max: undefined, deal: undefined }],
    [
      { sort: 'price-asc', min: 100n, max: 900n, dealsOnly: true },
      { sort: 'price-asc', min: '100', max: '900', deal: '1' },
    ],
    [
      { sort: 'discount', min: 0n },
      { sort: 'discount', min: '0', max: undefined, deal: undefined },
    ],
  ])('writes %p and reads it back the same', (overrides, written) => {
    const original = choice(overrides);
    expect(writeListingChoice(original)).toEqual(written);
    // The round trip matters because the screen's choice lives in its parameters: whatever is
    // written there is what the next draw reads.
    expect(readListingChoice(writeListingChoice(original))).toEqual(original);
  });
});
