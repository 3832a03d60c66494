/*
 * Drives the category listing screen through its sort and filter bar and reads the result back as
 * a string of card letters. Each case answers the category request with the same four products and
 * renders the screen with a choice in its parameters or none. Some cases then work the sheets by
 * their accessible names. One expected string such as 'dacb' checks both which products are left
 * and the order they are drawn in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ListingParams } from '../navigation';
import { showTextsIn } from '../platform/language';
import { aProductJson, fakeShop, renderScreen, settle, withFakeClock } from '../test';
import { MainCategoryScreen } from '../browse';
import { ProductCardsText } from './texts';

// In the shop's order: a and c share a price; b is the only discount.
const products = [
  aProductJson({ id: 1, name: 'পণ্য a', new_price: '500', old_price: null }),
  aProductJson({ id: 2, name: 'পণ্য b', new_price: '900.00', old_price: '1200' }),
  aProductJson({ id: 3, name: 'পণ্য c', new_price: '500', old_price: '500' }),
  aProductJson({ id: 4, name: 'পণ্য d', new_price: '100', old_price: null }),
];

/** The names of the cards the grid draws, top left to bottom right. */
const cardOrder = () =>
  screen
    .getAllByTestId('product-card', { includeHiddenElements: true })
    .map((card) => String(card.props.accessibilityLabel).replace('পণ্য ', ''))
    .join('');

/**
 * The answer is registered before the screen renders, so that the request made for id 3 finds it.
 * The choice is spread beside the id, as the members of an address would be.
 */
async function openListing(choice: ListingParams = {}) {
  fakeShop().answer('GET', 'api/v1/category/3', {
    json: { status: 'success', message: 'ok', data: products, category: { name: 'শাড়ি' } },
  });
  renderScreen('MainCategory', MainCategoryScreen, { params: { id: 3, ...choice } });
  // The cards have to be drawn before a case reads them, because cardOrder throws when it finds
  // none.
  await settle();
  await settle();
}

/**
 * Needs an open listing. Tapping the switch toggles it, so `dealsOnly` means "on" only when the
 * listing was opened without a deal choice.
 */
async function filterWith(min: string, max: string, dealsOnly = false) {
  fireEvent.press(screen.getByRole('button', { name: ProductCardsText.FILTER_BUTTON }));
  await settle();
  fireEvent.changeText(screen.getByLabelText(ProductCardsText.FILTER_MINIMUM), min);
  fireEvent.changeText(screen.getByLabelText(ProductCardsText.FILTER_MAXIMUM), max);
  if (dealsOnly)
    fireEvent.press(screen.getByRole('switch', { name: ProductCardsText.FILTER_DEALS_ONLY }));
  fireEvent.press(screen.getByRole('button', { name: ProductCardsText.FILTER_APPLY }));
  await settle();
}

describe('the sort and filter bar of a listing', () => {
  withFakeClock();
  // The language is shared by all cases and one of them changes it; putting it back keeps the
  // others independent of the order they run in.
  afterEach(() => act(() => showTextsIn('shop')));

  it('sorts by price from the sort sheet, equal prices in the shop order', async () => {
    await openListing();
    expect(cardOrder()).toBe('abcd');
    fireEvent.press(screen.getByRole('button', { name: ProductCardsText.SORT_BUTTON }));
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: ProductCardsText.SORT_PRICE_ASCENDING }));
    await settle();
    // d costs 100, a and c cost 500 and stay in the shop's order, b costs 900.
    expect(cardOrder()).toBe('dacb');
    // With no radio left on the screen, picking an order has also closed the sheet.
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('names the sort orders in the language chosen', async () => {
    showTextsIn('en');
    await openListing();
    // Literal English names are used here rather than the text entries, so the case fails if the
    // bar or the sheet stays in another language.
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Price: low to high' }));
    await settle();
    expect(cardOrder()).toBe('dacb');
  });

  // Equal prices keep the shop's order in both directions: a stands before c in 'bacd' as well as
  // in 'dac'. The range includes both its ends, since d costs exactly 100 and a and c exactly 500.
  // Product c has an old price equal to its new one, which is no discount, so only b passes the
  // deal filter.
  it.each<[string, ListingParams, string]>([
    ['dearest first', { sort: 'price-desc' }, 'bacd'],
    ['a price range, sorted', { sort: 'price-asc', min: '100', max: '500' }, 'dac'],
    ['discounts only', { deal: '1' }, 'b'],
    ['members that do not read are ignored', { sort: 'best', min: 'cheap', deal: 'on' }, 'abcd'],
  ])('opens with the choice of its address: %s', async (_case, choice, expected) => {
    await openListing(choice);
    expect(cardOrder()).toBe(expected);
  });

  // Bounds the wrong way round are not swapped; they match nothing. With discounts only, 0 to 800
  // is empty as well, because the single discounted product, b, costs 900.
  it.each([
    ['a range', '400', '600', false, 'ac'],
    ['a lower bound above the upper', '600', '400', false, ''],
    ['a range and discounts', '0', '800', true, ''],
    ['empty fields', '', '', false, 'abcd'],
  ])('narrows to %s from the filter sheet', async (_case, min, max, dealsOnly, expected) => {
    await openListing();
    await filterWith(min, max, dealsOnly);
    // An empty result is checked by its message and by the absence of cards, as cardOrder cannot
    // return an empty string.
    if (expected === '') {
      expect(screen.getByText(ProductCardsText.FILTER_NOTHING_LEFT)).toBeTruthy();
      expect(screen.queryByTestId('product-card', { includeHiddenElements: true })).toBeNull();
    } else expect(cardOrder()).toBe(expected);
  });

  it('brings every product back, in the chosen order, with the empty result’s button', async () => {
    await openListing({ sort: 'price-desc', min: '2000' });
    expect(screen.getByText(ProductCardsText.FILTER_NOTHING_LEFT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: ProductCardsText.FILTER_CLEAR }));
    await settle();
    expect(screen.queryByText(ProductCardsText.FILTER_NOTHING_LEFT)).toBeNull();
    // Only the narrowing is cleared: the order is still dearest first, not the shop's 'abcd'.
    expect(cardOrder()).toBe('bacd');
  });

  // A bound that was never set shows as an empty field, not as a zero.
  it('starts the filter sheet from the choice in force', async () => {
    await openListing({ min: '150', deal: '1' });
    fireEvent.press(screen.getByRole('button', { name: ProductCardsText.FILTER_BUTTON }));
    await settle();
    expect(screen.getByLabelText(ProductCardsText.FILTER_MINIMUM).props.value).toBe('150');
    expect(screen.getByLabelText(ProductCardsText.FILTER_MAXIMUM).props.value).toBe('');
    expect(screen.getByRole('switch', { name: ProductCardsText.FILTER_DEALS_ONLY })).toBeChecked();
  });
});
