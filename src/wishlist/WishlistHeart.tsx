import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ProductController } from '../catalogue';
import { Neutral, w } from '../theme';
import { APP_BAR_HEIGHT, Ionicons, SHORT_NOTICE_MS, snackBar } from '../ui';
import { KEEP_LABEL, KEPT_NOTICE, REMOVE_LABEL, REMOVED_NOTICE } from './texts';
import { useIsKept, useWishlistInstance } from './wishlistContext';

const KEPT_RED = '#E0245E';

/**
 * The heart that keeps a product in the wishlist or takes it out: on a card's picture
 * (`place="card"`, a small white disc) or in a title bar (`place="bar"`). It redraws only when
 * its own product is kept or let go.
 */
export const WishlistHeart = memo(function WishlistHeart({
  product,
  place,
}: {
  product: ProductController;
  place: 'card' | 'bar';
}) {
  const wishlist = useWishlistInstance();
  const kept = useIsKept(product.id);
  const onCard = place === 'card';
  const disc = w(28);

  const toggle = () => {
    const nowKept = wishlist.toggle(product);
    snackBar(nowKept ? KEPT_NOTICE : REMOVED_NOTICE, false, SHORT_NOTICE_MS);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={kept ? REMOVE_LABEL : KEEP_LABEL}
      hitSlop={onCard ? 6 : 4}
      onPress={toggle}
      style={({ pressed }) => [
        onCard
          ? [styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]
          : styles.barButton,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons
        name={kept ? 'heart' : 'heart-outline'}
        size={onCard ? w(18) : 24}
        color={kept ? KEPT_RED : onCard ? Neutral.mutedText : Neutral.black}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  barButton: {
    width: APP_BAR_HEIGHT,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
});
