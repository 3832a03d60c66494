import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, Neutral, sp, textSize, w } from '../theme';
import { preloadProductGrid, SortedProductGrid, useCardButtons } from '../productCards';
import { CustomeAppBar, Ionicons, Spinner } from '../ui';
import { WishlistText } from './texts';
import { useWishlistNotes } from './useWishlistNotes';
import { useWishlistLoaded, useWishlistProducts } from './wishlistContext';
import { heartOnCard } from './WishlistHeart';

/**
 * The products the shopper keeps, newest first, as the listings show products: the same cards,
 * buttons and hearts. A heart tapped here lets its product go from the grid at once.
 */
export function WishlistScreen() {
  const loaded = useWishlistLoaded();
  const products = useWishlistProducts();
  // Each visit asks the shop for the kept products as they are now: price drops, gone products.
  const { noteOf, actions } = useWishlistNotes(useCardButtons('wishlist'));

  useEffect(preloadProductGrid, []);

  const spinner = (
    <View style={styles.middle}>
      <Spinner />
    </View>
  );

  let body;
  if (!loaded) body = spinner;
  else if (products.length === 0) {
    body = (
      <View style={[styles.middle, { gap: h(12), paddingHorizontal: w(24) }]}>
        <Ionicons name="heart-outline" size={sp(64)} color={Neutral.mutedText} />
        <Text style={[styles.empty, textSize(16)]}>{WishlistText.WISHLIST_EMPTY}</Text>
      </View>
    );
  } else
    body = (
      <SortedProductGrid
        products={products}
        actions={actions}
        pictureActionOf={heartOnCard}
        noteOf={noteOf}
        fallback={spinner}
      />
    );

  return (
    <View style={styles.screen}>
      <CustomeAppBar title={WishlistText.WISHLIST_TITLE} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Neutral.pictureBackground },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: Neutral.mutedText, fontWeight: '600', textAlign: 'center' },
});
