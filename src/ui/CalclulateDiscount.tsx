/*
 * Draws a small pill from an old and a new price, leaving the arithmetic to discountPercent and
 * the scaling to the theme's units. Screen readers get the percent and the word as one label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColor, h, Neutral, r, sp, w } from '../theme';
import { discountPercent } from './discount';
import { UiText } from './texts';

/** The discount badge: the percent over "ছাড়" in an amber pill, or nothing at all. */
export function CalclulateDiscount({ oldPrice, newPrice }: { oldPrice: string; newPrice: string }) {
  const percent = discountPercent(oldPrice, newPrice);
  // Null is the one result that hides the badge; a plain falsy test would also hide a percent of
  // 0.
  if (percent === null) return null;
  return (
    <View
      accessible
      accessibilityLabel={`${percent}% ${UiText.DISCOUNT}`}
      style={[styles.pill, { borderRadius: r(12), paddingHorizontal: w(7), paddingVertical: h(2) }]}
    >
      <Text
        style={[styles.percent, { fontSize: sp(11), lineHeight: sp(15) }]}
      >{`${percent}%`}</Text>
      <Text style={[styles.word, { fontSize: sp(10), lineHeight: sp(15) }]}>{UiText.DISCOUNT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: AppColor.colorOne, alignItems: 'center' },
  percent: { color: Neutral.black, fontWeight: '700', textAlign: 'center' },
  word: { color: Neutral.black, textAlign: 'center' },
});
