/*
 * Draws a card's heart with real stores, measures its drawn size against its touch area, then
 * presses it and follows the product into the wishlist and the change back to the button's label.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { w } from '../theme';
import { aProduct, renderWithStores, settle, withFakeClock } from '../test';
import { WishlistText } from './texts';
import { WishlistHeart } from './WishlistHeart';

describe('the heart on a card', () => {
  withFakeClock();

  it('is drawn 28 units wide, takes touches over a 48-unit square, and keeps the product', async () => {
    const { wishlist } = renderWithStores(<WishlistHeart product={aProduct()} place="card" />);
    await settle();
    const heart = screen.getByRole('button', { name: WishlistText.KEEP_LABEL });
    // The style comes as a list of parts, so it is flattened before its size is read.
    const { width, height } = StyleSheet.flatten(heart.props.style) as {
      width: number;
      height: number;
    };
    const slop = heart.props.hitSlop as Record<'top' | 'bottom' | 'left' | 'right', number>;
    expect([width, height]).toEqual([w(28), w(28)]);
    // In design units: 28 drawn plus 10 on each side, (48 − 28) / 2, makes 48.
    expect(width + slop.left + slop.right).toBeCloseTo(w(48));
    expect(height + slop.top + slop.bottom).toBeCloseTo(w(48));

    fireEvent.press(heart);
    expect(wishlist.products).toHaveLength(1);
    expect(screen.getByRole('button', { name: WishlistText.REMOVE_LABEL })).toBeTruthy();
  });
});
