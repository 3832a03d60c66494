/*
 * Runs the real cart screen over a fake shop and saved lines, to check what a customer sees and
 * gets from the row of earlier purchases. Each test fills storage and opens an empty cart through
 * one helper, then presses buttons or reads the cards. Saved prices and the shop's prices differ
 * on purpose, so an expectation on a price also tells which record was used. The session is set
 * before the screen opens, because the lines are looked up by the customer's phone number.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthController, userModel } from '../../account';
import {
  aColourJson,
  aDetailsJson,
  aProduct,
  aProductJson,
  aSizeJson,
  fakeShop,
  freshPreferences,
  renderScreen,
  settle,
  withFakeClock,
} from '../../test';
import { CartProvider } from '../CartProvider';
import { CartScreen } from '../CartScreen';
import { CartText } from '../texts';
import { BoughtBeforeText } from './texts';
import { boughtBeforeKey } from './boughtBeforeKey';
import { type BoughtLine, boughtLinesToText } from './boughtLines';

const CUSTOMER = '01711000000';

/**
 * A saved line priced at 100, without size or colour unless a test overrides them.
 */
function aLine(productId: number, overrides: Partial<BoughtLine> = {}): BoughtLine {
  return {
    product_id: productId,
    name: `প্রোডাক্ট ${productId}`,
    product: aProduct({ id: productId, name: `প্রোডাক্ট ${productId}`, new_price: '100' }),
    size: '',
    color: '',
    quantity: 1,
    bought_at: 1_700_000_000_000,
    ...overrides,
  };
}

/**
 * The shop's answer is priced at 1000 plus the id, so product 1 costs 1001 today against the 100
 * in its saved line.
 */
const details = (id: number, offers: Parameters<typeof aDetailsJson>[0] = {}) => ({
  json: aDetailsJson(offers, {
    data: aProductJson({ id, name: `প্রোডাক্ট ${id}`, new_price: String(1000 + id) }),
  }),
});

const DetailsStandIn = () => <Text>বিবরণ স্ক্রিন</Text>;

/**
 * Storage is written before the screen is drawn, so the saved lines are there when they are read.
 * Product 1 offers a size and a colour, 2 offers neither, 3 answers 404, and 4 asks for a size.
 */
async function openEmptyCart(bought: Record<string, BoughtLine[]>) {
  await AsyncStorage.setItem(boughtBeforeKey.name, boughtLinesToText(bought));
  const shop = fakeShop()
    .answer('GET', 'api/v1/shipping-charge', { json: { shippingcharges: [] } })
    .answer(
      'GET',
      'api/v1/details/1',
      details(1, { size: [aSizeJson('XL')], color: [aColourJson('#FF0000')] }),
    )
    .answer('GET', 'api/v1/details/2', details(2))
    .answer('GET', 'api/v1/details/3', { status: 404, json: { status: 'failed', message: 'no' } })
    .answer('GET', 'api/v1/details/4', details(4, { size: [aSizeJson('M')] }));
  const cart = new CartProvider(freshPreferences());
  await cart.whenSaved();
  renderScreen('Cart', CartScreen, { cart, standIns: { Details: DetailsStandIn } });
  // Lets the storage read and the shop's answers reach the screen before a test looks at it.
  await act(() => settle());
  return { cart, shop };
}

/**
 * The card and the button inside it carry the same label, so the role picks out the card.
 */
const card = (name: string) =>
  screen.getAllByLabelText(name).find((node) => node.props.role === 'group') ??
  fail(`no card named ${name}`);

function fail(message: string): never {
  throw new Error(message);
}

describe('the row of products bought before on the empty cart', () => {
  withFakeClock();
  beforeEach(() => AuthController.saveUserInfo('tok', userModel('রহিম', CUSTOMER, 'ঢাকা')));
  afterEach(() => AsyncStorage.clear());

  const ROW = [aLine(1, { size: 'XL', color: '#ff0000', quantity: 2 }), aLine(2), aLine(3)];

  it('shows the customer’s products at today’s price, and the one the shop no longer has as such', async () => {
    await openEmptyCart({ [CUSTOMER]: ROW, '01911000000': [aLine(4)] });
    expect(screen.getByText(CartText.EMPTY_CART)).toBeTruthy();
    expect(screen.getByRole('header', { name: BoughtBeforeText.TITLE })).toBeTruthy();
    expect(within(card('প্রোডাক্ট 1')).getByText('৳ 1001')).toBeTruthy();
    // Product 4 is in the same saved text, but under another customer's number.
    expect(screen.queryByLabelText('প্রোডাক্ট 4')).toBeNull();

    const gone = card('প্রোডাক্ট 3');
    expect(within(gone).getByText(BoughtBeforeText.NOT_AVAILABLE)).toBeTruthy();
    expect(within(gone).queryByRole('button', { name: BoughtBeforeText.BUY_AGAIN })).toBeNull();
  });

  it('puts a line back with its quantity, size and colour, at today’s record', async () => {
    const { cart } = await openEmptyCart({ [CUSTOMER]: ROW });
    fireEvent.press(
      within(card('প্রোডাক্ট 1')).getByRole('button', { name: BoughtBeforeText.BUY_AGAIN }),
    );
    await act(() => settle());
    expect(cart.cartItems).toEqual([
      {
        product: expect.objectContaining({ id: 1, new_price: '1001' }),
        quantity: 2,
        selectdSize: 'XL',
        selectedColor: '#ff0000',
      },
    ]);
    // The row belongs to the empty cart, so it goes once the line is back in.
    expect(screen.queryByText(BoughtBeforeText.TITLE)).toBeNull();
  });

  it('opens the details screen when the product now asks for a choice the line lacks', async () => {
    const { cart } = await openEmptyCart({ [CUSTOMER]: [aLine(4)] });
    fireEvent.press(
      within(card('প্রোডাক্ট 4')).getByRole('button', { name: BoughtBeforeText.BUY_AGAIN }),
    );
    await act(() => settle());
    expect(screen.getByText('বিবরণ স্ক্রিন')).toBeTruthy();
    expect(cart.cartItems).toEqual([]);
  });

  it.each([
    ['a guest', undefined],
    ['another customer on the same phone', '01911000000'],
  ])('shows nothing to %s', async (_case, phone) => {
    // Replaces the session that beforeEach saved for the first customer.
    if (phone === undefined) await AuthController.clearAuthData();
    else await AuthController.saveUserInfo('tok-2', userModel('করিম', phone));
    const { shop } = await openEmptyCart({ [CUSTOMER]: ROW });
    expect(screen.queryByText(BoughtBeforeText.TITLE)).toBeNull();
    // The lines are held back before any price is asked for, not merely hidden afterwards.
    expect(shop.requestsTo('GET', 'api/v1/details/1')).toEqual([]);
  });
});
