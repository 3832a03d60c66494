/*
 * Opens the wishlist screen on a store filled beforehand and a fake shop, then checks the empty
 * text, the order of the cards, the hearts, and the cart and order buttons. `showWishlist` does
 * the set-up in a fixed order: shop answers first, then the kept products, then the screen, which
 * asks the shop as soon as it opens. The other helpers read the cards and the notice as the
 * shopper would meet them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ProductController } from '../catalogue';
import {
  fakeShop,
  freshPreferences,
  aLinkJson,
  aProduct,
  renderScreen,
  settle,
  withFakeClock,
} from '../test';
import { SHORT_NOTICE_MS } from '../ui';
import { WishlistText } from './texts';
import { WishlistStore } from './WishlistStore';
import { WishlistScreen } from './WishlistScreen';

/**
 * Has to match `AppColor.colorTwo`, the ground of an ordinary notice; a failure's is red.
 */
const BLUE = '#1877F2';

/**
 * The label alone may fit other nodes too, so the one with the `group` role is taken as the card.
 */
function cardNamed(name: string) {
  const card = screen.getAllByLabelText(name).find((node) => node.props.role === 'group');
  if (!card) throw new Error(`no card named ${name}`);
  return card;
}

/**
 * The alert's style is a nested list, so it is flattened and searched for the first part that sets
 * a background.
 */
function noticeShown() {
  const alert = screen.getByRole('alert');
  const style = [alert.props.style].flat(Infinity);
  const backgroundColor = style.find((part) => part?.backgroundColor)?.backgroundColor;
  return { text: within(alert).getByText(/./).props.children, colour: backgroundColor };
}

/**
 * Uses the `queryAll` form, which gives an empty list when no card is drawn, where `getAll` would
 * throw.
 */
const cardNames = () =>
  screen.queryAllByTestId('product-card').map((card) => card.props.accessibilityLabel);

async function showWishlist(...products: ReturnType<typeof aProduct>[]) {
  // The screen asks the shop for each kept product as it opens; the shop has them unchanged.
  const shop = fakeShop();
  for (const product of products) {
    // The answer carries the product's own record, so asking again brings no new price and no
    // vanished mark.
    shop.answer('GET', `api/v1/details/${product.id}`, {
      json: {
        status: 'success',
        message: '',
        data: ProductController.toJson(product),
        description: '',
        relatedproduct: [],
        color: [],
        size: [],
      },
    });
  }
  const wishlist = new WishlistStore(freshPreferences());
  // Waits until the empty saved list has been read, so the toggles below act on a loaded store.
  await wishlist.whenSaved();
  // Kept oldest first, so the list reads newest first.
  for (const product of [...products].reverse()) wishlist.toggle(product);
  const shown = renderScreen('Wishlist', WishlistScreen, { wishlist });
  await settle();
  return shown;
}

describe('the wishlist screen', () => {
  withFakeClock();

  it('says so when nothing is kept', async () => {
    await showWishlist();
    expect(screen.getByRole('header', { name: WishlistText.WISHLIST_TITLE })).toBeTruthy();
    expect(screen.getByText(WishlistText.WISHLIST_EMPTY)).toBeTruthy();
    expect(cardNames()).toEqual([]);
  });

  it('lists the kept products newest first, and a heart tapped here lets its product go', async () => {
    await showWishlist(aProduct({ id: 2, name: 'পণ্য 2' }), aProduct({ id: 1, name: 'পণ্য 1' }));
    // Product 2 was passed first, so it was toggled last and counts as the newest.
    expect(cardNames()).toEqual(['পণ্য 2', 'পণ্য 1']);

    fireEvent.press(
      within(cardNamed('পণ্য 2')).getByRole('button', { name: WishlistText.REMOVE_LABEL }),
    );
    expect(noticeShown()).toEqual({ text: 'পছন্দের তালিকা থেকে সরানো হয়েছে', colour: BLUE });
    expect(cardNames()).toEqual(['পণ্য 1']);
    // The tap was the heart's alone: no details screen opened.
    expect(screen.queryByText(/^Details/)).toBeNull();

    // Notices wait their turn in one queue for the whole app; this one goes first.
    await settle(SHORT_NOTICE_MS);
    // By now the first notice's 2000 ms are over, so the notice of this tap need not wait.
    fireEvent.press(
      within(cardNamed('পণ্য 1')).getByRole('button', { name: WishlistText.REMOVE_LABEL }),
    );
    expect(screen.getByText(WishlistText.WISHLIST_EMPTY)).toBeTruthy();
  });

  it('gives its cards the usual buttons, with the notices of success in blue', async () => {
    const { cart } = await showWishlist(
      aProduct({ id: 1, name: 'পণ্য 1' }),
      aProduct({ id: 2, name: 'পণ্য 2', prosize: aLinkJson() }),
    );
    fireEvent.press(within(cardNamed('পণ্য 1')).getByText('কার্ট'));
    // One tap makes one cart line with a quantity of 1.
    expect(cart.cartItems.map((line) => [line.product.id, line.quantity])).toEqual([[1, 1]]);
    expect(noticeShown()).toEqual({ text: 'কার্টে যোগ করা হয়েছে', colour: BLUE });

    // Kept products show the heart that lets them go.
    expect(screen.queryAllByRole('button', { name: WishlistText.KEEP_LABEL })).toEqual([]);
    expect(screen.getAllByRole('button', { name: WishlistText.REMOVE_LABEL })).toHaveLength(2);

    fireEvent.press(within(cardNamed('পণ্য 2')).getByText('অর্ডার'));
    // The details screen appears after the press has returned, so it is awaited.
    expect(await screen.findByText('Details 2')).toBeTruthy();
  });
});
