/** One change of a 500-line cart, with its save, against JSON.stringify of the same list. */
import { cartItem } from '../src/cart/CartItem';
import { CartProvider } from '../src/cart/CartProvider';
import { ProductController } from '../src/catalogue/product';
import type { Preferences } from '../src/platform/preferences';
import { aBenchProduct } from './fixtures';
import { timeMedians, type Section } from './harness';

function memoryPreferences(): Preferences {
  const entries = new Map<string, string>();
  return {
    getString: async (key) => entries.get(key) ?? null,
    setString: async (key, value) => {
      // A real store copies the text out whole; reading a character makes the engine join a text
      // built of pieces, so that join is counted as it would be there.
      value.charCodeAt(value.length - 1);
      entries.set(key, value);
    },
    remove: async (key) => void entries.delete(key),
    containsKey: async (key) => entries.has(key),
    clear: async () => entries.clear(),
  };
}

export async function cartBench(lines = 500): Promise<Section> {
  const preferences = memoryPreferences();
  const cart = new CartProvider(async () => preferences);
  for (let id = 1; id <= lines; id++) {
    cart.addToCart(cartItem(ProductController.fromJson(aBenchProduct(id)), 1, 'XL', '#ff0000'));
  }
  await cart.whenSaved();
  // Merging into the last line walks the whole list, the slowest add there is.
  const last = cart.cartItems[lines - 1].product;

  const { change, stringify } = await timeMedians(
    {
      change: async () => {
        cart.addToCart(cartItem(last, 1));
        await cart.whenSaved();
      },
      stringify: () => JSON.stringify(cart.cartItems),
    },
    { warmup: 50, rounds: 300 },
  );

  return {
    title: `Cart: one change of a ${lines}-line cart`,
    figures: [
      {
        label: 'addToCart and its save, against JSON.stringify of the list',
        ours: change,
        against: stringify,
        goal: '≤ 1.25×',
        met: change <= 1.25 * stringify,
      },
    ],
  };
}
