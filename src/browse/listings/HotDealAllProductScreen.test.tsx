/*
 * Tests the hot deals screen, which draws from the catalogue store instead of sending a category
 * request of its own. The tests fill a store, render the screen with it, move the fake clock past
 * the fixed loading time and then check the cards, the cart and the navigation. The card buttons
 * follow other rules here than on the category listings.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ProductNetworkController, type ProductController } from '../../catalogue';
import {
  aLinkJson,
  aProduct,
  type Overrides,
  renderScreen,
  settle,
  withFakeClock,
} from '../../test';
import { HotDealAllProductScreen } from './HotDealAllProductScreen';

/** A product named by its number, as the cards' labels read. */
const numbered = (id: number, overrides: Overrides = {}) =>
  aProduct({ id, name: `পণ্য ${id}`, ...overrides });

const renderHotDeals = (catalogue: ProductNetworkController) =>
  renderScreen('HotDealAll', HotDealAllProductScreen, { catalogue });

/** A product card: the outer view that holds its press area and its two buttons. */
function cardNamed(name: string) {
  // Several nodes carry the product's name; the role "group" singles out the outer view that
  // contains the buttons.
  const card = screen
    .getAllByLabelText(name, { includeHiddenElements: true })
    .find((node) => node.props.role === 'group');
  if (!card) throw new Error(`no card named ${name}`);
  return card;
}

/**
 * The list is set before any screen listens, so no notification is needed here.
 */
function storeWith(products: ProductController[]) {
  const catalogue = new ProductNetworkController();
  catalogue.allHotDealProducts = products;
  return catalogue;
}

const cards = () => screen.queryAllByTestId('product-card');
const isLoading = () => screen.queryByLabelText('লোড হচ্ছে') !== null;

function tapCardButton(productName: string, label: 'কার্ট' | 'অর্ডার') {
  fireEvent.press(within(cardNamed(productName)).getByText(label));
}

describe('HotDealAllProductScreen', () => {
  withFakeClock();

  it('shows its title and the loading state for 500 ms, then the store list in order', async () => {
    renderHotDeals(storeWith([numbered(5), numbered(3)]));
    expect(screen.getByRole('header', { name: 'আজকের অফার' })).toBeTruthy();

    // The two steps meet at the limit: after 499 ms the spinner must still be there, and 1 ms more
    // must remove it.
    await settle(499);
    expect(isLoading()).toBe(true);
    expect(cards()).toHaveLength(0);

    await settle(1);
    expect(isLoading()).toBe(false);
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(['পণ্য 5', 'পণ্য 3']);
  });

  it('shows an empty body until the store has loaded, then follows it', async () => {
    const catalogue = storeWith([]);
    renderHotDeals(catalogue);
    await settle(500);
    expect(isLoading()).toBe(false);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('শীঘ্রই আসছে...')).toBeNull();

    // The list is replaced first and the listeners told afterwards, so they read the new list. The
    // act call lets the redraw finish before the cards are counted.
    act(() => {
      catalogue.allHotDealProducts = [numbered(8)];
      catalogue.notifyListeners();
    });
    expect(cards()).toHaveLength(1);
  });

  it('"কার্ট" adds a simple product straight away, twice into one line, without a notice', async () => {
    const { cart } = renderHotDeals(storeWith([numbered(1)]));
    await settle(500);

    tapCardButton('পণ্য 1', 'কার্ট');
    tapCardButton('পণ্য 1', 'কার্ট');
    // Two taps give one line with quantity 2, whereas the category listings keep the quantity at
    // 1.
    expect(cart.cartItems.map((line) => [line.product.id, line.quantity])).toEqual([[1, 2]]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/^(Details|Cart)/)).toBeNull();
  });

  it('"কার্ট" on a product with a size opens its details; "অর্ডার" does nothing at all', async () => {
    const products = [numbered(1), numbered(2, { prosize: aLinkJson() })];
    const { cart } = renderHotDeals(storeWith(products));
    await settle(500);

    tapCardButton('পণ্য 1', 'অর্ডার');
    tapCardButton('পণ্য 2', 'অর্ডার');
    // Gives a push or a notice time to appear, so that finding none means something.
    await settle();
    expect(cart.cartItems).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/^(Details|Cart)/)).toBeNull();

    // The order button has just done nothing for this same product, so the opened details can only
    // come from the cart button.
    tapCardButton('পণ্য 2', 'কার্ট');
    expect(await screen.findByText('Details 2')).toBeTruthy();
    expect(cart.cartItems).toHaveLength(0);
  });
});
