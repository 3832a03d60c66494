/*
 * Checks the card button rules as plain data: a place, a button and the product's situation go in,
 * and the exact list of steps must come out. Nothing is rendered or run. Home rows write their
 * steps out in full, because the order of notice and add differs between situations there.
 * Category and hot deal rows use a shorter decision form, which is expanded into steps before the
 * comparison.
 */
import {
  type CardButton,
  type CardNotice,
  cardButtonSteps,
  type CardStep,
  type CategoryRoute,
  type HomeCardPlace,
  isInCart,
} from './cardButtons';

/**
 * Blue and red stand for `isError` false and true. A red notice is not always a failure: some
 * places announce a successful add in red.
 */
const blueAdded: CardStep = { kind: 'notice', notice: 'HOME_ADDED_TO_CART', isError: false };
const redAdded: CardStep = { kind: 'notice', notice: 'HOME_ADDED_TO_CART', isError: true };
const redAlready: CardStep = { kind: 'notice', notice: 'HOME_ALREADY_IN_CART', isError: true };
const addOne: CardStep = { kind: 'addOne' };
const openDetails: CardStep = { kind: 'open', screen: 'Details' };
const openCart: CardStep = { kind: 'open', screen: 'Cart' };

/**
 * The words go straight into the test titles; the test body turns them back into booleans.
 */
type Kind = 'simple' | 'with choice';
type Case = [HomeCardPlace, CardButton, Kind, 'in cart' | 'not in cart', CardStep[]];

/**
 * The two home places differ in a single situation: "অর্ডার" on a simple product not yet in the
 * cart, blue for the hot deals and red for the sections.
 */
const cases: Case[] = [
  ['homeHotDeals', 'cart', 'simple', 'not in cart', [addOne, blueAdded]],
  ['homeSections', 'cart', 'simple', 'not in cart', [addOne, blueAdded]],
  ['homeHotDeals', 'order', 'simple', 'not in cart', [addOne, blueAdded, openCart]],
  ['homeSections', 'order', 'simple', 'not in cart', [addOne, redAdded, openCart]],
  ['homeHotDeals', 'cart', 'with choice', 'not in cart', [openDetails]],
  ['homeSections', 'cart', 'with choice', 'not in cart', [openDetails]],
  ['homeHotDeals', 'order', 'with choice', 'not in cart', [openDetails]],
  ['homeSections', 'order', 'with choice', 'not in cart', [openDetails]],
  // Already in the cart: the notice comes first, one more piece follows, nothing opens,
  // even for a product that would otherwise need its details screen.
  ['homeHotDeals', 'cart', 'simple', 'in cart', [redAlready, addOne]],
  ['homeSections', 'cart', 'simple', 'in cart', [redAlready, addOne]],
  ['homeHotDeals', 'order', 'simple', 'in cart', [redAlready, addOne]],
  ['homeSections', 'order', 'simple', 'in cart', [redAlready, addOne]],
  ['homeHotDeals', 'cart', 'with choice', 'in cart', [redAlready, addOne]],
  ['homeSections', 'order', 'with choice', 'in cart', [redAlready, addOne]],
];

describe('the card buttons of the home page', () => {
  it.each(cases)('%s, %s button, %s product %s', (row, button, kind, cart, steps) => {
    // Array equality includes order, so adding before the "already in cart" notice would fail even
    // with the same two steps.
    expect(
      cardButtonSteps(row, button, {
        needsChoice: kind === 'with choice',
        inCart: cart === 'in cart',
      }),
    ).toEqual(steps);
  });

  // Id 1 must not match the line holding 12, so ids are compared whole. An empty cart holds
  // nothing.
  it('counts a product as in the cart by its id, whatever size or colour its line holds', () => {
    const lines = [{ product: { id: 4 } }, { product: { id: 12 } }];
    expect(isInCart(12, lines)).toBe(true);
    expect(isInCart(1, lines)).toBe(false);
    expect(isInCart(1, [])).toBe(false);
  });
});

/** A listing tap as the listing table writes it: whether it adds, its notice, what it opens. */
interface CardDecision {
  readonly add: boolean;
  /**
   * Null when the tap says nothing.
   */
  readonly notice: { readonly notice: CardNotice; readonly isError: boolean } | null;
  /**
   * Null when the shopper stays on the listing.
   */
  readonly open: 'Details' | 'Cart' | null;
}

/** The same tap as steps, in the order they run: add, notice, open. */
function stepsOf({ add, notice, open }: CardDecision): CardStep[] {
  // A part that is absent spreads an empty array and leaves no gap. Adding with a red notice and
  // 'Cart' gives three steps, and a decision with nothing in it gives an empty list, which is how
  // an inert button is expected. The add always comes first here, so this form cannot express the
  // home rows that show their notice before adding.
  return [
    ...(add ? [{ kind: 'addOne' } as const] : []),
    ...(notice === null ? [] : [{ kind: 'notice', ...notice } as const]),
    ...(open === null ? [] : [{ kind: 'open', screen: open } as const]),
  ];
}

const red = (notice: CardNotice) => ({ notice, isError: true });
const blue = (notice: CardNotice) => ({ notice, isError: false });
/**
 * Shared by the rows where a size or colour must be chosen first: nothing is added and nothing is
 * said.
 */
const details: CardDecision = { add: false, notice: null, open: 'Details' };

describe('category card buttons', () => {
  // Each row reads: route, button, in the cart, needs a choice, expected decision. The
  // 'SubCategory' row with both flags true fixes the precedence: being in the cart is looked at
  // before the need for a choice, so the details screen does not open.
  it.each<[CategoryRoute, CardButton, boolean, boolean, CardDecision]>([
    // Already in the cart wins over everything, links or not, on every button and level.
    [
      'MainCategory',
      'cart',
      true,
      false,
      { add: false, notice: red('LISTING_ALREADY_IN_CART'), open: null },
    ],
    [
      'SubCategory',
      'order',
      true,
      true,
      { add: false, notice: red('LISTING_ALREADY_IN_CART'), open: null },
    ],
    [
      'ChildCategory',
      'order',
      true,
      false,
      { add: false, notice: red('LISTING_ALREADY_IN_CART'), open: null },
    ],
    // A size or colour to choose sends the shopper to the details, adding nothing.
    ['MainCategory', 'cart', false, true, details],
    ['SubCategory', 'order', false, true, details],
    // "কার্ট" adds and stays, with a red notice on every level.
    [
      'MainCategory',
      'cart',
      false,
      false,
      { add: true, notice: red('LISTING_ADDED_TO_CART'), open: null },
    ],
    [
      'SubCategory',
      'cart',
      false,
      false,
      { add: true, notice: red('LISTING_ADDED_TO_CART'), open: null },
    ],
    [
      'ChildCategory',
      'cart',
      false,
      false,
      { add: true, notice: red('LISTING_ADDED_TO_CART'), open: null },
    ],
    // "অর্ডার" adds and opens the cart; red on the top level, blue below it.
    [
      'MainCategory',
      'order',
      false,
      false,
      { add: true, notice: red('LISTING_ADDED_TO_CART'), open: 'Cart' },
    ],
    [
      'SubCategory',
      'order',
      false,
      false,
      { add: true, notice: blue('LISTING_ADDED_TO_CART'), open: 'Cart' },
    ],
    [
      'ChildCategory',
      'order',
      false,
      false,
      { add: true, notice: blue('LISTING_ADDED_TO_CART'), open: 'Cart' },
    ],
  ])('%s %s, in cart %s, needs a choice %s', (route, button, inCart, needsChoice, expected) => {
    expect(cardButtonSteps(route, button, { inCart, needsChoice })).toEqual(stepsOf(expected));
  });
});

describe('all hot deals card buttons', () => {
  // "অর্ডার" does nothing here even when a choice is needed; it does not fall back to opening the
  // details.
  it.each<[CardButton, boolean, CardDecision]>([
    ['cart', false, { add: true, notice: null, open: null }],
    ['cart', true, details],
    ['order', false, { add: false, notice: null, open: null }],
    ['order', true, { add: false, notice: null, open: null }],
  ])('%s, needs a choice %s, whether in the cart or not', (button, needsChoice, expected) => {
    // This place has no rules for a product already in the cart, so the flag must make no
    // difference. Both values are tried against the same expected steps.
    for (const inCart of [false, true]) {
      expect(cardButtonSteps('allHotDeals', button, { inCart, needsChoice })).toEqual(
        stepsOf(expected),
      );
    }
  });
});
