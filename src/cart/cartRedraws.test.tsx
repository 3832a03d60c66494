import { act, fireEvent, screen } from '@testing-library/react-native';
import { memo, Profiler } from 'react';
import { Text, View } from 'react-native';

import { HomePage } from '../browse';
import { aProduct, aProductJson, aSectionJson, fakeShop, renderScreen } from '../test';
import { cartItem } from './CartItem';
import type { CartLine } from './CartProvider';
import { useCartLines, useCartTotalQuantity } from './cartStore';

/** Draws of each part, by name; a part adds one each time React calls it. */
const draws = new Map<string, number>();
const drawn = (part: string) => draws.set(part, (draws.get(part) ?? 0) + 1);
const drawsOf = (part: string) => draws.get(part) ?? 0;

/** The shell's tab label, read as the shell reads it. */
function CartLabel() {
  drawn('label');
  return <Text>{'Cart(' + useCartTotalQuantity() + ')'}</Text>;
}

/** One row of a cart list: memoised, so it redraws only when its own line is a new snapshot. */
const CartRow = memo(function CartRow({ line }: { line: CartLine }) {
  drawn(`row ${line.item.product.id}`);
  return <Text>{`${line.item.product.name} × ${line.quantity}`}</Text>;
});

function CartRows() {
  const lines = useCartLines();
  return (
    <View>
      {lines.map((line) => (
        <CartRow key={line.item.product.id} line={line} />
      ))}
    </View>
  );
}

/** The cart's readers beside the home page, whose commits the profiler counts. */
const countHomeCommit = () => drawn('home');

function CartBesideHome() {
  return (
    <View>
      <CartLabel />
      <CartRows />
      <Profiler id="home" onRender={countHomeCommit}>
        <HomePage />
      </Profiler>
    </View>
  );
}

beforeEach(() => {
  draws.clear();
  fakeShop()
    .answer('GET', 'api/v1/app-config', { json: { data: {} } })
    .answer('GET', 'api/v1/homepage-product', { json: { data: [aSectionJson()] } })
    .answer('GET', 'api/v1/hotdeal-product', { json: { data: [aProductJson({ id: 9 })] } })
    .answer('GET', 'api/v1/hotdeal-allproduct', { json: { data: [] } });
});

describe('a change of one cart line', () => {
  it('redraws that line’s row and the Cart(n) label, and neither the other rows nor the home page', async () => {
    const { cart, catalogue } = renderScreen('Shell', CartBesideHome);
    await act(async () => {
      await cart.whenSaved();
      cart.addToCart(cartItem(aProduct({ id: 1, name: 'শাড়ি' }), 2));
      cart.addToCart(cartItem(aProduct({ id: 2, name: 'পাঞ্জাবি' })));
      await catalogue.fetchHomeData();
    });
    // The test renderer lays nothing out: the page reports its height and where its sections
    // begin, so the sections near the top are drawn.
    const hidden = { includeHiddenElements: true };
    fireEvent(screen.getByTestId('home-scroll', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 628 } },
    });
    fireEvent(screen.getByTestId('home-sections', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 450, width: 360, height: 0 } },
    });
    await screen.findByText(aSectionJson().name as string, hidden);
    expect(screen.getByText('Cart(3)')).toBeTruthy();
    const before = new Map(draws);
    // The profiler does see the home page draw.
    expect(before.get('home')).toBeGreaterThan(0);

    const [sari] = cart.cartItems;
    act(() => cart.incrementQuantity(sari));

    expect(screen.getByText('শাড়ি × 3')).toBeTruthy();
    expect(screen.getByText('Cart(4)')).toBeTruthy();
    const since = (part: string) => drawsOf(part) - (before.get(part) ?? 0);
    expect(['row 1', 'row 2', 'label', 'home'].map(since)).toEqual([1, 0, 1, 0]);
  });
});
