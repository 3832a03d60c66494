/*
 * Exercises the wishlist screen against a fake shop, from the details requests it sends to the
 * badges and marks its cards show. Each test first sets the shop's answers, then keeps products at
 * chosen prices in a new store and opens the screen, since opening it is what starts the requests.
 * Answers change the same store the test holds, so a test can check both the drawn cards and the
 * kept list. The cases cover price drops, the limit on simultaneous requests, retries, vanished
 * products and an answer naming the wrong product.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '../platform/json';
import {
  aProduct,
  aProductJson,
  type FakeAnswer,
  fakeShop,
  freshPreferences,
  renderScreen,
  type SentRequest,
  settle,
  withFakeClock,
} from '../test';
import { AT_ONCE } from './refreshWishlist';
import { WishlistText } from './texts';
import { WishlistStore } from './WishlistStore';
import { WishlistScreen } from './WishlistScreen';

/**
 * The wishlist reads only the product under "data"; the other members fill out the answer and do
 * not affect it.
 */
const detailsOf = (product: JsonObject): FakeAnswer => ({
  json: {
    status: 'success',
    message: 'প্রোডাক্টের বিবরণ',
    data: product,
    description: '',
    relatedproduct: [],
    color: [],
    size: [],
  },
});

/**
 * Several nodes may carry the same label, so the card is picked by its group role. Throwing here
 * names the missing card instead of failing later on undefined.
 */
function cardNamed(name: string) {
  const card = screen.getAllByLabelText(name).find((node) => node.props.role === 'group');
  if (!card) throw new Error(`no card named ${name}`);
  return card;
}

/** Keeps the products (each at the price it is given with), newest first, and opens the screen. */
async function showWishlist(...products: ReturnType<typeof aProduct>[]) {
  // Waiting for the saved list to be read first keeps that reading from mixing with the products
  // toggled in below.
  const wishlist = new WishlistStore(freshPreferences());
  await wishlist.whenSaved();
  // Each toggle puts its product at the top, so they are kept from last to first: given 1, 2, 3,
  // the list ends as 1, 2, 3. The copy is reversed, not the arguments.
  for (const product of [...products].reverse()) wishlist.toggle(product);
  renderScreen('Wishlist', WishlistScreen, { wishlist });
  await settle();
  return wishlist;
}

const detailsPath = (id: number) => `api/v1/details/${id}`;

describe('the wishlist asking the shop for its products', () => {
  withFakeClock();

  it('shows by how much each kept product became cheaper, and nothing for the others', async () => {
    // This answer sets no name of its own, so once it is taken in the card bears the fixture's
    // default name rather than the one it was kept under.
    const shop = fakeShop()
      .answer('GET', detailsPath(1), detailsOf(aProductJson({ id: 1, new_price: '950.00' })))
      .answer(
        'GET',
        detailsPath(2),
        detailsOf(aProductJson({ id: 2, name: 'দুই', new_price: '1300' })),
      )
      .answer(
        'GET',
        detailsPath(3),
        detailsOf(aProductJson({ id: 3, name: 'তিন', new_price: '800' })),
      );
    await showWishlist(
      aProduct({ id: 1, name: 'এক', new_price: '1200' }),
      aProduct({ id: 2, name: 'দুই', new_price: '1200' }),
      aProduct({ id: 3, name: 'তিন', new_price: '800' }),
    );
    await settle();

    // Sorted, because this test is about which products are asked for, not in what order.
    expect(shop.requests.map((request) => request.path).sort()).toEqual([1, 2, 3].map(detailsPath));
    // The card shows the shop's name and price now, and the saving since it was kept.
    const first = cardNamed(aProduct().name);
    // Kept at 1200 and now "950.00", which reads as 950 whole taka: 1200 - 950 = 250.
    expect(within(first).getByText(`${WishlistText.PRICE_DROP_PREFIX}250`)).toBeTruthy();
    expect(within(first).getByText('৳ 950.00')).toBeTruthy();
    // A rise from 1200 to 1300 is no drop, and neither is the unchanged 800 of the third product.
    expect(
      within(cardNamed('দুই')).queryByText(new RegExp(WishlistText.PRICE_DROP_PREFIX)),
    ).toBeNull();
    expect(
      within(cardNamed('তিন')).queryByText(new RegExp(WishlistText.PRICE_DROP_PREFIX)),
    ).toBeNull();
  });

  it(`keeps at most ${AT_ONCE} requests under way, starting the next as each answers`, async () => {
    // Each request is parked here with the function that answers it, so the test decides when a
    // place becomes free.
    const waiting: { request: SentRequest; answer: () => void }[] = [];
    const shop = fakeShop();
    const ids = [1, 2, 3, 4, 5, 6, 7];
    for (const id of ids) {
      shop.answer(
        'GET',
        detailsPath(id),
        (request) =>
          new Promise<FakeAnswer>((resolve) =>
            waiting.push({
              request,
              answer: () => resolve(detailsOf(aProductJson({ id, new_price: '1000' }))),
            }),
          ),
      );
    }
    await showWishlist(...ids.map((id) => aProduct({ id, name: `পণ্য ${id}`, new_price: '1100' })));
    await settle(1000);
    // Seven products are kept but nothing has answered, so the remaining three must still be
    // waiting to be asked for.
    expect(shop.requests).toHaveLength(AT_ONCE);

    waiting.shift()?.answer();
    await settle();
    expect(shop.requests).toHaveLength(AT_ONCE + 1);
    // One answer frees one place and the fifth request takes it: 4 - 1 + 1 = 4 are waiting again.
    expect(waiting).toHaveLength(AT_ONCE);

    while (waiting.length > 0) {
      expect(waiting.length).toBeLessThanOrEqual(AT_ONCE);
      waiting.shift()?.answer();
      await settle();
    }
    // Not sorted this time: all lanes draw from one shared counter, so requests start in list
    // order.
    expect(shop.requests.map((request) => request.path)).toEqual(ids.map(detailsPath));
    expect(screen.getAllByText(`${WishlistText.PRICE_DROP_PREFIX}100`)).toHaveLength(ids.length);
  });

  it('asks again only for the products whose answer failed, by the loading retries', async () => {
    const shop = fakeShop()
      .answer('GET', detailsPath(1), detailsOf(aProductJson({ id: 1, new_price: '1000' })))
      .answerOnce('GET', detailsPath(2), { status: 500, json: {} })
      .answer(
        'GET',
        detailsPath(2),
        detailsOf(aProductJson({ id: 2, name: 'দুই', new_price: '400' })),
      );
    await showWishlist(
      aProduct({ id: 1, new_price: '1100' }),
      aProduct({ id: 2, name: 'দুই', new_price: '500' }),
    );
    expect(
      within(cardNamed('দুই')).queryByText(new RegExp(WishlistText.PRICE_DROP_PREFIX)),
    ).toBeNull();

    await settle(2500);
    // Product 1 was recorded as answered in the first round, so the retry passes it over.
    expect(shop.requestsTo('GET', detailsPath(1))).toHaveLength(1);
    expect(shop.requestsTo('GET', detailsPath(2))).toHaveLength(2);
    expect(within(cardNamed('দুই')).getByText(`${WishlistText.PRICE_DROP_PREFIX}100`)).toBeTruthy();
  });

  // The two cases reach the same mark by different ways: a 404 is caught as a shop error, while
  // the failed status with null data is recognised when the answer is read.
  it.each<[string, FakeAnswer]>([
    ['answers 404', { status: 404, json: { status: 'failed', message: 'no product 2' } }],
    [
      'says it failed, without the product',
      { json: { status: 'failed', message: 'নেই', data: null } },
    ],
  ])(
    'keeps a product the shop no longer has when it %s, marked, until its heart lets it go',
    async (_case, gone) => {
      const shop = fakeShop()
        .answer('GET', detailsPath(1), detailsOf(aProductJson({ id: 1 })))
        .answer('GET', detailsPath(2), gone);
      const wishlist = await showWishlist(
        aProduct({ id: 1 }),
        aProduct({ id: 2, name: 'হারানো পণ্য', new_price: '900' }),
      );
      // A long wait, so that a mistaken retry would show up in the request count.
      await settle(30000);
      // Asked once: a gone product is an answer, not a failure to retry.
      expect(shop.requestsTo('GET', detailsPath(2))).toHaveLength(1);
      const card = cardNamed('হারানো পণ্য');
      expect(within(card).getByText(WishlistText.VANISHED_MARK)).toBeTruthy();
      expect(within(cardNamed(aProduct().name)).queryByText(WishlistText.VANISHED_MARK)).toBeNull();

      // It cannot go to the cart; its heart lets it go.
      fireEvent.press(within(card).getByText('কার্ট'));
      // The card bears the same words, so the search is limited to the alert that the press
      // raises.
      expect(within(screen.getByRole('alert')).getByText(WishlistText.VANISHED_MARK)).toBeTruthy();
      fireEvent.press(within(card).getByRole('button', { name: WishlistText.REMOVE_LABEL }));
      expect(wishlist.products.map((product) => product.id)).toEqual([1]);
      fireEvent.press(
        within(cardNamed(aProduct().name)).getByRole('button', { name: WishlistText.REMOVE_LABEL }),
      );
      expect(screen.getByText(WishlistText.WISHLIST_EMPTY)).toBeTruthy();
    },
  );

  it('takes nothing from an answer about another product, and stays as it was kept', async () => {
    // Asked for product 1, the shop describes product 9. The refresh throws before the store is
    // touched; had the record been taken in, the price would have fallen to 10.
    fakeShop().answer('GET', detailsPath(1), detailsOf(aProductJson({ id: 9, new_price: '10' })));
    const wishlist = await showWishlist(aProduct({ id: 1, new_price: '1200' }));
    await settle(5000);
    expect(wishlist.products[0].new_price).toBe('1200');
    expect(screen.queryByText(new RegExp(WishlistText.PRICE_DROP_PREFIX))).toBeNull();
  });
});
