import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ProductController } from '../../catalogue';
import type { RootNavigation } from '../../navigation';
import { h, textSize, w } from '../../theme';
import { ProductCardCell } from '../ProductCardCell';
import type { ProductRowKind } from './homeCardActions';
import { useCardButtons } from './useCardButtons';

const CARD_GAP = 8;
const ROW_PADDING = 4;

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
  return picture + texts + buttons + 2 * ROW_PADDING + 2;
}

function CardGap() {
  return <View style={{ width: CARD_GAP }} />;
}

/** A horizontally scrolling row of product cards; a tap on a card opens its details. */
export function ProductRow({
  kind,
  products,
}: {
  kind: ProductRowKind;
  products: readonly ProductController[];
}) {
  const navigation = useNavigation<RootNavigation>();
  const press = useCardButtons(kind);
  const width = cardWidth();
  const openDetails = (product: ProductController) =>
    navigation.push('Details', { id: product.id });

  return (
    <FlatList
      horizontal
      data={products}
      // A phone screen shows two cards and a bit; the rest follow once these are on screen.
      initialNumToRender={3}
      keyExtractor={(product, index) => `${index}:${product.id}`}
      showsHorizontalScrollIndicator={false}
      ItemSeparatorComponent={CardGap}
      style={{ height: rowHeight(), flexGrow: 0 }}
      contentContainerStyle={[
        styles.content,
        { paddingHorizontal: w(12), paddingVertical: ROW_PADDING },
      ]}
      renderItem={({ item: product }) => (
        <ProductCardCell
          product={product}
          testID={kind === 'hotDeal' ? 'hot-deal-card' : undefined}
          onOpen={openDetails}
          onCart={(tapped) => press('cart', tapped)}
          onOrder={(tapped) => press('order', tapped)}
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
