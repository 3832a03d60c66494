import type { AnimationObject } from 'lottie-react-native';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, h, Neutral, r, textSize, w } from '../theme';
import { LottiePlayer } from './lottiePlayer';
import { ORDER_SUCCEEDED, THANK_YOU } from './successTexts';

const animation: AnimationObject = require('../../assets/lottie.json');

type Props = {
  visible: boolean;
  /** "OK": the caller leaves for a fresh shell. */
  onOk: () => void;
  /** A tap outside the dialog: it closes, and the screen under it stays. */
  onDismiss: () => void;
};

/** The thank-you dialog after an accepted order. */
export function SuccessFullMessege({ visible, onOk, onDismiss }: Props) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="বন্ধ করুন"
        />
        <View role="dialog" aria-modal style={[styles.dialog, { padding: w(20), width: w(290) }]}>
          <View style={[styles.frame, { width: w(110), height: w(110), borderRadius: r(14) }]}>
            <LottiePlayer source={animation} style={styles.animation} />
          </View>
          <Text style={[styles.title, textSize(20), { marginTop: h(14) }]}>{THANK_YOU}</Text>
          <Text style={[styles.message, textSize(15), { marginTop: h(6) }]}>{ORDER_SUCCEEDED}</Text>
          <Pressable
            onPress={onOk}
            accessibilityRole="button"
            style={({ pressed }) => [styles.ok, { marginTop: h(14) }, pressed && styles.pressed]}
          >
            <Text style={[styles.okText, textSize(16)]}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: Neutral.white, borderRadius: 16, alignItems: 'center' },
  frame: { backgroundColor: Neutral.pictureBackground, overflow: 'hidden' },
  animation: { width: '100%', height: '100%' },
  title: { fontWeight: '700', color: Neutral.text, textAlign: 'center' },
  message: { fontWeight: '700', color: Neutral.text, textAlign: 'center' },
  ok: { alignSelf: 'flex-end', paddingHorizontal: 18, paddingVertical: 10, borderRadius: 8 },
  pressed: { backgroundColor: Neutral.headingBand },
  okText: { color: AppColor.colorTwo, fontWeight: '700' },
});
