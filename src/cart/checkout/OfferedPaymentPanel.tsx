/*
 * Shows a paid but unfinished order as an alert, with the actions that fit its standing: one
 * button while `offered.refused` is false, two once it is true. The panel only displays and
 * forwards taps; the payment itself is changed by whoever supplies the callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OfferedPayment } from '../../payment';
import { AppColor, h, Neutral, r, textSize, w } from '../../theme';
import { CartText } from '../texts';

/**
 * The callbacks take no arguments, so the owner must know which payment is on offer when one is
 * called.
 */
type Props = {
  offered: OfferedPayment;
  onResend: () => void;
  onSendCurrent: () => void;
  onSetAside: () => void;
};

/**
 * Both forms of the panel use this button, which keeps their role, spacing and pressed look the
 * same.
 */
function PanelButton({
  label,
  onPress,
  quiet,
}: {
  label: string;
  onPress: () => void;
  /**
   * Set for the lesser choice: a white button with a border and dark text in place of the filled
   * one.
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
export function OfferedPaymentPanel({ offered, onResend, onSendCurrent, onSetAside }: Props) {
  // Shared by both forms, so padding, corners and the gap below do not shift when a payment turns
  // from unanswered to refused.
  const box = { padding: w(12), borderRadius: r(10), marginBottom: h(10) };
  // The refusal decides first: a payment not yet refused leaves here, without its reference or
  // amount being shown.
  if (!offered.refused) {
    return (
      <View accessibilityRole="alert" style={[styles.box, styles.offeredBox, box]}>
        <Text style={[styles.text, textSize(14)]}>{CartText.OFFERED_PAID_NOT_SENT}</Text>
        <PanelButton label={CartText.OFFERED_RESEND} onPress={onResend} />
      </View>
    );
  }
  // Sending the current cart comes first and filled, setting aside last and quiet, so the choice
  // that gives up on the order stands out less.
  return (
    <View accessibilityRole="alert" style={[styles.box, styles.refusedBox, box]}>
      <Text style={[styles.refusedTitle, textSize(15)]}>{CartText.OFFERED_REFUSED}</Text>
      <Text style={[styles.text, textSize(14), { marginTop: h(6) }]}>
        {CartText.OFFERED_REFERENCE + offered.spOrderId}
      </Text>
      <Text style={[styles.text, textSize(14)]}>
        {CartText.OFFERED_AMOUNT_PAID + CartText.TAKA + String(offered.amount)}
      </Text>
      <Text style={[styles.note, textSize(13), { marginTop: h(6) }]}>{CartText.OFFERED_CLAIM}</Text>
      <PanelButton label={CartText.OFFERED_SEND_CURRENT} onPress={onSendCurrent} />
      <PanelButton label={CartText.OFFERED_SET_ASIDE} onPress={onSetAside} quiet />
    </View>
  );
}

/**
 * Order matters where these are combined: `quietButton` must come after `button` to override its
 * background, and `pressed` adds only opacity, so it works on either look.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1 },
  offeredBox: { backgroundColor: '#E8F1FE', borderColor: AppColor.colorTwo },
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
