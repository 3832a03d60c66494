/*
 * Draws search hits as a column of pressable rows, each with a picture, a name and its prices. The
 * list passes every hit to a row, the row hands the picture's address to `HitPicture`, and a tap
 * sends the hit's id back up through `onOpen`. The only state is in `HitPicture`, which remembers
 * the address that failed to load.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, Neutral, sp, textSize, w } from '../../theme';
import type { SearchModel } from './SearchModel';
import { SearchText } from './texts';
import { MaterialIcons } from '../../ui';

/**
 * Shows the picture, or an error icon in the same square, so the row keeps its layout when a load
 * fails.
 */
function HitPicture({ address }: { address: string }) {
  // Holds the failed address rather than a flag, so a new address gets its own attempt: after
  // "a.png" fails, a change to "b.png" mounts the image again with no reset.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  // An empty address, which `SearchModel` gives a hit without a picture path, goes straight to the
  // icon without a load.
  const failed = address === '' || failedAddress === address;
  return (
    <View style={styles.picture}>
      {failed ? (
        <MaterialIcons
          accessibilityLabel={SearchText.NO_PICTURE}
          name="error-outline"
          size={sp(28)}
          color={Neutral.mutedText}
        />
      ) : (
        <Image
          source={{ uri: address }}
          // Decorative: the hit's name stands beside it.
          alt=""
          accessibilityLabel=""
          recyclingKey={address}
          contentFit="cover"
          transition={150}
          onError={() => setFailedAddress(address)}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

/**
 * The whole row is one button. Prices are texts put behind the currency sign as they come, "450"
 * giving "৳ 450"; the old one is drawn only when the hit has it.
 */
function SearchResultRow({ hit, onOpen }: { hit: SearchModel; onOpen: (id: number) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hit.name}
      onPress={() => onOpen(hit.id)}
      style={({ pressed }) => [
        styles.row,
        { paddingVertical: h(8), paddingHorizontal: w(12), gap: w(12) },
        pressed && styles.pressed,
      ]}
    >
      <HitPicture address={hit.image} />
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, textSize(14)]}>
          {hit.name}
        </Text>
        <View style={[styles.prices, { gap: w(8) }]}>
          {hit.old_price !== undefined && (
            <Text numberOfLines={1} style={[styles.oldPrice, textSize(12)]}>
              {SearchText.TAKA + hit.old_price}
            </Text>
          )}
          <Text numberOfLines={1} style={[styles.newPrice, textSize(15)]}>
            {SearchText.TAKA + hit.new_price}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The hits in answer order, one row each, a thin line between rows. */
export function SearchResultList({
  results,
  onOpen,
}: {
  results: readonly SearchModel[];
  onOpen: (id: number) => void;
}) {
  // The index in the key keeps keys distinct when an answer holds one id twice: ids 5 and 5 give
  // "0:5" and "1:5". A hit that changes position is mounted anew. Three hits get two dividers,
  // since the first has none above it.
  return (
    <View style={[styles.list, { marginTop: h(8) }]}>
      {results.map((hit, index) => (
        <View key={`${index}:${hit.id}`}>
          {index > 0 && <View style={styles.divider} />}
          <SearchResultRow hit={hit} onOpen={onOpen} />
        </View>
      ))}
    </View>
  );
}

/**
 * When the prices don't fit on one line the old price shrinks and is cut, while the new price
 * keeps its full width.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: Neutral.white },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Neutral.white },
  pressed: { opacity: 0.7 },
  picture: {
    width: '20%',
    aspectRatio: 1,
    overflow: 'hidden',
    borderRadius: 6,
    backgroundColor: Neutral.pictureBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, justifyContent: 'center' },
  name: { color: Neutral.text, fontWeight: '500' },
  prices: { flexDirection: 'row', alignItems: 'baseline' },
  oldPrice: {
    flexShrink: 1,
    color: Neutral.mutedText,
    textDecorationLine: 'line-through',
  },
  newPrice: { flexShrink: 0, color: Neutral.black, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Neutral.divider },
});
