/*
 * Draws an alert box in one of two forms, chosen by `kept.refused`, and reports taps through the
 * callbacks it is given. It holds no state and sends nothing itself, so the box changes or goes
 * away only when its parent renders it differently.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { KeptPayment } from '../../payment';
import { AppColor, h, Neutral, r, textSize, w } from '../../theme';
import { KeptText, TAKA } from '../texts';

/**
 * `onResend` is reachable only while the payment is not refused, the other two callbacks only once
 * it is.
 */
type Props = {
  kept: KeptPayment;
  onResend: () => void;
  onSendCurrent: () => void;
  onSetAside: () => void;
};

function PanelButton({
  label,
  onPress,
  quiet,
}: {
  label: string;
  onPress: () => void;
  /**
   * Left out, it is undefined and the button takes its filled, coloured look.
   */
  quiet?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.button,
        quiet && styles.quietButton,
        { marginTop: h(8), borderRadius: r(8) },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[quiet ? styles.quietText : styles.buttonText, textSize(14)]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A delivery charge that is paid but whose order the shop has not taken: sent again while the
 * shop gave no answer; once refused, shown with the gateway's reference and the amount, so the
 * shopper can claim it, send the current cart under it, or put it aside.
 */
export function KeptPaymentPanel({ kept, onResend, onSendCurrent, onSetAside }: Props) {
  // Computed on each render, unlike the style sheet below, which is built once when the module
  // loads.
  const box = { padding: w(12), borderRadius: r(10), marginBottom: h(10) };
  // Returning early keeps the reference, the amount and the set-aside choice out of the unrefused
  // form, where sending again is the one action.
  if (!kept.refused) {
    return (
      <View accessibilityRole="alert" style={[styles.box, styles.keptBox, box]}>
        <Text style={[styles.text, textSize(14)]}>{KeptText.PAID_NOT_SENT}</Text>
        <PanelButton label={KeptText.RESEND} onPress={onResend} />
      </View>
    );
  }
  // The amount is joined as text after its label and the taka sign, so 60 ends the line as "60",
  // with no rounding or grouping.
  return (
    <View accessibilityRole="alert" style={[styles.box, styles.refusedBox, box]}>
      <Text style={[styles.refusedTitle, textSize(15)]}>{KeptText.REFUSED}</Text>
      <Text style={[styles.text, textSize(14), { marginTop: h(6) }]}>
        {KeptText.REFERENCE + kept.spOrderId}
      </Text>
      <Text style={[styles.text, textSize(14)]}>
        {KeptText.AMOUNT_PAID + TAKA + String(kept.amount)}
      </Text>
      <Text style={[styles.note, textSize(13), { marginTop: h(6) }]}>{KeptText.CLAIM}</Text>
      <PanelButton label={KeptText.SEND_CURRENT} onPress={onSendCurrent} />
      <PanelButton label={KeptText.SET_ASIDE} onPress={onSetAside} quiet />
    </View>
  );
}

/**
 * Later entries in a style array win: `quietButton` follows `button`, so its white background
 * replaces the coloured one while the padding stays.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1 },
  keptBox: { backgroundColor: '#E8F1FE', borderColor: AppColor.colorTwo },
  refusedBox: { backgroundColor: '#FDECEC', borderColor: Neutral.error },
  refusedTitle: { color: Neutral.errorText, fontWeight: '700' },
  text: { color: Neutral.text, fontWeight: '600' },
  note: { color: Neutral.text },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: AppColor.colorTwo,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  quietButton: { backgroundColor: Neutral.white, borderWidth: 1, borderColor: Neutral.divider },
  pressed: { opacity: 0.85 },
  buttonText: { color: Neutral.white, fontWeight: '700' },
  quietText: { color: Neutral.text, fontWeight: '700' },
});
