/*
 * Draws the dialog that thanks the customer for an order: an animation, two fixed lines, the
 * caller's detail lines and an OK button. It keeps no state, so the caller opens and closes it
 * through `visible`. The button reports through `onOk`, while a tap on the backdrop or the back
 * key reaches `onDismiss` by way of `ModalBackdrop`.
 */
import type { AnimationObject } from 'lottie-react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, h, Neutral, r, textSize, w } from '../theme';
import { LottiePlayer } from './lottiePlayer';
import { ModalBackdrop } from './ModalBackdrop';
import { UiText } from './texts';

/**
 * Loaded once with the module and shared by every showing. The type is only declared here; the
 * compiler does not check the JSON against it.
 */
const animation: AnimationObject = require('../../assets/lottie.json');

type Props = {
  /**
   * Neither handler hides the dialog by itself; it stays up until the caller passes false.
   */
  visible: boolean;
  /** "OK": the caller leaves for a fresh shell. */
  onOk: () => void;
  /** A tap outside the dialog: it closes, and the screen under it stays. */
  onDismiss: () => void;
  /** Lines under the thanks, such as what the order is and what is still to pay. */
  details?: readonly string[];
};

/** The thank-you dialog after an accepted order. */
export function SuccessFullMessege({ visible, onOk, onDismiss, details = [] }: Props) {
  // Each detail line is also its own React key, so the lines given together must differ from one
  // another.
  return (
    <ModalBackdrop visible={visible} onDismiss={onDismiss}>
      <View role="dialog" aria-modal style={[styles.dialog, { padding: w(20), width: w(290) }]}>
        <View style={[styles.frame, { width: w(110), height: w(110), borderRadius: r(14) }]}>
          <LottiePlayer source={animation} style={styles.animation} />
        </View>
        <Text style={[styles.title, textSize(20), { marginTop: h(14) }]}>{UiText.THANK_YOU}</Text>
        <Text style={[styles.message, textSize(15), { marginTop: h(6) }]}>
          {UiText.ORDER_SUCCEEDED}
        </Text>
        {details.map((detail) => (
          <Text key={detail} style={[styles.detail, textSize(14), { marginTop: h(6) }]}>
            {detail}
          </Text>
        ))}
        <Pressable
          onPress={onOk}
          accessibilityRole="button"
          style={({ pressed }) => [styles.ok, { marginTop: h(14) }, pressed && styles.pressed]}
        >
          <Text style={[styles.okText, textSize(16)]}>{UiText.OK}</Text>
        </Pressable>
      </View>
    </ModalBackdrop>
  );
}

/**
 * The frame clips its content so that the animation, which fills it, follows the rounded corners.
 * `alignSelf` takes the button out of the dialog's centring and puts it at the end side.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: Neutral.white, borderRadius: 16, alignItems: 'center' },
  frame: { backgroundColor: Neutral.pictureBackground, overflow: 'hidden' },
  animation: { width: '100%', height: '100%' },
  title: { fontWeight: '700', color: Neutral.text, textAlign: 'center' },
  message: { fontWeight: '700', color: Neutral.text, textAlign: 'center' },
  detail: { color: Neutral.text, textAlign: 'center' },
  ok: { alignSelf: 'flex-end', paddingHorizontal: 18, paddingVertical: 10, borderRadius: 8 },
  pressed: { backgroundColor: Neutral.headingBand },
  okText: { color: AppColor.colorTwo, fontWeight: '700' },
});
