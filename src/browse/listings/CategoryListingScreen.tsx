/*
 * Shows the products of one category, with a single component serving all three levels; the
 * exported screens only fix the level and pass on the id from the route. The level selects an
 * entry of categoryListings, which supplies the request path, the keys to read in the answer and
 * the lookup in the category menu. The state of the load then decides between the white layer, the
 * product grid and the coming-soon text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type ProductController, useCatalogueSelector } from '../../catalogue';
import type { RootStackParamList } from '../../navigation';
import { useLoad } from '../../platform/useLoad';
import { columnWidth, Neutral, textSize } from '../../theme';
import {
  type CategoryRoute,
  preloadProductGrid,
  SortedProductGrid,
  useCardButtons,
} from '../../productCards';
import { CustomeAppBar, LoadingLayer, SlowLoadNotice } from '../../ui';
import { heartOnCard } from '../../wishlist';
import { BrowseText } from '../texts';
import { fetchSubCategoryDetails } from './fetchSubCategoryDetails';
import { categoryListings } from './listingActions';

/**
 * One shared list, so the loading state has the same array at every render; it is frozen because
 * every category screen uses it.
 */
const noProducts: readonly ProductController[] = Object.freeze([]);

/**
 * Placed in proportion to the window: at a height of 800 the top margin is 320.
 */
function ComingSoon() {
  const screen = useWindowDimensions();
  return (
    <Text
      style={[
        styles.comingSoon,
        {
          marginLeft: columnWidth(screen.width) * 0.4,
          marginTop: screen.height * 0.4,
          ...textSize(14),
        },
      ]}
    >
      {BrowseText.COMING_SOON}
    </Text>
  );
}

/**
 * One category's products. Until the answer has been read a white layer covers the page below
 * the title bar, which keeps its back arrow and, while the answer is away, the category's name
 * as the category menu has it; a load that fails is tried again while the screen is shown, and
 * one that takes long says so below the spinner.
 */
function CategoryListingScreen({
  level,
  identifier,
}: {
  level: CategoryRoute;
  identifier: number;
}) {
  const listing = categoryListings[level];
  // The listing comes from a constant table, so the same level gives the same object at each
  // render, and only a new level or id changes the dependencies.
  const details = useLoad(
    (signal) => fetchSubCategoryDetails(listing, identifier, signal),
    [listing, identifier],
  );

  const nameInMenu = useCatalogueSelector((store) =>
    listing.nameInMenu(store.menuCategories, identifier),
  );

  // Runs once after mounting, without waiting for the answer, whereas the grid itself is rendered
  // only when there are products.
  useEffect(preloadProductGrid, []);

  const actions = useCardButtons(level);
  // Once loaded, the answer's title replaces the menu's name even when it is empty.
  const state =
    details.state === 'loaded'
      ? { loading: false, title: details.value.title, products: details.value.products }
      : { loading: true, title: nameInMenu ?? '', products: noProducts };

  return (
    <View style={styles.screen}>
      <CustomeAppBar title={state.title} />
      <View style={styles.body}>
        {!state.loading &&
          (state.products.length > 0 ? (
            <SortedProductGrid
              products={state.products}
              actions={actions}
              pictureActionOf={heartOnCard}
              fallback={<LoadingLayer />}
            />
          ) : (
            <ComingSoon />
          ))}
        <LoadingLayer visible={state.loading}>
          <SlowLoadNotice load={details} />
        </LoadingLayer>
      </View>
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
  body: { flex: 1 },
  comingSoon: { color: Neutral.text },
});
