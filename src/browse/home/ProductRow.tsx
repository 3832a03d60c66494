import { FlatList, StyleSheet, View } from 'react-native';

import type { ProductController } from '../../catalogue';
import { h, textSize, w } from '../../theme';
import { type HomeCardPlace, ProductCardCell, useCardButtons } from '../../productCards';
import { heartOnCard } from '../../wishlist';

const CARD_GAP = 8;
const ROW_PADDING = 4;

/** Room under the cards: their buttons take touches a little below the card's edge. */
function bottomPadding(): number {
  return ROW_PADDING + w(4);
}

/** Width of one card in a home row. */
export function cardWidth(): number {
  return w(150);
}

/**
 * The height of a row, the same whether it holds cards or none: the card's picture, name line,
 * price line and buttons, with room for the card's shadow.
 */
export function rowHeight(): number {
  const picture = h(3) + h(135);
  const texts = h(3) + textSize(12).lineHeight + textSize(13).lineHeight;
  const buttons = h(3) + h(26) + h(4);
  return picture + texts + buttons + ROW_PADDING + bottomPadding() + 2;
}

function CardGap() {
  return <View style={{ width: CARD_GAP }} />;
}

/** A horizontally scrolling row of product cards; a tap on a card opens its details. */
export function ProductRow({
  place,
  products,
}: {
  place: HomeCardPlace;
  products: readonly ProductController[];
}) {
  const actions = useCardButtons(place);
  const width = cardWidth();

  return (
    <FlatList
      horizontal
      data={products}
      // A phone screen shows two cards and a bit; the rest follow once these are on screen, and
      // only as far as a screen's width ahead of what the row shows: a card the shopper may never
      // scroll to is not drawn at start.
      initialNumToRender={3}
      windowSize={3}
      keyExtractor={(product, index) => `${index}:${product.id}`}
      showsHorizontalScrollIndicator={false}
      ItemSeparatorComponent={CardGap}
      style={{ height: rowHeight(), flexGrow: 0 }}
      contentContainerStyle={[
        styles.content,
        { paddingHorizontal: w(12), paddingTop: ROW_PADDING, paddingBottom: bottomPadding() },
      ]}
      renderItem={({ item: product }) => (
        <ProductCardCell
          product={product}
          testID={place === 'homeHotDeals' ? 'hot-deal-card' : undefined}
          onOpen={actions.onOpen}
          onCart={actions.onCart}
          onOrder={actions.onOrder}
          pictureAction={heartOnCard(product)}
          style={[styles.card, { width }]}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  card: { alignSelf: 'stretch' },
});
