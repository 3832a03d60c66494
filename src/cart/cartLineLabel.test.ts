/*
 * Checks the sentence a screen reader says for a cart line, on real cart items whose chosen colour
 * is a code and not a word. A part that was not chosen must vanish together with its comma.
 */
import { showTextsIn } from '../platform/language';
import { aProduct } from '../test';
import { cartLineLabel } from './cartLineLabel';
import { cartItem } from './CartItem';
import type { CartLine } from './CartProvider';

const lineOf = (quantity: number, selectdSize?: string, selectedColor?: string): CartLine => {
  const item = cartItem(aProduct({ name: 'জামদানি শাড়ি' }), quantity, selectdSize, selectedColor);
  return { item, quantity, selectdSize, selectedColor };
};

describe("a cart line's label", () => {
  // The language is shared by the whole module, so the English test has to put it back.
  afterEach(() => showTextsIn('shop'));

  it.each([
    [
      'colour, size and quantity',
      lineOf(2, 'L', '#E53935'),
      'জামদানি শাড়ি, রং লাল, সাইজ L, পরিমাণ 2',
    ],
    ['no colour chosen', lineOf(1, 'XL'), 'জামদানি শাড়ি, সাইজ XL, পরিমাণ 1'],
    ['no size chosen', lineOf(3, '', '#1E88E5'), 'জামদানি শাড়ি, রং নীল, পরিমাণ 3'],
    ['a size of spaces', lineOf(1, '  '), 'জামদানি শাড়ি, পরিমাণ 1'],
    ['a colour code that is no colour', lineOf(1, 'M', 'red'), 'জামদানি শাড়ি, সাইজ M, পরিমাণ 1'],
  ])('says %s', (_case, line, expected) => {
    expect(cartLineLabel(line)).toBe(expected);
  });

  it('is said in the language chosen', () => {
    showTextsIn('en');
    // Only the labels change language; the product's name stays as the shop wrote it.
    expect(cartLineLabel(lineOf(2, 'L', '#43A047'))).toBe(
      'জামদানি শাড়ি, Colour green, Size L, Quantity 2',
    );
  });
});
