/*
 * Draws the earlier purchases as a horizontal list of cards, each joining a saved line with what
 * the shop offers for that product now. The hook supplies the lines, a map of offers by product id
 * and the actions; the cards hold no state and hand presses back to it. A card is drawn from the
 * saved line alone until its offer is known, then takes the current name, picture and price. An
 * offer of kind 'gone' swaps the buy button for a notice.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { pictureUrl } from '../../catalogue';
import { AppColor, h, Neutral, r, sp, textSize, w } from '../../theme';
import { ColouredButton, MaterialIcons, UiText } from '../../ui';
import { BoughtBeforeText } from './texts';
import type { BoughtLine } from './boughtLines';
import type { TodayOffer } from './todayOffer';
import { useBoughtBefore } from './useBoughtBefore';

/**
 * A design width, put through w when a card is drawn.
 */
const CARD_WIDTH = 140;
/** The colour codes a swatch is drawn for; the details screen gives its choices in this form. */
const SWATCH_CODE = /^#[0-9a-fA-F]{6}$/;

/**
 * The outer group and the button inside share one label, so the picture is left undescribed. A
 * colour is shown as a swatch only when it matches SWATCH_CODE: '#ff0000' gets one, while 'red'
 * gets none and is not written out either. The price line holds a blank while no price is known,
 * so the button below does not jump when the price comes in.
 */
function BoughtCard({
  line,
  offer,
  onBuyAgain,
  onOpen,
}: {
  line: BoughtLine;
  /**
   * Undefined while there is no offer for this product in the map. The buy button is shown then
   * too, so onBuyAgain can be called before the offer is known.
   */
  offer: TodayOffer | undefined;
  onBuyAgain: (line: BoughtLine) => void;
  /**
   * Works for a product that is gone as well, since the picture and name stay pressable.
   */
  onOpen: (productId: number) => void;
}) {
  // Set only for an offer of kind 'offered'. In other cases the price stays blank; the saved price
  // is not shown in its place, because it may be out of date.
  const today = offer?.kind === 'offered' ? offer.product : undefined;
  const gone = offer?.kind === 'gone';
  // Falls back from the current record to the saved one, and to an icon when the line was saved
  // without a record.
  const picture = (today ?? line.product)?.image.image;
  // The line keeps a name of its own, so a card can be labelled even with neither record at hand.
  const name = today?.name ?? line.name;
  return (
    <View
      role="group"
      aria-label={name}
      style={[styles.card, { width: w(CARD_WIDTH), borderRadius: r(8), padding: w(6) }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => onOpen(line.product_id)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View
          style={[styles.picture, { height: h(110), borderRadius: r(6) }, gone && styles.faded]}
        >
          {picture === undefined ? (
            <MaterialIcons name="image" size={sp(40)} color={Neutral.mutedText} />
          ) : (
            <Image
              source={{ uri: pictureUrl(picture) }}
              // Decorative: the card says the product's name.
              alt=""
              accessibilityLabel=""
              contentFit="cover"
              transition={150}
              style={StyleSheet.absoluteFill}
            />
          )}
        </View>
        <Text numberOfLines={2} style={[styles.name, textSize(12), { marginTop: h(4) }]}>
          {name}
        </Text>
      </Pressable>
      <View style={[styles.choice, { gap: w(6), minHeight: textSize(11).lineHeight }]}>
        {SWATCH_CODE.test(line.color) && (
          <View
            style={[
              styles.swatch,
              { width: w(10), height: w(10), borderRadius: r(2) },
              { backgroundColor: line.color },
            ]}
          />
        )}
        {line.size !== '' && (
          <Text numberOfLines={1} style={[styles.muted, textSize(11)]}>
            {BoughtBeforeText.SIZE_PREFIX + line.size}
          </Text>
        )}
        <Text numberOfLines={1} style={[styles.muted, textSize(11)]}>
          {'× ' + line.quantity}
        </Text>
      </View>
      <Text numberOfLines={1} style={[styles.price, textSize(13), { marginVertical: h(3) }]}>
        {today === undefined ? ' ' : UiText.TAKA + today.new_price}
      </Text>
      {gone ? (
        <View
          accessible
          accessibilityRole="text"
          style={[styles.gone, { height: h(28), borderRadius: r(4) }]}
        >
          <Text style={[styles.goneLabel, textSize(12)]}>{BoughtBeforeText.NOT_AVAILABLE}</Text>
        </View>
      ) : (
        <ColouredButton
          label={BoughtBeforeText.BUY_AGAIN}
          color={Neutral.white}
          background={AppColor.colorTwo}
          fontSize={12}
          style={{ height: h(28), borderRadius: r(4) }}
          onPress={() => onBuyAgain(line)}
        />
      )}
    </View>
  );
}

/**
 * "আগে কেনা": the products the logged-in customer bought from this phone, newest first, at
 * today's price; nothing at all while there is none. `clearable` adds the control that forgets
 * them (the account menu's).
 */
export function BoughtBeforeRow({ clearable = false }: { clearable?: boolean }) {
  // Called before the early return below, since React needs the same hooks in the same order at
  // each render. The product id is both the list key and the key into offers, so the row must hold
  // a product at most once.
  const bought = useBoughtBefore();
  // The heading and the clear control go together with the last line, so no empty frame is left
  // behind.
  if (bought.row.length === 0) return null;
  return (
    <View role="region" aria-label={BoughtBeforeText.TITLE}>
      <View style={[styles.header, { marginTop: h(14), marginBottom: h(8), gap: w(8) }]}>
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, textSize(16)]}>
          {BoughtBeforeText.TITLE}
        </Text>
        {clearable && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={BoughtBeforeText.CLEAR}
            onPress={bought.clear}
            hitSlop={8}
            style={({ pressed }) => [
              { paddingHorizontal: w(10), minHeight: h(28), borderRadius: r(6) },
              styles.clear,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.clearLabel, textSize(13)]}>{BoughtBeforeText.CLEAR}</Text>
          </Pressable>
        )}
      </View>
      <FlatList
        horizontal
        data={bought.row}
        keyExtractor={(line) => String(line.product_id)}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={() => <View style={{ width: w(8) }} />}
        contentContainerStyle={{ paddingVertical: h(4), paddingHorizontal: w(2) }}
        renderItem={({ item: line }) => (
          <BoughtCard
            line={line}
            offer={bought.offers.get(line.product_id)}
            onBuyAgain={bought.buyAgain}
            onOpen={bought.open}
          />
        )}
      />
    </View>
  );
}

/**
 * The swatch has a hairline border so that '#FFFFFF' can still be seen on the white card. The
 * title may shrink, which leaves room for the clear control beside it, and long sizes are cut
 * rather than pushed past the card's edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, color: Neutral.text, fontWeight: '700' },
  clear: { alignItems: 'center', justifyContent: 'center' },
  clearLabel: { color: AppColor.colorTwo, fontWeight: '600' },
  card: { backgroundColor: Neutral.white, boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.16)' },
  picture: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: Neutral.pictureBackground,
  },
  faded: { opacity: 0.45 },
  name: { color: Neutral.text, fontWeight: '600' },
  choice: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  swatch: { borderWidth: StyleSheet.hairlineWidth, borderColor: Neutral.mutedText },
  muted: { color: Neutral.mutedText, flexShrink: 1 },
  price: { color: Neutral.black, fontWeight: '700' },
  gone: { alignItems: 'center', justifyContent: 'center', backgroundColor: Neutral.divider },
  goneLabel: { color: Neutral.darkText, fontWeight: '700' },
  pressed: { opacity: 0.6 },
});
