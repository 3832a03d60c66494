import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductController, ProductModels } from '../../catalogue';
import { h, r, w } from '../../theme';
import { SliderSection } from '../SliderSection';
import { HomeSections } from './HomeSections';
import { HotDealHeader } from './HotDealHeader';
import { ProductRow } from './ProductRow';
import type { ScrollReach } from './scrollReach';
import { SeenLatelyRow } from './SeenLatelyRow';

/**
 * The slider, today's hot deals, the products seen lately and the home page sections; where the
 * hot deals go, a word on their load while it takes long.
 */
export function HomeContent({
  loading,
  hotDealProducts,
  homeSections,
  scrollReach,
  slowNotice,
}: {
  loading: boolean;
  hotDealProducts: readonly ProductController[];
  homeSections: readonly ProductModels[];
  scrollReach: ScrollReach;
  slowNotice?: ReactNode;
}) {
  return (
    <View style={{ paddingBottom: h(16) }}>
      <View
        style={[styles.slider, { marginHorizontal: w(12), marginTop: h(12), borderRadius: r(8) }]}
      >
        <SliderSection />
      </View>
      {!loading && <HotDealHeader />}
      {slowNotice}
      <ProductRow place="homeHotDeals" products={hotDealProducts} />
      <SeenLatelyRow />
      <HomeSections sections={homeSections} scrollReach={scrollReach} />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { overflow: 'hidden' },
});
