/*
 * Draws a single line with a search icon and a fixed message for a search without hits.
 */
import { StyleSheet, Text, View } from 'react-native';

import { h, Neutral, r, sp, textSize, w } from '../../theme';
import { Ionicons } from '../../ui';
import { SearchText } from './texts';

/** Tells the shopper that the text in the box found nothing; the home content stays below. */
export function NoHitsLine() {
  // The polite live region lets a screen reader announce the line when it appears without cutting
  // off current speech.
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      style={[
        styles.line,
        {
          marginHorizontal: w(12),
          marginTop: h(10),
          paddingHorizontal: w(12),
          paddingVertical: h(8),
          gap: w(8),
          borderRadius: r(8),
        },
      ]}
    >
      <Ionicons name="search" size={sp(16)} color={Neutral.mutedText} />
      <Text style={[styles.text, textSize(14)]}>{SearchText.NO_HITS_LINE}</Text>
    </View>
  );
}

/**
 * The text may shrink, so a long message wraps beside the icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Neutral.pictureBackground,
  },
  text: { flexShrink: 1, color: Neutral.text },
});
