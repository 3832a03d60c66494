/*
 * Draws one cart line: picture, name, unit price, quantity buttons, bin and a row of details. What
 * it shows comes from the frozen snapshot in the line prop, while taps hand the live item behind
 * it to the callbacks. Nothing is changed here: the store changes the item, makes a new snapshot,
 * and that new prop is what redraws the row.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pictureUrl } from '../catalogue';
import { AppColor, h, Neutral, r, textSize, w } from '../theme';
import { Ionicons, touchSlop, TouchWidening } from '../ui';
import { cartLineLabel } from './cartLineLabel';
import { lineSwatchColour } from './cartRules';
import type { CartItem } from './CartItem';
import type { CartLine } from './CartProvider';
import { fillIn } from '../platform/fillIn';
import { CartText } from './texts';

/**
 * The box's background and the second colour given to lineSwatchColour are this one value, so a
 * change here reaches both.
 */
export const LINE_BOX_GREY = '#F3F4F6';

/**
 * The row is memoised, so the three callbacks must keep their identity between renders; a new
 * function on each render would redraw every row for a change in one.
 */
type Props = {
  line: CartLine;
  /**
   * At quantity 1 the store returns without a change, so the minus button stays pressable but does
   * nothing there.
   */
  onDecrement: (item: CartItem) => void;
  onIncrement: (item: CartItem) => void;
  /**
   * The store finds the line by object identity, so this must be handed the very item in its list;
   * an equal copy would remove nothing.
   */
  onRemove: (item: CartItem) => void;
};

/**
 * A square button of side w(24). The same side goes into hitSlop and TouchWidening, so a new size
 * must be set in all of those places together.
 */
function StepButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: 'remove' | 'add';
  /**
   * The button holds only an icon, so this is the name a screen reader says and the one tests find
   * it by.
   */
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={touchSlop(w(24))}
      style={({ pressed }) => [
        styles.step,
        { backgroundColor: color, width: w(24), height: w(24), borderRadius: r(4) },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={icon} size={w(16)} color={Neutral.white} />
      <TouchWidening slop={touchSlop(w(24))} />
    </Pressable>
  );
}

/**
 * One cart line. Its snapshot is made anew only when the line changes, so a memoised row redraws
 * for its own quantity and for nothing else.
 */
export const CartLineRow = memo(function CartLineRow({
  line,
  onDecrement,
  onIncrement,
  onRemove,
}: Props) {
  // Only the product is read from the live item, since its reference never changes there. The
  // quantity is changed in place on that item, so it is read from the snapshot instead, which
  // matches what the memo compared.
  const { product } = line.item;
  // The swatch is drawn for a line without a chosen colour too, so the details row keeps its
  // shape.
  const swatch = lineSwatchColour(line.selectedColor, LINE_BOX_GREY);
  return (
    <View
      style={[styles.box, { padding: w(8), borderRadius: r(8), marginBottom: h(8) }]}
      role="group"
      accessibilityLabel={cartLineLabel(line)}
    >
      <View style={styles.top}>
        <View style={[styles.picture, { width: w(60), height: w(60), marginRight: w(10) }]}>
          {/* Decorative: the line says the product's name. */}
          <Image
            alt=""
            accessibilityLabel=""
            source={{ uri: pictureUrl(product.image.image) }}
            contentFit="contain"
            transition={120}
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.right}>
          <Text numberOfLines={2} style={[styles.name, textSize(14)]}>
            {product.name}
          </Text>
          <View style={[styles.priceRow, { marginTop: h(6) }]}>
            <Text style={[styles.price, textSize(14)]}>{CartText.TAKA + product.new_price}</Text>
            <View style={styles.controls}>
              <StepButton
                icon="remove"
                label={CartText.ONE_LESS}
                color={AppColor.colorOne}
                onPress={() => onDecrement(line.item)}
              />
              <Text
                accessibilityLabel={fillIn(CartText.QUANTITY, { quantity: line.quantity })}
                style={[styles.quantity, textSize(14), { minWidth: w(28) }]}
              >
                {line.quantity}
              </Text>
              <StepButton
                icon="add"
                label={CartText.ONE_MORE}
                color={AppColor.colorTwo}
                onPress={() => onIncrement(line.item)}
              />
              <Pressable
                onPress={() => onRemove(line.item)}
                accessibilityRole="button"
                accessibilityLabel={CartText.REMOVE_LINE}
                hitSlop={touchSlop(w(20))}
                // Room for the plus button's and this button's touch areas side by side.
                style={{ marginLeft: w(22) }}
              >
                <Ionicons name="trash" size={w(20)} color={Neutral.error} />
                <TouchWidening slop={touchSlop(w(20))} />
              </Pressable>
            </View>
          </View>
        </View>
      </View>
      <View style={[styles.details, { marginTop: h(6), paddingLeft: w(70) }]}>
        <View
          testID="color-swatch"
          style={[
            styles.swatch,
            { backgroundColor: swatch, width: w(14), height: w(14), marginRight: w(8) },
          ]}
        />
        <Text style={[styles.detailText, textSize(12), { marginRight: w(10) }]}>
          {line.selectdSize ?? ''}
        </Text>
        <Text style={[styles.detailText, textSize(12)]}>{product.pro_unit}</Text>
      </View>
    </View>
  );
});

/**
 * Sizes that scale with the screen are given inline through w, h and r; these hold the rest. The
 * right column's flex gives the name the width left beside the picture, and the details row's
 * w(70) inset answers to the picture's w(60) and its w(10) margin.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: LINE_BOX_GREY, borderWidth: 1, borderColor: Neutral.divider },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { backgroundColor: Neutral.white, borderRadius: 6, overflow: 'hidden' },
  right: { flex: 1 },
  name: { color: Neutral.text, fontWeight: '600' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: AppColor.colorTwo, fontWeight: '700' },
  controls: { flexDirection: 'row', alignItems: 'center' },
  step: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  quantity: { color: Neutral.black, fontWeight: '800', textAlign: 'center' },
  details: { flexDirection: 'row', alignItems: 'center' },
  swatch: { borderRadius: 3, borderWidth: 1, borderColor: Neutral.divider },
  detailText: { color: Neutral.mutedText, fontWeight: '500' },
});
