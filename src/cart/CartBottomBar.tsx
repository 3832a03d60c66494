import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, h, Neutral, textSize, w } from '../theme';
import { CartText } from './texts';

type Props = {
  total: bigint;
  /** The chosen area's charge text, or undefined while no area is chosen. */
  deliveryCharge: string | undefined;
  onOrder: () => void;
  onHeight: (height: number) => void;
};

/**
 * The total (a button that does nothing) and the order button, fixed under the cart; once an area
 * is chosen, its delivery charge is named above them, so the shopper sees what the total holds
 * before the gateway asks for it.
 */
export function CartBottomBar({ total, deliveryCharge, onOrder, onHeight }: Props) {
  return (
    <View
      style={[styles.bar, { paddingHorizontal: w(10), paddingVertical: h(8) }]}
      onLayout={(event) => onHeight(Math.round(event.nativeEvent.layout.height))}
    >
      {deliveryCharge !== undefined && (
        <Text style={[styles.deliveryText, textSize(14), { marginBottom: h(6) }]}>
          {CartText.DELIVERY_CHARGE_PREFIX + CartText.TAKA + deliveryCharge}
        </Text>
      )}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.barButton, styles.totalButton, { marginRight: w(8) }]}
        >
          <Text style={[styles.totalText, textSize(15)]}>
            {CartText.TOTAL_PREFIX + total.toString()}
          </Text>
        </Pressable>
        <Pressable
          onPress={onOrder}
          accessibilityRole="button"
          style={({ pressed }) => [styles.barButton, styles.orderButton, pressed && styles.pressed]}
        >
          <Text style={[styles.orderText, textSize(15)]}>{CartText.ORDER_BUTTON}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Neutral.white,
    borderTopWidth: 1,
    borderTopColor: Neutral.divider,
  },
  buttons: { flexDirection: 'row' },
  deliveryText: { color: Neutral.text, fontWeight: '600' },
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
