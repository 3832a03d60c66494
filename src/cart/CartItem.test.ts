/*
 * Checks, over random carts of up to six lines, that the text cartToText assembles equals what
 * JSON.stringify gives for the same lines, and that cartFromText reads it back. Every cart is
 * written twice, its quantities raised by 0 to 5 in between: the first write fills the cache of
 * product texts, the second draws on it.
 */
import * as fc from 'fast-check';

import { aLinkJson, aProduct } from '../test';
import { cartFromText, cartItem, cartItemToJson, cartToText, type CartItem } from './CartItem';

describe('the saved cart text', () => {
  // Texts that JSON must escape, and Bengali, in every member the text is made of.
  const awkward = fc.oneof(
    fc.string(),
    fc.constantFrom('"', '\\', '\n', '\u2028', 'লাল "জামদানি"', '</script>'),
  );
  const product = fc
    .record({
      id: fc.integer({ min: 1, max: 40 }),
      name: awkward,
      old_price: fc.option(awkward),
      product_code: fc.option(awkward),
      sized: fc.boolean(),
    })
    .map(({ sized, ...members }) =>
      aProduct({ ...members, prosize: sized ? aLinkJson({ size_id: '3' }) : null }),
    );
  // `fc.option` gives null for an absent size or colour; cartItem takes undefined for it.
  const line = fc
    .tuple(product, fc.nat(99), fc.option(awkward), fc.option(fc.constantFrom('#ff0000', '')))
    .map(([each, quantity, size, colour]) =>
      cartItem(each, quantity, size ?? undefined, colour ?? undefined),
    );

  it('is the JSON of the lines, the same after their quantities change, and reads back to them', () => {
    const plainText = (items: readonly CartItem[]) => JSON.stringify(items.map(cartItemToJson));
    fc.assert(
      fc.property(fc.array(line, { maxLength: 6 }), fc.nat(5), (items, raise) => {
        expect(cartToText(items)).toBe(plainText(items));
        // A product's own text is kept between saves; the line's quantity never is.
        for (const item of items) item.quantity += raise;
        const text = cartToText(items);
        expect(text).toBe(plainText(items));
        // An absent size is saved as null and read back as an empty string.
        expect(cartFromText(text)).toEqual(
          items.map((item) => ({ ...item, selectdSize: item.selectdSize ?? '' })),
        );
      }),
    );
  });
});
