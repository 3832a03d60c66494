/*
 * Tests the details screen from the outside, against a fake shop and on fake timers. A test first
 * lays down the shop's answers, then draws the screen, and lets `settle` bring the answer in
 * before it looks for anything of the product. It then presses what a shopper would, by role and
 * spoken name, and checks both the screen and the stores that `renderScreen` hands back. Time
 * moves only when a test moves it, so the slow-load line and the notices can be checked at a
 * chosen moment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppColor } from '../theme';
import {
  aColourJson,
  aColourObjectJson,
  aDetailsJson,
  aProductJson,
  aSizeJson,
  fakeShop,
  heldAnswer,
  renderScreen,
  settle,
} from '../test';
import { NOTICE_DURATION_MS, UiText } from '../ui';
import { DetailsScreen } from './DetailsScreen';
import { ProductText } from './texts';

/** Answers each product's details request from the table; any other product is not found. */
function serveDetails(answers: Record<number, { status: number; body: unknown }>) {
  // Answers must be in place before the screen is drawn, since drawing it starts the request.
  const shop = fakeShop();
  for (const [id, answer] of Object.entries(answers)) {
    shop.answer('GET', `api/v1/details/${id}`, { status: answer.status, json: answer.body });
  }
  return shop;
}

/**
 * Stands in for the real cart screen, so its text on screen proves that the cart was opened.
 */
const CartStandIn = () => <Text>cart screen</Text>;

/**
 * Hands back the cart store alone; tests that look at the wishlist or the products seen lately
 * call `renderScreen` themselves.
 */
function renderDetails(id: number) {
  return renderScreen('Details', DetailsScreen, { params: { id }, standIns: { Cart: CartStandIn } })
    .cart;
}

/**
 * The heart's spoken name in its two states: a press turns `KEEP` into `REMOVE`, which the
 * wishlist test relies on.
 */
const KEEP = 'পছন্দের তালিকায় রাখুন';
const REMOVE = 'পছন্দের তালিকা থেকে সরান';

/**
 * `getByRole` throws unless exactly one alert is shown, so each call also checks that a single
 * notice is up.
 */
function notice() {
  return screen.getByRole('alert');
}

// The screen's own buttons come before those of the related cards.
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);
/**
 * Throws when two radios share a name, so the colours and sizes in a test's data need distinct
 * names.
 */
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

const ok = (body: unknown) => ({ status: 200, body });
/**
 * The first colour keeps the name the helper gives it, "নীল"; the second gets its own id and name
 * so that the two can be told apart.
 */
const bothOffered = aDetailsJson({
  color: [
    aColourJson('#1E88E5'),
    aColourJson('#E53935', {
      id: 22,
      color: aColourObjectJson('#E53935', { colorName: 'লাল' }),
    }),
  ],
  size: [aSizeJson('S', 1), aSizeJson('M', 2), aSizeJson('L', 3)],
});

describe('DetailsScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Notices queue app-wide: let each one left over run out, one at a time, before the screen
    // unmounts and the next test starts.
    for (let step = 0; step < 5; step++) act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS));
    // Comes last, because the loop above can only advance fake timers.
    jest.useRealTimers();
  });

  // Both answers count as failed loads. In the second, `created_at` is dropped from the record
  // once read, yet it is still checked, so its absence makes the whole answer unreadable.
  it.each([
    ['a failing status', { status: 500, body: {} }],
    [
      'a colour without "created_at"',
      ok(
        aDetailsJson({
          color: [
            aColourJson('#000000', {
              color: aColourObjectJson('#000000', { created_at: undefined }),
            }),
          ],
        }),
      ),
    ],
  ])('stays white with its spinner under its title bar after %s', async (_label, answer) => {
    serveDetails({ 1: answer });
    renderDetails(1);
    await settle();
    expect(screen.getByLabelText('লোড হচ্ছে')).toBeTruthy();
    expect(screen.getByRole('header', { name: ProductText.TITLE })).toBeTruthy();
    // Nothing of a product yet: no heart, no share.
    expect(screen.queryByRole('button', { name: ProductText.SHARE })).toBeNull();
  });

  it('says after 8 s without an answer that the shop is not answering, and retries when asked', async () => {
    const shop = fakeShop();
    const stuck = heldAnswer({ status: 200, json: aDetailsJson() });
    shop.answerOnce('GET', 'api/v1/details/1', stuck.answering);
    shop.answer('GET', 'api/v1/details/1', { json: aDetailsJson() });
    renderDetails(1);
    // Stops 10 ms short of the 8000 ms limit; the 20 ms that follow pass it.
    await settle(7990);
    expect(screen.queryByText(UiText.SLOW_LOAD_LINE)).toBeNull();
    await settle(20);
    expect(screen.getByText(UiText.SLOW_LOAD_LINE)).toBeTruthy();
    expect(screen.getByLabelText('লোড হচ্ছে')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: UiText.RETRY_NOW_LABEL }));
    await settle();
    // The request that hung and the one the retry made.
    expect(shop.requestsTo('GET', 'api/v1/details/1')).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'লাল জামদানি শাড়ি' })).toBeTruthy();
    expect(screen.queryByText(UiText.SLOW_LOAD_LINE)).toBeNull();
    // The held answer, arriving late, changes nothing.
    stuck.release();
    await settle();
    expect(screen.getByRole('header', { name: 'লাল জামদানি শাড়ি' })).toBeTruthy();
  });

  it('asks for the colour and size together, then adds the chosen size name and colour code', async () => {
    serveDetails({ 1: ok(bothOffered) });
    const cart = renderDetails(1);
    await settle();

    // Only the size is still missing here, yet the notice asks for both and nothing reaches the
    // cart.
    choose('লাল');
    press(ProductText.CART_BUTTON);
    expect(within(notice()).getByText(ProductText.CHOOSE_COLOUR_AND_SIZE)).toBeTruthy();
    expect(notice()).toHaveStyle({ backgroundColor: '#FF0000' });
    expect(cart.cartItems).toEqual([]);
    // Lets the red notice run its time, so that the later `notice()` finds the one about the added
    // product.
    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS));

    choose('M');
    expect(screen.getByRole('radio', { name: 'M', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'লাল', checked: true })).toBeTruthy();
    press(ProductText.ORDER_BUTTON);
    expect(cart.cartItems).toHaveLength(1);
    // The cart line carries the size's name and the colour's code: choosing "লাল" gives "#E53935".
    expect(cart.cartItems[0]).toEqual(
      expect.objectContaining({ quantity: 1, selectdSize: 'M', selectedColor: '#E53935' }),
    );
    expect(within(notice()).getByText(ProductText.ADDED)).toBeTruthy();
    expect(notice()).toHaveStyle({ backgroundColor: AppColor.colorTwo });
    expect(screen.getByText('cart screen')).toBeTruthy();
  });

  it('shows sizes last first, and the brand only for a product that names one', async () => {
    serveDetails({
      1: ok(bothOffered),
      2: ok(
        aDetailsJson({}, { data: aProductJson({ id: 2, brand_id: null }), relatedproduct: [] }),
      ),
    });
    renderDetails(1);
    await settle();
    // Colours keep the order of the answer, while the sizes sent as S, M, L are drawn as L, M, S.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'নীল',
      'লাল',
      'L',
      'M',
      'S',
    ]);
    expect(screen.getByText('Y/N')).toBeTruthy();
  });

  it('adds a product without offers at once, with the quantity the stepper went down to', async () => {
    serveDetails({ 1: ok(aDetailsJson()) });
    const cart = renderDetails(1);
    await settle();
    // The quantity starts at 1, so two presses go 1, 0, 0: the stepper stops at zero.
    press('এক কম');
    press('এক কম');
    expect(screen.getByText('0')).toBeTruthy();
    press(ProductText.CART_BUTTON);
    expect(cart.cartItems[0]).toEqual(
      expect.objectContaining({ quantity: 0, selectdSize: undefined, selectedColor: undefined }),
    );
  });

  it.each([
    ['কার্ট', 'কার্ট'],
    ['অর্ডার', 'অর্ডার'],
    ['কার্ট', 'অর্ডার'],
  ])('adds once and opens one cart for a double tap on %s then %s', async (first, second) => {
    serveDetails({ 1: ok(aDetailsJson()) });
    const cart = renderDetails(1);
    await settle();
    // Both buttons are looked up before either is pressed, since the first press may already bring
    // the cart up.
    const buttons = [first, second].map((name) => screen.getAllByRole('button', { name })[0]);
    for (const button of buttons) fireEvent.press(button);
    await settle();
    // One line of quantity 1 rules out both a second line and a first line raised to 2.
    expect(cart.cartItems.map((line) => line.quantity)).toEqual([1]);
    expect(screen.getAllByText('cart screen')).toHaveLength(1);
  });

  it('shows a related product in place, clearing the choices and keeping the quantity', async () => {
    const related = aDetailsJson(
      { size: [aSizeJson('XL', 4)] },
      { data: aProductJson({ id: 2, name: 'নীল শাড়ি', brand_id: null }), relatedproduct: [] },
    );
    serveDetails({ 1: ok(bothOffered), 2: ok(related) });
    renderDetails(1);
    await settle();
    choose('M');
    press('এক বেশি');

    // Finds the related product's card, whose button bears the product's name.
    press('নীল শাড়ি');
    await settle();
    expect(screen.getByRole('header', { name: 'নীল শাড়ি' })).toBeTruthy();
    // The new product has its own list of sizes, so the index chosen for M must not carry over to
    // it. The quantity does: 1 raised to 2 stays 2.
    expect(screen.getByRole('radio', { name: 'XL', checked: false })).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // Product 2 has a null `brand_id`, so the brand value shown for product 1 is gone.
    expect(screen.queryByText('Y/N')).toBeNull();
    expect(screen.queryByText(ProductText.RELATED_HEADING)).toBeNull();
    press(ProductText.CART_BUTTON);
    // The second product offers no colours, so only the size is asked for.
    expect(within(notice()).getByText(ProductText.CHOOSE_SIZE)).toBeTruthy();
  });

  it('takes the red call to choose down as soon as the shopper chooses', async () => {
    serveDetails({ 1: ok(bothOffered) });
    renderDetails(1);
    await settle();
    choose('লাল');
    press(ProductText.CART_BUTTON);
    expect(notice()).toHaveStyle({ backgroundColor: '#FF0000' });

    choose('M');
    // No time has passed since the notice came up, so it was the choice that took it down.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the product shown in the wishlist from its title bar, and a related one from its card', async () => {
    serveDetails({ 1: ok(bothOffered) });
    const { wishlist } = renderScreen('Details', DetailsScreen, { params: { id: 1 } });
    await settle();
    // The title bar's heart comes first, then the related cards' hearts.
    expect(screen.getAllByRole('button', { name: KEEP })).toHaveLength(2);
    press(KEEP);
    expect(wishlist.products.map((product) => [product.id, product.name])).toEqual([
      [1, 'লাল জামদানি শাড়ি'],
    ]);
    expect(within(notice()).getByText('পছন্দের তালিকায় রাখা হয়েছে')).toBeTruthy();

    // The title bar's heart now bears the `REMOVE` name, so the first `KEEP` left is the related
    // card's. Its product goes in front of the earlier one: 2, then 1.
    press(KEEP);
    expect(wishlist.products.map((product) => product.id)).toEqual([2, 1]);
    // The related card's heart took its tap alone: the same product stays on screen.
    expect(screen.getByRole('header', { name: 'লাল জামদানি শাড়ি' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: REMOVE })).toHaveLength(2);
  });

  it('remembers the product shown as seen lately, and a related one shown in place on top', async () => {
    const related = aDetailsJson(
      {},
      { data: aProductJson({ id: 2, name: 'নীল শাড়ি' }), relatedproduct: [] },
    );
    serveDetails({ 1: ok(bothOffered), 2: ok(related) });
    const { seenLately } = renderScreen('Details', DetailsScreen, { params: { id: 1 } });
    // Nothing is remembered until the product's details have arrived.
    expect(seenLately.products).toEqual([]);
    await settle();
    expect(seenLately.products.map((product) => product.id)).toEqual([1]);

    press('নীল শাড়ি');
    await settle();
    expect(seenLately.products.map((product) => [product.id, product.name])).toEqual([
      [2, 'নীল শাড়ি'],
      [1, 'লাল জামদানি শাড়ি'],
    ]);
  });

  // Product 2 has no entry in the table, so its request is answered as not found.
  it('keeps the current product when a related one fails to load', async () => {
    serveDetails({ 1: ok(bothOffered) });
    renderDetails(1);
    await settle();
    press('নীল শাড়ি');
    await settle();
    expect(screen.getByText(ProductText.RELATED_HEADING)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'লাল জামদানি শাড়ি' })).toBeTruthy();
  });
});
