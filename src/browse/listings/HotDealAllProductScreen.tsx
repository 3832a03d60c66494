import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCatalogueSelector } from '../../catalogue';
import { h, Neutral } from '../../theme';
import { CustomeAppBar, Spinner } from '../../ui';
import { useCardButtons } from '../useCardButtons';
import { LazyProductGrid, preloadProductGrid } from './LazyProductGrid';

const LOADING_MS = 500;

/**
 * All of today's hot deals, straight from the catalogue store: nothing is loaded here, and the
 * grid follows the store's list as it changes.
 */
export function HotDealAllProductScreen() {
  const allHotDealProducts = useCatalogueSelector((store) => store.allHotDealProducts);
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
      <CustomeAppBar title="আজকের অফার" />
      {loading ? (
        spinner
      ) : (
        <LazyProductGrid products={allHotDealProducts} actions={actions} fallback={spinner} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Neutral.pictureBackground },
  loading: { flex: 1, alignItems: 'center', backgroundColor: Neutral.white },
});
