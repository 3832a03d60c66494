import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, Neutral, sp, textSize, w } from '../../theme';
import { CustomeAppBar, Ionicons, Spinner } from '../../ui';
import {
  useWishlistLoaded,
  useWishlistProducts,
  WISHLIST_EMPTY,
  WISHLIST_TITLE,
} from '../../wishlist';
import { preloadProductGrid } from '../listings/LazyProductGrid';
import { SortedProductGrid } from '../listings/SortedProductGrid';
import { useCardButtons } from '../useCardButtons';
import { useWishlistNotes } from './useWishlistNotes';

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
        <Text style={[styles.empty, textSize(16)]}>{WISHLIST_EMPTY}</Text>
      </View>
    );
  } else
    body = (
      <SortedProductGrid products={products} actions={actions} noteOf={noteOf} fallback={spinner} />
    );

  return (
    <View style={styles.screen}>
      <CustomeAppBar title={WISHLIST_TITLE} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Neutral.pictureBackground },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: Neutral.mutedText, fontWeight: '600', textAlign: 'center' },
});
