/*
 * Draws a small labelled button that hands its press straight to the caller and keeps no state.
 * The same text serves as the visible label and as the name a screen reader speaks.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColor, h, Neutral, r, textSize, w } from '../../theme';
import { BrowseText } from '../texts';

/** The amber "আরও দেখুন" button at the end of a row's header. */
export function SeeMoreButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={BrowseText.SEE_MORE}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        { paddingHorizontal: w(10), minHeight: h(28), borderRadius: r(6) },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, textSize(12)]}>{BrowseText.SEE_MORE}</Text>
    </Pressable>
  );
}

/**
 * With `flexShrink: 0` the button keeps its full width in a tight row, so a long title beside it
 * gives way instead.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: AppColor.colorOne,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  label: { color: Neutral.black, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
