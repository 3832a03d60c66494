import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductController } from '../catalogue';
import { h, w } from '../theme';
import { ProductCardCell } from './ProductCardCell';
import type { CardActions } from './useCardButtons';

const CELL_HEIGHT = 220;
const ROW_GAP = 10;
const COLUMN_GAP = 13;
const SIDE_MARGIN = 8;

/**
 * What a screen draws on a card's picture for each product, if anything: a control in its corner,
 * a note over it. It should keep its identity between draws.
 */
export type CardOverlay = (product: ProductController) => ReactNode;

interface GridCellProps {
  product: ProductController;
  column: number;
  actions: CardActions;
  pictureActionOf: CardOverlay;
  noteOf?: CardOverlay;
}

// Memoised so that a redraw of the screen does not redraw every mounted card.
const GridCell = memo(function GridCell({
  product,
  column,
  actions,
  pictureActionOf,
  noteOf,
}: GridCellProps) {
  const halfGap = w(COLUMN_GAP / 2);
  return (
    <View
      style={{
        paddingBottom: h(ROW_GAP),
        paddingLeft: column === 0 ? 0 : halfGap,
        paddingRight: column === 0 ? halfGap : 0,
      }}
    >
      <ProductCardCell
        testID="product-card"
        product={product}
        onOpen={actions.onOpen}
        onCart={actions.onCart}
        onOrder={actions.onOrder}
        pictureAction={pictureActionOf(product)}
        note={noteOf?.(product)}
        style={[styles.cell, { height: h(CELL_HEIGHT) }]}
      />
    </View>
  );
});

function productKey(product: ProductController, index: number): string {
  // The server's ids are not known to be unique within one answer; the position makes them so.
  return `${product.id}:${index}`;
}

/**
 * The two-column product grid of the listings. Only the cards near the visible window are
 * mounted, so a category of thousands of products opens as fast as a small one. `actions`
 * should keep its identity between draws, or every mounted card redraws.
 */
export const ProductGrid = memo(function ProductGrid({
  products,
  actions,
  pictureActionOf,
  noteOf,
}: {
  products: readonly ProductController[];
  actions: CardActions;
  pictureActionOf: CardOverlay;
  noteOf?: CardOverlay;
}) {
  const renderItem = useCallback<ListRenderItem<ProductController>>(
    ({ item, index }) => (
      <GridCell
        product={item}
        column={index % 2}
        actions={actions}
        pictureActionOf={pictureActionOf}
        noteOf={noteOf}
      />
    ),
    [actions, pictureActionOf, noteOf],
  );

  return (
    <View style={styles.grid}>
      <FlashList
        data={products}
        numColumns={2}
        renderItem={renderItem}
        keyExtractor={productKey}
        extraData={noteOf}
        contentContainerStyle={{ paddingTop: h(ROW_GAP), paddingHorizontal: w(SIDE_MARGIN) }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flex: 1 },
  cell: { flexDirection: 'row' },
});
