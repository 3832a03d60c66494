import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LoadProgress } from '../platform/useLoad';
import { AppColor, h, Neutral, r, textSize, w } from '../theme';
import { MIN_TOUCH } from './touchSlop';
import { UiText } from './texts';

/**
 * Under a screen's loading state, once its load has gone a while without an answer: a line that
 * the shop is not answering and that the app keeps trying, and a button to try again now.
 * Nothing while the load is not slow.
 */
export function SlowLoadNotice({ load }: { load: LoadProgress }) {
  if (!load.slow) return null;
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      style={[styles.notice, { marginTop: h(16), paddingHorizontal: w(24), gap: h(12) }]}
    >
      <Text style={[styles.line, textSize(14), { maxWidth: w(260) }]}>{UiText.SLOW_LOAD_LINE}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={UiText.RETRY_NOW_LABEL}
        onPress={load.retryNow}
        style={({ pressed }) => [
          styles.button,
          { minHeight: w(MIN_TOUCH), borderRadius: r(6), paddingHorizontal: w(20) },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.label, textSize(15)]}>{UiText.RETRY_NOW_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', alignSelf: 'stretch' },
  line: { color: Neutral.text, textAlign: 'center' },
  button: { justifyContent: 'center', backgroundColor: AppColor.colorTwo },
  pressed: { opacity: 0.8 },
  label: { color: Neutral.white, fontWeight: 'bold' },
});
