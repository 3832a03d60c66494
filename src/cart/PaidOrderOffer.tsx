/*
 * Shows a notice with one button and hands each press to onResend. It keeps no state, so the
 * caller decides when it appears and what sending again means.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, h, Neutral, r, textSize, w } from '../theme';

/** The delivery charge is paid but the shop has not taken the order yet: send it again. */
export function PaidOrderOffer({ onResend }: { onResend: () => void }) {
  // The alert role marks the box as important to screen readers.
  return (
    <View
      accessibilityRole="alert"
      style={[styles.box, { padding: w(12), borderRadius: r(10), marginBottom: h(10) }]}
    >
      <Text style={[styles.text, textSize(14)]}>
        আপনার ডেলিভারি চার্জ পরিশোধ হয়েছে, কিন্তু অর্ডারটি এখনও পাঠানো যায়নি।
      </Text>
      <Pressable
        onPress={onResend}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, { marginTop: h(8) }, pressed && styles.pressed]}
      >
        <Text style={[styles.buttonText, textSize(14)]}>অর্ডারটি আবার পাঠান</Text>
      </Pressable>
    </View>
  );
}

/**
 * alignSelf keeps the button as wide as its text instead of stretching across the box. Its padding
 * is fixed, while the box's own passes through w.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#E8F1FE', borderWidth: 1, borderColor: AppColor.colorTwo },
  text: { color: Neutral.text, fontWeight: '600' },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: AppColor.colorTwo,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: Neutral.white, fontWeight: '700' },
});
