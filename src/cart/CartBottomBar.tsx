import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, h, Neutral, textSize, w } from '../theme';
import { ORDER_BUTTON, TOTAL_PREFIX } from './texts';

type Props = { total: bigint; onOrder: () => void; onHeight: (height: number) => void };

/** The total (a button that does nothing) and the order button, fixed under the cart. */
export function CartBottomBar({ total, onOrder, onHeight }: Props) {
  return (
    <View
      style={[styles.bar, { paddingHorizontal: w(10), paddingVertical: h(8) }]}
      onLayout={(event) => onHeight(Math.round(event.nativeEvent.layout.height))}
    >
      <Pressable
        accessibilityRole="button"
        style={[styles.barButton, styles.totalButton, { marginRight: w(8) }]}
      >
        <Text style={[styles.totalText, textSize(15)]}>{TOTAL_PREFIX + total.toString()}</Text>
      </Pressable>
      <Pressable
        onPress={onOrder}
        accessibilityRole="button"
        style={({ pressed }) => [styles.barButton, styles.orderButton, pressed && styles.pressed]}
      >
        <Text style={[styles.orderText, textSize(15)]}>{ORDER_BUTTON}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Neutral.white,
    borderTopWidth: 1,
    borderTopColor: Neutral.divider,
  },
  barButton: {
    flex: 1,
    minHeight: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  totalButton: { backgroundColor: AppColor.colorOne },
  orderButton: { backgroundColor: AppColor.colorTwo },
  pressed: { opacity: 0.85 },
  totalText: { color: Neutral.black, fontWeight: '700' },
  orderText: { color: Neutral.white, fontWeight: '700' },
});
