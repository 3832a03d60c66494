import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type DimensionValue, StyleSheet, Text, View } from 'react-native';

import { h, Neutral, r, sp, textSize, w } from '../theme';
import { CalclulateDiscount } from './CalclulateDiscount';
import { ColouredButton, productButtonColours } from './ColouredButton';
import { MaterialIcons } from './icons';
import { touchSlop } from './touchSlop';
import { UiText } from './texts';

export interface HomeProductDesingProps {
  productName: string;
  /** The full address of the product's main picture. */
  imageUrl: string;
  oldPrice: string;
  newPrice: string;
  onCart: () => void;
  onOrder: () => void;
  /** The card fills its container unless told otherwise. */
  width?: DimensionValue;
  /** A control over the picture's top-left corner, taking its own taps (the wishlist heart). */
  pictureAction?: ReactNode;
  /** A layer over the whole picture, below its action, that takes no taps (a note on the product). */
  pictureNote?: ReactNode;
}

/**
 * The product card of every row and grid. The two buttons and the picture's action run the
 * caller's actions, each taking touches over at least 44 × 44 units however small it is drawn;
 * every other tap passes through the card to what the caller lays beneath it. The picture is
 * decorative: the card says the product's name.
 */
export function HomeProductDesing({
  productName,
  imageUrl,
  oldPrice,
  newPrice,
  onCart,
  onOrder,
  width = '100%',
  pictureAction,
  pictureNote,
}: HomeProductDesingProps) {
  // Remembering which address failed, rather than a flag, lets a recycled card try its new one.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === imageUrl;
  const buttonHeight = h(26);
  const buttonShape = [styles.button, { height: buttonHeight, borderRadius: r(4) }];
  // The buttons are never narrower than on a 150-unit card, wide enough for a finger: they only
  // reach further up and down.
  const buttonSlop = touchSlop(w(66), buttonHeight);

  return (
    <View
      pointerEvents="box-none"
      style={[styles.card, { width, borderRadius: r(8), paddingBottom: h(4) }]}
    >
      <View
        pointerEvents="box-none"
        style={[
          styles.picture,
          { width: w(150), height: h(135), marginTop: h(3), borderRadius: r(6) },
        ]}
      >
        {/* The picture clips its own layer, not the area: the heart's touches reach past it. */}
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.centred, styles.clipped, { borderRadius: r(6) }]}
        >
          {failed ? (
            <View accessible accessibilityRole="image" accessibilityLabel={UiText.NO_PICTURE}>
              <MaterialIcons name="image" size={sp(48)} color={Neutral.mutedText} />
            </View>
          ) : (
            <Image
              source={{ uri: imageUrl }}
              // Decorative: the card says the product's name.
              alt=""
              accessibilityLabel=""
              recyclingKey={imageUrl}
              contentFit="cover"
              contentPosition="center"
              transition={150}
              onError={() => setFailedUrl(imageUrl)}
              style={StyleSheet.absoluteFill}
            />
          )}
          <View style={[styles.badge, { top: h(4), right: w(4) }]}>
            <CalclulateDiscount oldPrice={oldPrice} newPrice={newPrice} />
          </View>
          {pictureNote !== undefined && <View style={StyleSheet.absoluteFill}>{pictureNote}</View>}
        </View>
        {pictureAction !== undefined && (
          <View style={[styles.badge, { top: h(4), left: w(4) }]}>{pictureAction}</View>
        )}
      </View>
      <View pointerEvents="none" style={[styles.texts, { paddingHorizontal: w(6) }]}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, textSize(12), { marginTop: h(3) }]}
        >
          {productName}
        </Text>
        <View style={styles.prices}>
          {oldPrice.trim() !== '' && (
            <Text numberOfLines={1} style={[styles.oldPrice, textSize(11), { marginRight: w(6) }]}>
              {UiText.TAKA + oldPrice}
            </Text>
          )}
          <Text numberOfLines={1} style={[styles.newPrice, textSize(13)]}>
            {UiText.TAKA + newPrice}
          </Text>
        </View>
      </View>
      <View
        pointerEvents="box-none"
        style={[styles.buttons, { marginTop: h(3), paddingHorizontal: w(6), gap: w(6) }]}
      >
        <ColouredButton
          label={UiText.CART_BUTTON}
          {...productButtonColours.cart}
          fontSize={12}
          style={buttonShape}
          slop={buttonSlop}
          onPress={onCart}
        />
        <ColouredButton
          label={UiText.ORDER_BUTTON}
          {...productButtonColours.order}
          fontSize={12}
          style={buttonShape}
          slop={buttonSlop}
          onPress={onOrder}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    backgroundColor: Neutral.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  picture: {
    alignSelf: 'center',
    maxWidth: '100%',
    backgroundColor: Neutral.pictureBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  clipped: { overflow: 'hidden' },
  badge: { position: 'absolute' },
  name: { color: Neutral.text, fontWeight: '500' },
  prices: { flexDirection: 'row', alignItems: 'baseline', overflow: 'hidden' },
  oldPrice: {
    flexShrink: 1,
    color: Neutral.mutedText,
    textDecorationLine: 'line-through',
  },
  newPrice: { flexShrink: 0, color: Neutral.black, fontWeight: '700' },
  // Extra height of a stretched card goes to the texts, so the buttons stay at the bottom.
  texts: { flexGrow: 1 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
