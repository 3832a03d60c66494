/*
 * Checks the card button rules as a table of taps and the exact steps each must give, then the
 * cart lookup those rules depend on. The step constants at the top are shared by the rows, so a
 * row reads as a sequence of named steps.
 */
import {
  ADDED_TO_CART,
  ALREADY_IN_CART,
  type CardButton,
  cardButtonSteps,
  type CardStep,
  isInCart,
  type ProductRowKind,
} from './homeCardActions';

const blueAdded: CardStep = { kind: 'notice', message: ADDED_TO_CART, isError: false };
/**
 * The same message as `blueAdded`, differing only in `isError`, so a mix-up between the two rows'
 * notices fails a case.
 */
const redAdded: CardStep = { kind: 'notice', message: ADDED_TO_CART, isError: true };
const redAlready: CardStep = { kind: 'notice', message: ALREADY_IN_CART, isError: true };
const addOne: CardStep = { kind: 'addOne' };
const openDetails: CardStep = { kind: 'open', screen: 'Details' };
const openCart: CardStep = { kind: 'open', screen: 'Cart' };

type Kind = 'simple' | 'with choice';
/**
 * Row, button, kind of product, cart state, expected steps. The first four are plain words because
 * they also fill the four %s of the test's name.
 */
type Case = [ProductRowKind, CardButton, Kind, 'in cart' | 'not in cart', CardStep[]];

/**
 * Order within the steps counts, as `toEqual` compares arrays position by position. For example, a
 * section's order button on a simple product outside the cart gives the added piece, the red
 * notice, then the cart screen.
 */
const cases: Case[] = [
  ['hotDeal', 'cart', 'simple', 'not in cart', [addOne, blueAdded]],
  ['section', 'cart', 'simple', 'not in cart', [addOne, blueAdded]],
  ['hotDeal', 'order', 'simple', 'not in cart', [addOne, blueAdded, openCart]],
  ['section', 'order', 'simple', 'not in cart', [addOne, redAdded, openCart]],
  ['hotDeal', 'cart', 'with choice', 'not in cart', [openDetails]],
  ['section', 'cart', 'with choice', 'not in cart', [openDetails]],
  ['hotDeal', 'order', 'with choice', 'not in cart', [openDetails]],
  ['section', 'order', 'with choice', 'not in cart', [openDetails]],
  // Already in the cart: the notice comes first, one more piece follows, nothing opens,
  // even for a product that would otherwise need its details screen.
  ['hotDeal', 'cart', 'simple', 'in cart', [redAlready, addOne]],
  ['section', 'cart', 'simple', 'in cart', [redAlready, addOne]],
  ['hotDeal', 'order', 'simple', 'in cart', [redAlready, addOne]],
  ['section', 'order', 'simple', 'in cart', [redAlready, addOne]],
  ['hotDeal', 'cart', 'with choice', 'in cart', [redAlready, addOne]],
  ['section', 'order', 'with choice', 'in cart', [redAlready, addOne]],
];

describe('the card buttons of the home page', () => {
  it.each(cases)('%s row, %s button, %s product %s', (row, button, kind, cart, steps) => {
    expect(
      cardButtonSteps(row, button, {
        needsChoice: kind === 'with choice',
        inCart: cart === 'in cart',
      }),
    ).toEqual(steps);
  });

  it('counts a product as in the cart by its id, whatever size or colour its line holds', () => {
    const lines = [{ product: { id: 4 } }, { product: { id: 12 } }];
    expect(isInCart(12, lines)).toBe(true);
    // Id 1 must not match the line with id 12, so the ids are compared whole and not as text.
    expect(isInCart(1, lines)).toBe(false);
    expect(isInCart(1, [])).toBe(false);
  });
});
