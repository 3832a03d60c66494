import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fillIn } from '../platform/fillIn';
import { AppColor, h, Neutral, textSize, w } from '../theme';
import { CartText } from './texts';

type Props = {
  total: bigint;
  /** The chosen area's charge text, or undefined while no area is chosen. */
  deliveryCharge: string | undefined;
  /** The products' price, paid in cash at the door. */
  onDelivery: bigint;
  onOrder: () => void;
  onHeight: (height: number) => void;
};

/**
 * The total (a button that does nothing) and the order button, fixed under the cart; once an area
 * is chosen, a line under them splits the total into the charge paid online now and the rest paid
 * at the door, so the gateway's smaller amount comes as no surprise.
 */
export function CartBottomBar({ total, deliveryCharge, onDelivery, onOrder, onHeight }: Props) {
  return (
    <View
      style={[styles.bar, { paddingHorizontal: w(10), paddingVertical: h(8) }]}
      onLayout={(event) => onHeight(Math.round(event.nativeEvent.layout.height))}
    >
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
      {deliveryCharge !== undefined && (
        <PaidNowAndLater
          line={fillIn(CartText.PAID_NOW_AND_LATER, {
            charge: deliveryCharge,
            onDelivery: onDelivery.toString(),
          })}
        />
      )}
    </View>
  );
}

const SEPARATOR = ' · ';

/**
 * The line in its two halves, each kept whole: on a narrow phone the part at the door goes under
 * the part paid now rather than losing its amount to the next line. Read as the one line.
 */
function PaidNowAndLater({ line }: { line: string }) {
  const at = line.indexOf(SEPARATOR);
  const halves =
    at < 0 ? [line] : [line.slice(0, at + SEPARATOR.length - 1), line.slice(at + SEPARATOR.length)];
  return (
    <View
      accessible
      accessibilityLabel={line}
      style={[styles.paidRow, { marginTop: h(6), columnGap: w(4) }]}
    >
      {halves.map((half) => (
        <Text key={half} style={[styles.paidText, textSize(13)]}>
          {half}
        </Text>
      ))}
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
  paidRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  paidText: { color: Neutral.text, fontWeight: '600', textAlign: 'center' },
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
