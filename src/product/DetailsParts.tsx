/*
 * Draws the pieces of a product's details: its name and prices, the rows of colours and sizes,
 * label-and-value rows and the related products. The pieces keep no state of their own. The colour
 * and size rows take the chosen index as a prop and report a press through `onChoose`, so a new
 * choice shows only once the caller passes its index back. The related row hands the pressed
 * product's id to its caller in the same way. Given an empty list, these three rows draw nothing,
 * not even their label or heading.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProductController } from '../catalogue';
import { fillIn } from '../platform/fillIn';
import { AppColor, h, Neutral, r, textSize, w } from '../theme';
import { ProductCardCell } from '../productCards';
import { chooseOnSpace, touchSlop, TouchWidening } from '../ui';
import { heartOnCard } from '../wishlist';
import type { ColorElement, SizeElement } from './DetailsModel';
import { ProductText } from './texts';
import { sizesInRowOrder, swatchColour } from './detailsRules';

const SELECTED_SIZE = '#C0BEBE';

/** The name, the two prices and, where the product has one, its code. */
export function NameAndPrice({ product }: { product: ProductController }) {
  // An old price that is absent, empty or only spaces is left out, and the new price then stands
  // alone in the centre. Both prices are joined to the `TAKA` text as they come, with no rounding
  // or grouping of digits here.
  return (
    <View style={{ marginTop: h(10), paddingHorizontal: w(12) }}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, textSize(17)]}
      >
        {product.name}
      </Text>
      <View style={[styles.prices, { marginTop: h(4), gap: w(12) }]}>
        {product.old_price !== undefined && product.old_price.trim() !== '' && (
          <Text style={[styles.oldPrice, textSize(14)]}>
            {ProductText.TAKA + product.old_price}
          </Text>
        )}
        <Text style={[styles.newPrice, textSize(19)]}>{ProductText.TAKA + product.new_price}</Text>
      </View>
      {product.product_code !== undefined && (
        <View
          style={[
            styles.code,
            {
              marginTop: h(6),
              paddingHorizontal: w(10),
              paddingVertical: h(3),
              borderTopLeftRadius: r(10),
              borderBottomRightRadius: r(10),
            },
          ]}
        >
          <Text style={[styles.codeText, textSize(13)]}>
            {ProductText.CODE_LABEL}
            <Text> </Text>
            {product.product_code}
          </Text>
        </View>
      )}
    </View>
  );
}

/** A label at the left of a details row. */
function RowLabel({ label }: { label: string }) {
  // This margin adds to the gap of the row around it: in the colour and size rows the first box
  // stands w(8) + w(14) from the label, while `InfoRow` sets no gap and leaves w(8) alone.
  return <Text style={[styles.label, textSize(14), { marginRight: w(8) }]}>{label}</Text>;
}

/**
 * `chosen` is a place in `colours`, not an offer's id, so it loses its meaning when the list
 * changes; null means no choice yet. The key joins id and index, so two offers with the same id
 * still get different keys. A colour with an empty name, such as one deleted from the shop, is
 * read out by its number counted from 1: the offer at index 2 is colour 3.
 */
export function ColourRow({
  colours,
  chosen,
  onChoose,
}: {
  colours: readonly ColorElement[];
  chosen: number | null;
  onChoose: (index: number) => void;
}) {
  if (colours.length === 0) return null;
  return (
    // Wide enough apart that neighbouring swatches' touch areas do not overlap.
    <View style={[styles.row, { gap: w(14) }]}>
      <RowLabel label={ProductText.COLOUR_LABEL} />
      {colours.map((offer, index) => (
        <Pressable
          key={`${offer.id}:${index}`}
          accessibilityRole="radio"
          accessibilityLabel={
            offer.color.colorName || fillIn(ProductText.COLOUR_NUMBERED, { number: index + 1 })
          }
          aria-checked={chosen === index}
          onPress={() => onChoose(index)}
          {...chooseOnSpace(() => onChoose(index))}
          hitSlop={touchSlop(w(30))}
          style={[
            styles.box,
            {
              width: w(30),
              height: w(30),
              borderRadius: r(4),
              backgroundColor: swatchColour(offer.color.color),
            },
          ]}
        >
          {chosen === index && <Text style={[styles.check, textSize(16)]}>✓</Text>}
          <TouchWidening slop={touchSlop(w(30))} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The row is drawn in the order `sizesInRowOrder` gives, so a size's place on screen need not be
 * its index. The `index` that comes with each item is the one to compare with `chosen` and to hand
 * to `onChoose`; the position in this `map` would pick a wrong size. The box has a least width
 * where a swatch has a fixed one, so a longer size name can widen it.
 */
export function SizeRow({
  sizes,
  chosen,
  onChoose,
}: {
  sizes: readonly SizeElement[];
  chosen: number | null;
  onChoose: (index: number) => void;
}) {
  if (sizes.length === 0) return null;
  return (
    <View style={[styles.row, { gap: w(14) }]}>
      <RowLabel label={ProductText.SIZE_LABEL} />
      {sizesInRowOrder(sizes).map(({ size, index }) => {
        // Drives the checked state, the fill and the text colour together, so white text appears
        // only on the `SELECTED_SIZE` fill.
        const selected = chosen === index;
        return (
          <Pressable
            key={`${size.id}:${index}`}
            accessibilityRole="radio"
            accessibilityLabel={size.size.sizeName}
            aria-checked={selected}
            onPress={() => onChoose(index)}
            {...chooseOnSpace(() => onChoose(index))}
            hitSlop={touchSlop(w(30))}
            style={[
              styles.box,
              styles.sizeBox,
              {
                minWidth: w(30),
                height: w(30),
                paddingHorizontal: w(3),
                borderRadius: r(4),
                backgroundColor: selected ? SELECTED_SIZE : Neutral.white,
              },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[textSize(12), { color: selected ? Neutral.white : Neutral.black }]}
            >
              {size.size.sizeName}
            </Text>
            <TouchWidening slop={touchSlop(w(30))} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** A label and a value, such as the unit or the brand. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <RowLabel label={label} />
      <Text style={[styles.value, textSize(14)]}>{value}</Text>
    </View>
  );
}

/** Related products, side by side; a card shows its product on this same screen. */
export function RelatedRow({
  products,
  onShow,
}: {
  products: readonly ProductController[];
  onShow: (id: number) => void;
}) {
  if (products.length === 0) return null;
  // A card hands over its whole product while `onShow` takes an id; this one function serves both
  // the card's tap and its cart button.
  const showProduct = (product: ProductController) => onShow(product.id);
  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[styles.heading, textSize(16), { marginTop: h(14), paddingHorizontal: w(12) }]}
      >
        {ProductText.RELATED_HEADING}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: h(220), marginTop: h(6) }}
        contentContainerStyle={{ gap: w(9), paddingHorizontal: w(12), paddingVertical: h(4) }}
      >
        {products.map((product) => (
          // "কার্ট" shows the product here, as a tap on the card does; "অর্ডার" does nothing.
          <ProductCardCell
            key={product.id}
            product={product}
            onOpen={showProduct}
            onCart={showProduct}
            onOrder={doNothing}
            pictureAction={heartOnCard(product)}
            style={{ width: w(150) }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Declared below its use, which works because `RelatedRow` reads it only when drawn, after the
 * module has run. Being made once, it stays the same function from one drawing to the next.
 */
const doNothing = () => undefined;

/**
 * The heading in `styles` has the same values but is a separate object, so a change to one does
 * not reach the other.
 */
export const detailsStyles = StyleSheet.create({
  heading: { color: Neutral.black, fontWeight: '700' },
});

const styles = StyleSheet.create({
  name: { color: Neutral.black, fontWeight: '600', textAlign: 'center' },
  prices: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  oldPrice: { color: Neutral.mutedText, textDecorationLine: 'line-through' },
  newPrice: { color: Neutral.black, fontWeight: '700' },
  code: { alignSelf: 'center', backgroundColor: AppColor.colorOne },
  codeText: { color: Neutral.black, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginTop: 10,
  },
  label: { color: Neutral.black, fontWeight: '700' },
  value: { color: Neutral.text, flexShrink: 1 },
  box: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#D6D6D6' },
  sizeBox: {},
  check: {
    color: Neutral.white,
    fontWeight: '700',
    textShadowColor: 'rgba(0,0,0,0.4)',
    textShadowRadius: 2,
  },
  heading: { color: Neutral.black, fontWeight: '700' },
});
