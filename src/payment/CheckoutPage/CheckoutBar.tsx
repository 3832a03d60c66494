/*
 * Draws the two pieces shared by the phone and web checkout pages: the title bar and the loading
 * overlay. Neither keeps state; the page supplies the back handler and the percentage, and ends
 * the overlay by no longer rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fillIn } from '../../platform/fillIn';
import { Neutral, textSize } from '../../theme';
import { Ionicons } from '../../ui';
import { PaymentText } from '../texts';
import { CHECKOUT_BAR_COLOR } from './types';

/** The checkout page's green title bar; its arrow does what the back key does. */
export function CheckoutBar({ onBack }: { onBack: () => void }) {
  // The arrow is positioned absolutely, so it takes no room in the layout and the title stays
  // centred across the full bar.
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" style={[styles.title, textSize(18)]}>
        {PaymentText.CHECKOUT_PAGE_TITLE}
      </Text>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={PaymentText.BACK}
        hitSlop={6}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color={Neutral.white} />
      </Pressable>
    </View>
  );
}

/** "Loading 42%", over the page until its first load is complete. */
export function LoadingProgress({ percent }: { percent: number }) {
  // With pointer events off, touches go through the overlay to the page beneath it.
  return (
    <View style={styles.progress} pointerEvents="none">
      <Text style={[styles.progressText, textSize(16)]}>
        {fillIn(PaymentText.LOADING_PERCENT, { percent })}
      </Text>
    </View>
  );
}

/**
 * The overlay's top of 56 equals the bar's height, so the two must change together or the overlay
 * covers the bar or leaves a gap.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: CHECKOUT_BAR_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Neutral.white, fontWeight: '700' },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  progress: {
    position: 'absolute',
    top: 56,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressText: { color: Neutral.text, fontWeight: '600' },
});
