import {
  ADDED_TO_CART,
  ALREADY_IN_CART,
  type CardButton,
  type CardDecision,
  categoryCardDecision,
  categoryListings,
  type CategoryRoute,
  hotDealCardDecision,
  titleText,
} from './listingActions';

const red = (message: string) => ({ message, isError: true });
const blue = (message: string) => ({ message, isError: false });
const details: CardDecision = { add: false, notice: null, open: 'Details' };

describe('category card buttons', () => {
  it.each<[CategoryRoute, CardButton, boolean, boolean, CardDecision]>([
    // Already in the cart wins over everything, links or not, on every button and level.
    ['MainCategory', 'cart', true, false, { add: false, notice: red(ALREADY_IN_CART), open: null }],
    ['SubCategory', 'order', true, true, { add: false, notice: red(ALREADY_IN_CART), open: null }],
    [
      'ChildCategory',
      'order',
      true,
      false,
      { add: false, notice: red(ALREADY_IN_CART), open: null },
    ],
    // A size or colour to choose sends the shopper to the details, adding nothing.
    ['MainCategory', 'cart', false, true, details],
    ['SubCategory', 'order', false, true, details],
    // "কার্ট" adds and stays, with a red notice on every level.
    ['MainCategory', 'cart', false, false, { add: true, notice: red(ADDED_TO_CART), open: null }],
    ['SubCategory', 'cart', false, false, { add: true, notice: red(ADDED_TO_CART), open: null }],
    ['ChildCategory', 'cart', false, false, { add: true, notice: red(ADDED_TO_CART), open: null }],
    // "অর্ডার" adds and opens the cart; red on the top level, blue below it.
    [
      'MainCategory',
      'order',
      false,
      false,
      { add: true, notice: red(ADDED_TO_CART), open: 'Cart' },
    ],
    [
      'SubCategory',
      'order',
      false,
      false,
      { add: true, notice: blue(ADDED_TO_CART), open: 'Cart' },
    ],
    [
      'ChildCategory',
      'order',
      false,
      false,
      { add: true, notice: blue(ADDED_TO_CART), open: 'Cart' },
    ],
  ])('%s %s, in cart %s, needs a choice %s', (route, button, inCart, needsChoice, expected) => {
    expect(categoryCardDecision(button, { inCart, needsChoice }, categoryListings[route])).toEqual(
      expected,
    );
  });
});

describe('all hot deals card buttons', () => {
  it.each<[CardButton, boolean, CardDecision]>([
    ['cart', false, { add: true, notice: null, open: null }],
    ['cart', true, details],
    ['order', false, { add: false, notice: null, open: null }],
    ['order', true, { add: false, notice: null, open: null }],
  ])('%s, needs a choice %s', (button, needsChoice, expected) => {
    expect(hotDealCardDecision(button, { needsChoice })).toEqual(expected);
  });
});

describe('the listing title', () => {
  it.each([
    ['a text as it is', { name: 'শাড়ি' }, 'শাড়ি'],
    ['a number in its text form', { name: 42 }, '42'],
    ['a truth value in its text form', { name: true }, 'true'],
    ['an object as its JSON text', { name: { bn: 'শাড়ি' } }, '{"bn":"শাড়ি"}'],
    ['nothing for a null name', { name: null }, ''],
    ['nothing for a missing name', { title: 'শাড়ি' }, ''],
    ['nothing without a category object', undefined, ''],
  ])('shows %s', (_case, titleRecord, expected) => {
    expect(titleText(titleRecord, 'name')).toBe(expected);
  });
});
