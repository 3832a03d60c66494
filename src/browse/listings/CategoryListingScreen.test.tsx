import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { config } from '../../config';
import { AppColor } from '../../theme';
import { NOTICE_DURATION_MS } from '../../ui';
import { ADDED_TO_CART, ALREADY_IN_CART } from './listingActions';
import { aLink, answerFetch, aProductJson, renderFrom, settle, withFakeClock } from './testing';

/** A product card: the outer view that holds its press area and its two buttons. */
function cardNamed(name: string) {
  const card = screen
    .getAllByLabelText(name, { includeHiddenElements: true })
    .find((node) => node.props.role === 'group');
  if (!card) throw new Error(`no card named ${name}`);
  return card;
}

const COMING_SOON = 'শীঘ্রই আসছে...';
const RED = '#FF0000';

const title = () => screen.getByRole('header');
const isLoading = () => screen.queryByLabelText('লোড হচ্ছে') !== null;

function noticeShown() {
  const alert = screen.getByRole('alert');
  const style = [alert.props.style].flat(Infinity);
  const backgroundColor = style.find((part) => part?.backgroundColor)?.backgroundColor;
  return { text: within(alert).getByText(/./).props.children, colour: backgroundColor };
}

/** Taps a button of the named product's card. */
function tapCardButton(productName: string, label: 'কার্ট' | 'অর্ডার') {
  fireEvent.press(within(cardNamed(productName)).getByText(label));
}

const answer = (extra: object) => ({ status: 'success', message: 'ok', data: [], ...extra });

describe('loading a category listing', () => {
  withFakeClock();

  it.each([
    ['MainCategory', 'api/v1/category/7'],
    ['SubCategory', 'api/v1/subcategory/7'],
    ['ChildCategory', 'api/v1/childcategory/7'],
  ] as const)('%s asks for %s', async (name, path) => {
    const fetchMock = answerFetch(200, answer({}));
    renderFrom({ name, id: 7 });
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(config.baseUrl + path);
  });

  it.each([
    [
      'an empty list shows its title',
      'MainCategory',
      200,
      answer({ category: { name: 'শাড়ি' } }),
      'শাড়ি',
    ],
    [
      'the name member follows the level',
      'SubCategory',
      200,
      answer({ subcategory: { subcategoryName: 'জুতা' } }),
      'জুতা',
    ],
    ['no category object gives an empty title', 'MainCategory', 200, answer({}), ''],
    [
      'a null category object gives an empty title',
      'ChildCategory',
      200,
      answer({ childcategory: null }),
      '',
    ],
    [
      'a number name shows as its text',
      'MainCategory',
      200,
      answer({ category: { name: 12 } }),
      '12',
    ],
  ] as const)('%s', async (_case, name, status, body, expectedTitle) => {
    answerFetch(status, body);
    renderFrom({ name, id: 3 });
    await settle();
    expect(isLoading()).toBe(false);
    expect(title().props.children).toBe(expectedTitle);
    expect(screen.getByText(COMING_SOON)).toBeTruthy();
  });

  it.each([
    ['a category object that is a list', 200, answer({ category: [] })],
    ['status 404', 404, answer({ category: { name: 'শাড়ি' } })],
    ['a broken body', 200, '{"data": ['],
    ['a body that is a list', 200, []],
    ['a product that does not read', 200, answer({ data: [aProductJson(1, { new_price: 900 })] })],
    ['a missing message', 200, { status: 'success', data: [] }],
  ])('%s leaves the white layer for good, with nothing reported', async (_case, status, body) => {
    answerFetch(status, body);
    renderFrom({ name: 'MainCategory', id: 3 });
    await settle(60_000);
    expect(isLoading()).toBe(true);
    expect(screen.queryByText(COMING_SOON)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the products in server order once read', async () => {
    answerFetch(
      200,
      answer({ category: { name: 'শাড়ি' }, data: [aProductJson(2), aProductJson(1)] }),
    );
    renderFrom({ name: 'MainCategory', id: 3 });
    await settle();
    const cards = screen.getAllByTestId('product-card');
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['পণ্য 2', 'পণ্য 1']);
    expect(screen.queryByText(COMING_SOON)).toBeNull();
  });
});

describe('category card buttons', () => {
  withFakeClock();
  const products = [aProductJson(1), aProductJson(2, { procolor: aLink(2) })];

  it('"কার্ট" adds a simple product once, red notice, then says it is already there', async () => {
    answerFetch(200, answer({ data: products }));
    const { cart } = renderFrom({ name: 'SubCategory', id: 3 });
    await settle();

    tapCardButton('পণ্য 1', 'কার্ট');
    expect(noticeShown()).toEqual({ text: ADDED_TO_CART, colour: RED });
    expect(cart.cartItems.map((line) => [line.product.id, line.quantity])).toEqual([[1, 1]]);
    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS));

    tapCardButton('পণ্য 1', 'কার্ট');
    expect(noticeShown()).toEqual({ text: ALREADY_IN_CART, colour: RED });
    expect(cart.cartItems.map((line) => [line.product.id, line.quantity])).toEqual([[1, 1]]);
    expect(screen.queryByText(/^Details/)).toBeNull();
  });

  it.each([
    ['MainCategory', RED],
    ['SubCategory', AppColor.colorTwo],
    ['ChildCategory', AppColor.colorTwo],
  ] as const)('"অর্ডার" on %s adds, notices in %s and opens the cart', async (name, colour) => {
    answerFetch(200, answer({ data: products }));
    const { cart } = renderFrom({ name, id: 3 });
    await settle();

    tapCardButton('পণ্য 1', 'অর্ডার');
    expect(noticeShown()).toEqual({ text: ADDED_TO_CART, colour });
    expect(cart.cartItems).toHaveLength(1);
    expect(await screen.findByText('Cart')).toBeTruthy();
  });

  it.each(['কার্ট', 'অর্ডার'] as const)(
    '"%s" on a product with a colour opens its details and adds nothing',
    async (button) => {
      answerFetch(200, answer({ data: products }));
      const { cart } = renderFrom({ name: 'MainCategory', id: 3 });
      await settle();

      tapCardButton('পণ্য 2', button);
      expect(await screen.findByText('Details 2')).toBeTruthy();
      expect(cart.cartItems).toHaveLength(0);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('tapping the card opens the product details', async () => {
    answerFetch(200, answer({ data: products }));
    renderFrom({ name: 'ChildCategory', id: 3 });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'পণ্য 1' }));
    expect(await screen.findByText('Details 1')).toBeTruthy();
  });
});
