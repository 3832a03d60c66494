/*
 * Drives the whole cart screen through what a shopper sees and presses, against a real
 * CartProvider and a fake shop that answers the area request. Each test sets the session first,
 * opens the cart with its lines, then presses and reads the screen, the store or the list of
 * requests made. The request list proves that a stopped order sent nothing: it still holds only
 * the area request from opening. The last group runs in English and puts the language back
 * afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NoticeTopic, userModel } from '../account';
import { fillIn } from '../platform/fillIn';
import { showTextsIn } from '../platform/language';
import { snackBar } from '../ui';
import {
  aProduct,
  fakeShop,
  freshPreferences,
  renderScreen,
  setSession,
  settle,
  withFakeClock,
} from '../test';
import { cartItem } from './CartItem';
import { CartProvider } from './CartProvider';
import { CartScreen } from './CartScreen';
import { CartText as Text } from './texts';

/**
 * Two different charges, so a total shows which area was counted: goods of 300 come to 360 with
 * the first and 420 with the second.
 */
const areas = [
  { id: 7, name: 'ঢাকার ভিতরে', amount: '60' },
  { id: 9, name: 'ঢাকার বাইরে', amount: '120' },
];

/**
 * Opens the screen with the given lines already in the cart. The form is filled from the session
 * on opening, so a test that needs a session must set it before this call.
 */
async function openCart(lines: ReturnType<typeof cartItem>[] = []) {
  const shop = fakeShop().answer('GET', 'api/v1/shipping-charge', {
    json: { shippingcharges: areas },
  });
  // A new store over fresh preferences for each call, so no cart carries over from one test to the
  // next.
  const cart = new CartProvider(freshPreferences());
  // The first read must settle before lines are added, because a saved cart that reads replaces
  // the whole list.
  await cart.whenSaved();
  // Lines with the same product id merge in the store, so a test that wants two rows must give two
  // ids.
  for (const line of lines) cart.addToCart(line);
  renderScreen('Cart', CartScreen, { cart });
  // Lets the area answer arrive and be drawn, so the dialog has its rows when a test opens it.
  await act(() => settle());
  return { cart, shop };
}

/**
 * getByText throws when nothing matches, so the call is itself the check of the amount.
 */
const total = (amount: number) => screen.getByText(Text.TOTAL_PREFIX + String(amount));

/** A customer's session, as the screen finds it when it opens. */
function aSession(): void {
  setSession({ token: 'tok', user: userModel('রহিম', '01711000000', 'ঢাকা') });
}

beforeEach(() => {
  // Called with nothing, this leaves no session, so a test is logged out unless it sets one
  // itself.
  setSession();
});

describe('the cart screen', () => {
  withFakeClock();

  it('shows each line at its unit price while the quantity and the total follow the store', async () => {
    const { cart } = await openCart([
      cartItem(aProduct({ id: 1, name: 'শাড়ি', new_price: '150' }), 2, 'XL', '#ff0000'),
      cartItem(aProduct({ id: 2, name: 'ব্যাগ', new_price: '80' }), 1),
    ]);
    // The price of one piece, though the line holds two; the total below is 2 × 150 + 80 = 380.
    expect(screen.getByText('৳ 150')).toBeTruthy();
    expect(total(380)).toBeTruthy();

    // Both rows have a button with this label, so the index picks the second line.
    fireEvent.press(screen.getAllByLabelText('বাড়ান')[1]);
    // The first line began at 2 and the second has just reached it, hence two matches.
    expect(screen.getAllByLabelText('পরিমাণ 2')).toHaveLength(2);
    expect(screen.getByText('৳ 80')).toBeTruthy();
    // 2 × 150 + 2 × 80 = 460.
    expect(total(460)).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('কমান')[1]);
    // The second press meets a quantity of 1, where the store stops, so the line stays and the
    // total returns to 380.
    fireEvent.press(screen.getAllByLabelText('কমান')[1]);
    expect(cart.cartItems[1].quantity).toBe(1);
    expect(total(380)).toBeTruthy();
  });

  it('adds the chosen area to the total and marks it in the dialog', async () => {
    await openCart([cartItem(aProduct({ id: 1, new_price: '150' }), 2)]);
    fireEvent.press(screen.getByLabelText(`${Text.AREA_LABEL}: ${Text.AREA_PROMPT}`));
    fireEvent.press(screen.getByRole('radio', { name: areas[1].name }));
    expect(screen.getByLabelText(`${Text.AREA_LABEL}: ${areas[1].name}`)).toBeTruthy();
    // 300 for the goods and 120 for the second area.
    expect(total(420)).toBeTruthy();

    fireEvent.press(screen.getByLabelText(`${Text.AREA_LABEL}: ${areas[1].name}`));
    expect(screen.getByRole('radio', { name: areas[1].name }).props.accessibilityState).toEqual({
      checked: true,
    });
  });

  it('shows each area with its charge, and under the total what is paid online now and at the door', async () => {
    await openCart([cartItem(aProduct({ id: 1, new_price: '150' }), 2)]);
    // The amount at the door is 300 for either area, since it leaves the charge out. A query
    // rather than a get, so that absence can be checked too.
    const deliveryLine = (charge: string) =>
      screen.queryByLabelText(fillIn(Text.PAID_NOW_AND_LATER, { charge, onDelivery: '300' }));
    expect(deliveryLine('60')).toBeNull();
    expect(deliveryLine('120')).toBeNull();

    fireEvent.press(screen.getByLabelText(`${Text.AREA_LABEL}: ${Text.AREA_PROMPT}`));
    for (const area of areas) {
      const row = screen.getByRole('radio', { name: `${area.name}, ${Text.TAKA}${area.amount}` });
      expect(within(row).getByText(area.name)).toBeTruthy();
      expect(within(row).getByText(Text.TAKA + area.amount)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('radio', { name: `${areas[0].name}, ${Text.TAKA}60` }));
    expect(deliveryLine('60')).toBeTruthy();
    expect(total(360)).toBeTruthy();

    fireEvent.press(screen.getByLabelText(`${Text.AREA_LABEL}: ${areas[0].name}`));
    fireEvent.press(screen.getByRole('radio', { name: `${areas[1].name}, ${Text.TAKA}120` }));
    // The line for the new area takes the place of the old one; the two never stand together.
    expect(deliveryLine('60')).toBeNull();
    expect(deliveryLine('120')).toBeTruthy();
    expect(total(420)).toBeTruthy();
  });

  it('removes a line at once with the blue notice, then shows the empty cart', async () => {
    const { cart } = await openCart([cartItem(aProduct({ id: 1 }))]);
    fireEvent.press(screen.getByLabelText('কার্ট থেকে বাদ দিন'));
    // Checked straight after the press, with no wait: the store changes its list in memory before
    // the save finishes.
    expect(cart.cartItems).toEqual([]);
    expect(screen.getByText(Text.REMOVED_FROM_CART)).toBeTruthy();
    expect(screen.getByText(Text.EMPTY_CART)).toBeTruthy();
  });

  it('fills the form from the session held when the screen opens', async () => {
    aSession();
    await openCart();
    expect(screen.getByDisplayValue('রহিম')).toBeTruthy();
    expect(screen.getByDisplayValue('01711000000')).toBeTruthy();
    expect(screen.getByDisplayValue('ঢাকা')).toBeTruthy();
  });

  it('leaves the form empty for the customer of an ended session, whose details the app still holds', async () => {
    // A user without a token is an ended session: the details are there but must not reach the
    // form.
    setSession({ user: userModel('রহিম', '01711000000', 'ঢাকা') });
    await openCart();
    expect(screen.queryByDisplayValue('রহিম')).toBeNull();
  });

  // The cart is empty in both cases, so the first also shows the order of the checks: the form's
  // notice comes before the empty cart's.
  it.each([
    ['an empty form', [], false, Text.CHECK_INFORMATION],
    ['an empty cart', [], true, Text.NO_PRODUCT_IN_CART],
  ])('stops the order button at %s with its red notice', async (_case, lines, filled, notice) => {
    if (filled) aSession();
    const { shop } = await openCart(lines);
    fireEvent.press(screen.getByText(Text.ORDER_BUTTON));
    expect(screen.getByText(notice)).toBeTruthy();
    expect(shop.requests.map((request) => request.path)).toEqual(['api/v1/shipping-charge']);
  });

  it('marks only the area box when no area is chosen, and tapping it clears the mark', async () => {
    aSession();
    await openCart([cartItem(aProduct({ id: 1 }))]);
    // A function, so each use finds the box again and reads the style of the latest render.
    const box = () => screen.getByLabelText(`${Text.AREA_LABEL}: ${Text.AREA_PROMPT}`);
    fireEvent.press(screen.getByText(Text.ORDER_BUTTON));
    expect(StyleSheet.flatten(box().props.style).borderColor).toBe('#FF0000');
    // With the form filled from the session, the missing area is told by the border alone, with no
    // alert.
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.press(box());
    expect(StyleSheet.flatten(box().props.style).borderColor).not.toBe('#FF0000');
  });

  it('asks a shopper without a session to log in, and starts no payment', async () => {
    const { shop } = await openCart([cartItem(aProduct({ id: 1 }))]);
    const labels = [Text.NAME_LABEL, Text.PHONE_LABEL, Text.ADDRESS_LABEL];
    // One letter in each field, the phone's included, gets past the form's check, so the press
    // reaches the question of login.
    for (const label of labels) fireEvent.changeText(screen.getByLabelText(label), 'ক');
    fireEvent.press(screen.getByLabelText(`${Text.AREA_LABEL}: ${Text.AREA_PROMPT}`));
    fireEvent.press(screen.getByRole('radio', { name: areas[0].name }));
    fireEvent.press(screen.getByText(Text.ORDER_BUTTON));
    expect(screen.getByText(Text.LOGIN_TO_ORDER)).toBeTruthy();
    expect(screen.getByText('Shell')).toBeTruthy();
    expect(shop.requests.map((request) => request.path)).toEqual(['api/v1/shipping-charge']);

    // The login's answer makes the call to log in stale: it goes at once, not after its time.
    act(() => snackBar('আপনার লগিন সফল হয়েছে।', false, { topic: NoticeTopic.LOGIN }));
    expect(screen.queryByText(Text.LOGIN_TO_ORDER)).toBeNull();
    expect(screen.getByText('আপনার লগিন সফল হয়েছে।')).toBeTruthy();
  });

  // The number is the field's place in the labels list below; the phone field, at 1, is not among
  // these cases.
  it.each([
    ['name', 0],
    ['address', 2],
  ])(
    "refuses a %s of spaces with the field's own message, before any payment",
    async (_field, index) => {
      aSession();
      const { shop } = await openCart([cartItem(aProduct({ id: 1 }))]);
      fireEvent.press(screen.getByLabelText(`${Text.AREA_LABEL}: ${Text.AREA_PROMPT}`));
      fireEvent.press(screen.getByRole('radio', { name: areas[0].name }));
      const labels = [Text.NAME_LABEL, Text.PHONE_LABEL, Text.ADDRESS_LABEL];
      fireEvent.changeText(screen.getByLabelText(labels[index]), '   ');
      fireEvent.press(screen.getByText(Text.ORDER_BUTTON));
      // Exactly one message: the other two fields still hold the session's values.
      expect(screen.getAllByText('তথ্য পূরণ করুন।')).toHaveLength(1);
      expect(screen.getByText(Text.CHECK_INFORMATION)).toBeTruthy();
      expect(shop.requests.map((request) => request.path)).toEqual(['api/v1/shipping-charge']);
    },
  );
});

describe('the cart screen in English', () => {
  withFakeClock();
  // The language is shared by the whole app, so it must be put back or later tests would look for
  // the wrong texts. It runs in act because mounted texts may redraw.
  afterEach(() => act(() => showTextsIn('shop')));

  it('names its lines and fields and says its checks in English, prices and names as ever', async () => {
    showTextsIn('en');
    await openCart([cartItem(aProduct({ id: 1, name: 'শাড়ি', new_price: '150' }), 2)]);
    expect(screen.getByRole('header', { name: 'Order details' })).toBeTruthy();
    expect(screen.getByLabelText('Quantity 2')).toBeTruthy();
    expect(screen.getByText('শাড়ি')).toBeTruthy();
    expect(screen.getByText('৳ 150')).toBeTruthy();
    expect(screen.getByText('Total: ৳ 300')).toBeTruthy();
    for (const label of ['Your name', 'Mobile number', 'Address']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // No session was set, so the form is empty and the press ends at the form's check.
    fireEvent.press(screen.getByText('Place order'));
    expect(screen.getByText('Please check your details again.')).toBeTruthy();
  });
});
