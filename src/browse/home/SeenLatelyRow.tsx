/*
 * Draws a titled row of products from the seen-lately list, with a clear button in the header's
 * end slot. The product list decides whether anything is drawn, while the instance is used only
 * when the clear button is pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SeenLatelyText, useSeenLatelyInstance, useSeenLatelyProducts } from '../../seenLately';
import { AppColor, h, r, textSize, w } from '../../theme';
import { ProductRow } from './ProductRow';
import { RowHeader } from './RowHeader';

/** "সম্প্রতি দেখা": the products whose details were seen lately, while there is one. */
export function SeenLatelyRow() {
  const seenLately = useSeenLatelyInstance();
  const products = useSeenLatelyProducts();
  // An empty list leaves no header or gap on the page. This return has to stay below both hooks,
  // since React needs the same hooks to run on each drawing.
  if (products.length === 0) return null;
  return (
    <View role="region" aria-label={SeenLatelyText.TITLE}>
      <RowHeader
        title={SeenLatelyText.TITLE}
        end={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SeenLatelyText.CLEAR}
            onPress={() => seenLately.clearAll()}
            hitSlop={4}
            style={({ pressed }) => [
              styles.clear,
              { paddingHorizontal: w(10), minHeight: h(28), borderRadius: r(6) },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.clearLabel, textSize(13)]}>{SeenLatelyText.CLEAR}</Text>
          </Pressable>
        }
      />
      <ProductRow place="homeSeenLately" products={products} />
    </View>
  );
}

const styles = StyleSheet.create({
  clear: { alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  clearLabel: { color: AppColor.colorTwo, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
