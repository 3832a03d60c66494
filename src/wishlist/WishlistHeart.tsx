import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ProductController } from '../catalogue';
import { Neutral, w } from '../theme';
import { AppBarButton, Ionicons, SHORT_NOTICE_MS, snackBar, touchSlop, TouchWidening } from '../ui';
import { WishlistText } from './texts';
import { useInWishlist, useWishlistInstance } from './wishlistContext';

const KEPT_RED = '#E0245E';
/** The side of the square, in design units, in which a card's heart takes touches. */
const HEART_REACH = 48;

/**
 * The heart that keeps a product in the wishlist or lets it go: on a card's picture
 * (`place="card"`, a small white disc) or as one of a title bar's actions (`place="bar"`). It
 * redraws only when its own product is kept or let go.
 */
export const WishlistHeart = memo(function WishlistHeart({
  product,
  place,
}: {
  product: ProductController;
  place: 'card' | 'bar';
}) {
  const wishlist = useWishlistInstance();
  const kept = useInWishlist(product.id);
  const label = kept ? WishlistText.REMOVE_LABEL : WishlistText.KEEP_LABEL;
  const icon = kept ? 'heart' : 'heart-outline';

  const toggle = () => {
    const nowKept = wishlist.toggle(product);
    snackBar(
      nowKept ? WishlistText.KEPT_NOTICE : WishlistText.REMOVED_NOTICE,
      false,
      SHORT_NOTICE_MS,
    );
  };

  if (place === 'bar') {
    return (
      <AppBarButton
        icon={icon}
        label={label}
        color={kept ? KEPT_RED : Neutral.black}
        onPress={toggle}
      />
    );
  }

  const disc = w(28);
  // Drawn small over the picture, it takes touches a good fingertip around it: a thumb aiming at
  // the heart lands a little below it as often as on it, and nothing else is near that corner.
  const slop = touchSlop(disc, disc, w(HEART_REACH));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={slop}
      onPress={toggle}
      style={({ pressed }) => [
        styles.disc,
        { width: disc, height: disc, borderRadius: disc / 2 },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={icon} size={w(18)} color={kept ? KEPT_RED : Neutral.mutedText} />
      <TouchWidening slop={slop} />
    </Pressable>
  );
});

/** The heart on a product card's picture; one function for every grid, so memoised cells keep. */
export function heartOnCard(product: ProductController) {
  return <WishlistHeart product={product} place="card" />;
}

const styles = StyleSheet.create({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  pressed: { opacity: 0.5 },
});
