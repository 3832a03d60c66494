import { StyleSheet, Text, View } from 'react-native';

import { h, Neutral, r, sp, w } from '../theme';
import { priceDrop } from './priceDrop';
import { WishlistText } from './texts';
import type { WishlistEntry } from './WishlistStore';

// A deep green that white text reads on at better than 4.5:1: the colour of a saving.
const SAVING_GREEN = '#1E7B34';

/**
 * What a wishlist card says over its picture: that the product costs less than when it was
 * kept, and by how much, or that the shop no longer has it. Nothing when neither holds.
 */
export function WishlistNote({ entry }: { entry: WishlistEntry }) {
  if (entry.vanished) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.veil]}>
        <View
          style={[
            styles.vanished,
            { borderRadius: r(12), paddingHorizontal: w(10), paddingVertical: h(3) },
          ]}
        >
          <Text style={[styles.vanishedText, { fontSize: sp(12), lineHeight: sp(19) }]}>
            {WishlistText.VANISHED_MARK}
          </Text>
        </View>
      </View>
    );
  }
  const drop = priceDrop(entry.keptPrice, entry.product.new_price);
  if (drop === null) return null;
  return (
    <View
      style={[
        styles.drop,
        { bottom: h(4), left: w(4), borderRadius: r(10), paddingHorizontal: w(7) },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.dropText, { fontSize: sp(11), lineHeight: sp(18) }]}
      >{`${WishlistText.PRICE_DROP_PREFIX}${drop}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  vanished: { backgroundColor: Neutral.darkText },
  vanishedText: { color: Neutral.white, fontWeight: '600', textAlign: 'center' },
  drop: { position: 'absolute', maxWidth: '92%', backgroundColor: SAVING_GREEN },
  dropText: { color: Neutral.white, fontWeight: '700' },
});
