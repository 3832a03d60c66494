/*
 * Draws a full-width band holding a title that screen readers announce as a header, rounded at the
 * top corners only.
 */
import { StyleSheet, Text, View } from 'react-native';

import { h, Neutral, r, sp, w } from '../theme';

/** The heading band that opens a white form card; the screen puts a divider under it. */
export function CustomerTitle({ title }: { title: string }) {
  // In a 360 by 552 window the factors are 1 and 0.8, and the smaller gives a radius of 8.
  const radius = r(10);
  return (
    <View
      style={[
        styles.band,
        {
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          paddingHorizontal: w(16),
          paddingVertical: h(12),
        },
      ]}
    >
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontSize: sp(16), lineHeight: sp(24) }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignSelf: 'stretch',
    backgroundColor: Neutral.headingBand,
  },
  title: { color: Neutral.black, fontWeight: '700', textAlign: 'left' },
});
