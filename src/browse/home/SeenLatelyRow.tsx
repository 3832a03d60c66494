import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  SEEN_LATELY_CLEAR,
  SEEN_LATELY_TITLE,
  useSeenLatelyInstance,
  useSeenLatelyProducts,
} from '../../seenLately';
import { AppColor, h, r, textSize, w } from '../../theme';
import { ProductRow } from './ProductRow';
import { RowHeader } from './RowHeader';

/** "সম্প্রতি দেখা": the products whose details were seen lately, while there is one. */
export function SeenLatelyRow() {
  const seenLately = useSeenLatelyInstance();
  const products = useSeenLatelyProducts();
  if (products.length === 0) return null;
  return (
    <View role="region" aria-label={SEEN_LATELY_TITLE}>
      <RowHeader
        title={SEEN_LATELY_TITLE}
        end={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SEEN_LATELY_CLEAR}
            onPress={() => seenLately.clearAll()}
            hitSlop={4}
            style={({ pressed }) => [
              styles.clear,
              { paddingHorizontal: w(10), minHeight: h(28), borderRadius: r(6) },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.clearLabel, textSize(13)]}>{SEEN_LATELY_CLEAR}</Text>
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
