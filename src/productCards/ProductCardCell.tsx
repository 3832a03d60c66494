import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { pictureUrl, type ProductController } from '../catalogue';
import { HomeProductDesing } from '../ui';

interface Props {
  product: ProductController;
  onOpen: (product: ProductController) => void;
  onCart: (product: ProductController) => void;
  onOrder: (product: ProductController) => void;
  /** The control in the corner of the card's picture: the wishlist's heart. */
  pictureAction: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn over the card's picture, taking no taps. */
  note?: ReactNode;
}

/**
 * A product as a card in a row or grid: a tap on the card opens its details, its two buttons
 * run the caller's rules, and the control its caller puts on the picture (the wishlist's heart)
 * answers its own taps. A product without an old price hands the card an empty one.
 *
 * The card's own press area lies beneath the card, beside its buttons rather than around them
 * (a button holding buttons is one control to a screen reader); the card lets taps outside its
 * buttons through to it, so it answers the same taps as before.
 */
export function ProductCardCell({
  product,
  onOpen,
  onCart,
  onOrder,
  pictureAction,
  style,
  testID,
  note,
}: Props) {
  return (
    <View testID={testID} role="group" accessibilityLabel={product.name} style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={product.name}
        onPress={() => onOpen(product)}
        style={StyleSheet.absoluteFill}
      />
      <HomeProductDesing
        productName={product.name}
        imageUrl={pictureUrl(product.image.image)}
        oldPrice={product.old_price ?? ''}
        newPrice={product.new_price}
        onCart={() => onCart(product)}
        onOrder={() => onOrder(product)}
        pictureAction={pictureAction}
        pictureNote={note}
      />
    </View>
  );
}
