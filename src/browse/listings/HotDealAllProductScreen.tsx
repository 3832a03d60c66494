import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCatalogueInstance, useCatalogueSelector } from '../../catalogue';
import { useLoad } from '../../platform/useLoad';
import { h, Neutral } from '../../theme';
import { preloadProductGrid, SortedProductGrid, useCardButtons } from '../../productCards';
import { CustomeAppBar, SlowLoadNotice, Spinner } from '../../ui';
import { heartOnCard } from '../../wishlist';
import { BrowseText } from '../texts';

const LOADING_MS = 500;

/**
 * All of today's hot deals, straight from the catalogue store, and the grid follows the store's
 * list as it changes. Only when the store's load of the list has failed is it asked for again;
 * while that takes long, a word on it stands below the title bar.
 */
export function HotDealAllProductScreen() {
  const catalogue = useCatalogueInstance();
  const allHotDealProducts = useCatalogueSelector((store) => store.allHotDealProducts);
  const list = useLoad(() => catalogue.ensureLoaded(['allHotDealProducts']), [catalogue]);
  const [loading, setLoading] = useState(true);
  const actions = useCardButtons('allHotDeals');

  useEffect(preloadProductGrid, []);

  useEffect(() => {
    // The loading state lasts a fixed time, whatever the store holds.
    function _inProgress(): () => void {
      const timer = setTimeout(() => setLoading(false), LOADING_MS);
      return () => clearTimeout(timer);
    }
    return _inProgress();
  }, []);

  const spinner = (
    <View style={[styles.loading, { paddingTop: h(260) }]}>
      <Spinner />
    </View>
  );
  return (
    <View style={styles.screen}>
      <CustomeAppBar title={BrowseText.HOT_DEALS} />
      <SlowLoadNotice load={list} />
      {loading ? (
        spinner
      ) : (
        <SortedProductGrid
          products={allHotDealProducts}
          actions={actions}
          pictureActionOf={heartOnCard}
          fallback={spinner}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Neutral.pictureBackground },
  loading: { flex: 1, alignItems: 'center', backgroundColor: Neutral.white },
});
