import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ProductController } from '../../catalogue';
import type { RootStackParamList } from '../../navigation';
import { Neutral, textSize } from '../../theme';
import { CustomeAppBar, LoadingLayer } from '../../ui';
import { fetchSubCategoryDetails } from './fetchSubCategoryDetails';
import { useCardButtons } from '../useCardButtons';
import { categoryListings, type CategoryRoute } from './listingActions';
import { LazyProductGrid, preloadProductGrid } from './LazyProductGrid';

interface ListingState {
  readonly loading: boolean;
  readonly title: string;
  readonly products: readonly ProductController[];
}

const noProducts: readonly ProductController[] = Object.freeze([]);
const beforeAnswer: ListingState = { loading: true, title: '', products: noProducts };

function ComingSoon() {
  const screen = useWindowDimensions();
  return (
    <Text
      style={[
        styles.comingSoon,
        {
          marginLeft: screen.width * 0.4,
          marginTop: screen.height * 0.4,
          ...textSize(14),
        },
      ]}
    >
      শীঘ্রই আসছে...
    </Text>
  );
}

/**
 * One category's products. The answer is asked for once; until it has been read, and for good
 * when it cannot be, a white layer covers the screen, title bar included.
 */
function CategoryListingScreen({
  level,
  identifier,
}: {
  level: CategoryRoute;
  identifier: number;
}) {
  const listing = categoryListings[level];
  const [state, setState] = useState(beforeAnswer);

  useEffect(preloadProductGrid, []);

  useEffect(() => {
    let shown = true;
    fetchSubCategoryDetails(listing, identifier).then(
      (details) => {
        if (shown) setState({ loading: false, title: details.title, products: details.products });
      },
      // Nothing is reported: the screen stays loading and the shopper goes back.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [listing, identifier]);

  const actions = useCardButtons(level);

  return (
    <View style={styles.screen}>
      <CustomeAppBar title={state.title} />
      {!state.loading &&
        (state.products.length > 0 ? (
          <LazyProductGrid
            products={state.products}
            actions={actions}
            fallback={<LoadingLayer />}
          />
        ) : (
          <ComingSoon />
        ))}
      <LoadingLayer visible={state.loading} />
    </View>
  );
}

export function MainCategoryScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'MainCategory'>) {
  return <CategoryListingScreen level="MainCategory" identifier={route.params.id} />;
}

export function SubCategoryScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'SubCategory'>) {
  return <CategoryListingScreen level="SubCategory" identifier={route.params.id} />;
}

export function ChildCategoryScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ChildCategory'>) {
  return <CategoryListingScreen level="ChildCategory" identifier={route.params.id} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Neutral.pictureBackground },
  comingSoon: { color: Neutral.text },
});
