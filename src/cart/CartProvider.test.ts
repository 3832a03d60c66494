/*
 * Runs CartProvider against a fake preferences store and checks its list, its notices and its
 * saved text. aCart builds the provider, subscribes a counter and waits for the first load before
 * a test goes on. Changes show in `cartItems` at once while saving goes on behind them, so the
 * tests look at `stored` and `writes` only after `whenSaved` or `forget` has resolved.
 */
import { aProduct, aProductJson, mapPreferences } from '../test';
import { cartItem } from './CartItem';
import { CartProvider } from './CartProvider';

const carts: CartProvider[] = [];
// A test may end with saves still queued (a thousand increments start a thousand of them); they
// finish before the next test, so no write timer outlives the file and holds its worker open.
afterEach(async () => {
  // `splice(0)` empties the list as it hands the carts over, so no later test waits for them
  // again.
  await Promise.all(carts.splice(0).map((cart) => cart.whenSaved()));
});

/**
 * `entries` is what the store holds before the cart opens it; `writeDelays` hold back the writes
 * in their order. The counter is subscribed before the load ends, so a successful load counts as
 * one notice; tests that count only later changes clear it first.
 */
async function aCart(entries: Record<string, string> = {}, writeDelays: number[] = []) {
  const fake = mapPreferences(entries);
  fake.delayWrites(...writeDelays);
  const cart = new CartProvider(fake.open);
  carts.push(cart);
  const notices = jest.fn();
  cart.subscribe(notices);
  await cart.whenSaved();
  return { cart, notices, ...fake };
}

const savedCart = (stored: Map<string, string>): unknown =>
  JSON.parse(stored.get('cart') ?? 'null');

describe('changing the cart', () => {
  it('merges a product already in the cart into its line, keeping the first size and colour', async () => {
    const { cart, notices } = await aCart();
    cart.addToCart(cartItem(aProduct({ id: 1 }), 2, 'M', '#ff0000'));
    cart.addToCart(cartItem(aProduct({ id: 2 })));
    // Lines match by product id alone, so the other name makes no new line: 2 + 3 gives 5, and its
    // size and colour are dropped.
    cart.addToCart(cartItem(aProduct({ id: 1, name: 'other' }), 3, 'XL', '#0000ff'));

    expect(cart.cartItems.map((line) => [line.product.id, line.quantity])).toEqual([
      [1, 5],
      [2, 1],
    ]);
    expect(cart.cartItems[0]).toMatchObject({ selectdSize: 'M', selectedColor: '#ff0000' });
    expect(cart.totalQuantity).toBe(6);
    expect(notices).toHaveBeenCalledTimes(3);
  });

  it('stops decrementing at 1 without a save or a notice, and increments without limit', async () => {
    const { cart, notices, writes } = await aCart();
    cart.addToCart(cartItem(aProduct(), 2));
    const [line] = cart.cartItems;
    cart.decrementQuantity(line);
    cart.decrementQuantity(line);
    await cart.whenSaved();
    expect(line.quantity).toBe(1);
    // Two of each: one for the add, one for the step from 2 to 1. The second decrement adds none.
    expect([notices.mock.calls.length, writes.length]).toEqual([2, 2]);

    for (let step = 0; step < 1000; step++) cart.incrementQuantity(line);
    expect(line.quantity).toBe(1001);
  });

  it('keeps a line added with quantity 0 until it is incremented or removed', async () => {
    const { cart, stored } = await aCart();
    cart.addToCart(cartItem(aProduct(), 0));
    const [line] = cart.cartItems;
    // Zero is already below the floor of 1; a decrement must neither raise it to 1 nor take it to
    // -1.
    cart.decrementQuantity(line);
    expect(line.quantity).toBe(0);
    cart.incrementQuantity(line);
    expect(line.quantity).toBe(1);

    cart.removeFromCart(line);
    // Removing a line that is already gone must do no harm.
    cart.removeFromCart(line);
    await cart.whenSaved();
    expect(cart.cartItems).toEqual([]);
    expect(stored.get('cart')).toBe('[]');
  });

  it('saves each line as product, quantity, selectdSize and selectedColor, nulls for absent', async () => {
    const { cart, stored } = await aCart();
    cart.addToCart(cartItem(aProduct({ id: 4 }), 2));
    await cart.whenSaved();
    const [line] = JSON.parse(stored.get('cart') ?? '[]');
    expect(Object.keys(line)).toEqual(['product', 'quantity', 'selectdSize', 'selectedColor']);
    expect(line).toMatchObject({ quantity: 2, selectdSize: null, selectedColor: null });
    expect(line.product).toEqual(aProductJson({ id: 4 }));
  });

  it('empties itself and its saved cart at a logout, after a save that was still under way', async () => {
    const { cart, stored, notices } = await aCart({}, [30]);
    cart.addToCart(cartItem(aProduct({ id: 1 })));
    notices.mockClear();
    await cart.forget();
    expect(cart.cartItems).toEqual([]);
    expect(cart.snapshot).toEqual([]);
    // A logout takes the key away altogether, unlike removing the last line, which saves '[]'.
    expect(stored.has('cart')).toBe(false);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it('ends with the saved cart equal to the list, even when earlier writes finish last', async () => {
    // If the writes ran side by side, the first, with the longest delay, would land last and leave
    // only product 1 saved.
    const { cart, stored, writes } = await aCart({}, [40, 25, 10, 0, 0]);
    // Functions, so that each index is looked up in the list as it stands at that step.
    const changes = [
      () => cart.addToCart(cartItem(aProduct({ id: 1 }))),
      () => cart.addToCart(cartItem(aProduct({ id: 2 }))),
      () => cart.incrementQuantity(cart.cartItems[0]),
      () => cart.removeFromCart(cart.cartItems[1]),
      () => cart.addToCart(cartItem(aProduct({ id: 3 }), 4)),
    ];
    for (const change of changes) {
      change();
      // Let the save that the change started get under way before the next change.
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    await cart.whenSaved();

    expect(writes).toHaveLength(5);
    expect(savedCart(stored)).toEqual([
      expect.objectContaining({ quantity: 2, product: expect.objectContaining({ id: 1 }) }),
      expect.objectContaining({ quantity: 4, product: expect.objectContaining({ id: 3 }) }),
    ]);
  });

  // Columns: the lines ordered, the cart when the order is done, and what must be left, as pairs
  // of product id and quantity. The ordered amount is taken off: 5 - 2 leaves 3, while 2 - 4 falls
  // below 1 and the line goes.
  it.each([
    [
      'the lines ordered go whole',
      [
        [1, 2],
        [3, 1],
      ],
      [
        [1, 2],
        [3, 1],
      ],
      [],
    ],
    [
      'a line added since stays',
      [[1, 2]],
      [
        [1, 2],
        [3, 1],
      ],
      [[3, 1]],
    ],
    ['a line raised since keeps the difference', [[1, 2]], [[1, 5]], [[1, 3]]],
    ['a line lowered since goes', [[1, 4]], [[1, 2]], []],
    ['a line removed since changes nothing', [[1, 2]], [[3, 1]], [[3, 1]]],
  ])('after an order: %s', async (_case, ordered, inCart, left) => {
    const { cart, notices, stored } = await aCart();
    for (const [id, quantity] of inCart) cart.addToCart(cartItem(aProduct({ id }), quantity));
    notices.mockClear();
    cart.removeOrdered(ordered.map(([productId, quantity]) => ({ productId, quantity })));
    expect(cart.cartItems.map((line) => [line.product.id, line.quantity])).toEqual(left);
    await cart.whenSaved();
    expect(savedCart(stored)).toHaveLength(left.length);
    // One notice for the whole call, whether two lines went or, as in the last case, none did.
    expect(notices).toHaveBeenCalledTimes(1);
  });
});

describe('loading the saved cart', () => {
  const savedLine = (members: Record<string, unknown>) => ({
    product: aProductJson(),
    quantity: 2,
    ...members,
  });

  it('reads lines without size as an empty size and without colour as no colour', async () => {
    const saved = JSON.stringify([
      savedLine({}),
      savedLine({ selectdSize: 'L', selectedColor: '#fff' }),
    ]);
    const { cart, notices } = await aCart({ cart: saved });
    expect(cart.cartItems.map((line) => [line.selectdSize, line.selectedColor])).toEqual([
      ['', undefined],
      ['L', '#fff'],
    ]);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  // One bad line rejects the whole cart, even when a good line stands before it.
  it.each([
    ['no saved cart', undefined],
    ['a line without quantity', JSON.stringify([savedLine({}), { product: aProductJson() }])],
    ['a fractional quantity', JSON.stringify([savedLine({ quantity: 1.5 })])],
    ['a product that fails its reader', JSON.stringify([savedLine({ product: { id: 1 } })])],
    ['a product that is not an object', JSON.stringify([savedLine({ product: '1' })])],
    ['a line that is not an object', JSON.stringify([savedLine({}), 3])],
    ['an object instead of a list', JSON.stringify({ 0: savedLine({}) })],
    ['broken JSON', '[{"product":'],
  ])('with %s loads nothing and tells nobody', async (_case, saved) => {
    const { cart, notices, stored } = await aCart(saved === undefined ? {} : { cart: saved });
    expect(cart.cartItems).toEqual([]);
    expect(notices).not.toHaveBeenCalled();
    // The unreadable text stays in the store as it was; a failed load does not write an empty cart
    // over it.
    expect(stored.get('cart')).toBe(saved);
  });
});
